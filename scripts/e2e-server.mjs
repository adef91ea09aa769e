// Builds the client for the end-to-end port and starts the development backend on a fresh database.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const port = process.env.E2E_PORT ?? '7320'
const base = `http://localhost:${port}`
const outDir = 'dist-e2e'
const env = {
  ...process.env,
  VITE_API_URL: base,
  VITE_H5_URL: `${base}/h5`,
  VITE_WS_URL: `ws://localhost:${port}/ws`,
  VITE_EMOJI_URL: base,
  OUT_DIR: outDir,
}
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { env, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-e2e-'))
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  env: { ...env, PORT: port, DATA_DIR: dataDir, CLIENT_DIR: outDir, CLIENT_ORIGINS: base },
  stdio: 'inherit',
})
const stop = () => {
  server.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
}
process.on('SIGTERM', () => (stop(), process.exit(0)))
process.on('SIGINT', () => (stop(), process.exit(0)))
server.on('exit', (code) => process.exit(code ?? 0))
