// The demo: builds the client, then starts the development backend serving it with the demo data.
import { spawn } from 'node:child_process'
import { buildClient, clientSettings } from './build-client.mjs'

const port = process.env.PORT ?? '7310'
const base = `http://localhost:${port}`
// the development pages (SMS outbox, approvals, refunds, chat desk), answered to this machine only
const env = { ...process.env, PORT: port, DEV_PAGES: '1', ...clientSettings(port) }
console.log('构建客户端 (building the client) …')
buildClient(env)

/**
 * Only stdout is piped, because the handler below has to read it.
 */
const server = spawn('npx', ['tsx', 'server/main.ts'], { env, stdio: ['inherit', 'pipe', 'inherit'] })
let announced = false
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && String(chunk).includes('Development backend')) {
    announced = true
    console.log(`\n  ➜  Open ${base}/ in a phone-sized window (DevTools device mode).\n`)
  }
})
// Handling the signal keeps this process alive until the server has exited.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
// A server ended by a signal reports a null code, which becomes 0.
server.on('exit', (code) => process.exit(code ?? 0))
