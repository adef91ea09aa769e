// The demo: builds the client, then starts the development backend serving it with the demo data.
import { spawn, spawnSync } from 'node:child_process'

const port = process.env.PORT ?? '7310'
const base = `http://localhost:${port}`
const env = {
  ...process.env,
  PORT: port,
  VITE_API_URL: process.env.VITE_API_URL ?? base,
  VITE_H5_URL: process.env.VITE_H5_URL ?? `${base}/h5`,
  VITE_WS_URL: process.env.VITE_WS_URL ?? `ws://localhost:${port}/ws`,
  VITE_EMOJI_URL: process.env.VITE_EMOJI_URL ?? base,
}
console.log('构建客户端 (building the client) …')
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { env, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: ['inherit', 'pipe', 'inherit'] })
let announced = false
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && String(chunk).includes('Development backend')) {
    announced = true
    console.log(`\n  ➜  Open ${base}/ in a phone-sized window (DevTools device mode).\n`)
  }
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
