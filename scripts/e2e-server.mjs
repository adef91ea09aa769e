// Builds the client for the end-to-end port and starts the development backend on a fresh database.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildClient, clientSettings } from './build-client.mjs'

const port = process.env.E2E_PORT ?? '7320'
const base = `http://localhost:${port}`
// E2E_OUT_DIR: another folder, for a second backend built beside the first (benchmarks side by side)
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e'
// the tests' own port always: settings in the environment must not point them elsewhere
const env = { ...process.env, ...clientSettings(port, {}), OUT_DIR: outDir, LAB: '1' }
buildClient(env)

const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-e2e-'))
// node itself with tsx's loader, not npx: stopping this process then stops the backend, not only a wrapper
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: {
    ...env,
    PORT: port,
    DATA_DIR: dataDir,
    CLIENT_DIR: outDir,
    CLIENT_ORIGINS: base,
    H5_URL: env.VITE_H5_URL,
    // the tests read codes on /dev/sms, approve on /dev/review and make accounts on /dev/accounts, from this machine
    DEV_PAGES: '1',
    // every test signs in and registers fresh accounts from this one address, several workers at once
    AUTH_LIMIT_PER_ADDRESS: '100000',
    AUTH_LIMIT_PER_PHONE: '1000',
  },
  stdio: 'inherit',
})
const stop = () => {
  server.kill('SIGTERM')
  rmSync(dataDir, { recursive: true, force: true })
}
process.on('SIGTERM', () => (stop(), process.exit(0)))
process.on('SIGINT', () => (stop(), process.exit(0)))
server.on('exit', (code) => process.exit(code ?? 0))
