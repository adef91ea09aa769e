// Development: the backend with reload (tsx watch) on 7310, and the Vite dev server with hot reload on
// 7311 calling it. PORT and CLIENT_PORT move them; the backend then allows the moved client's origin.
import { spawn } from 'node:child_process'
import { clientSettings } from './build-client.mjs'

const port = process.env.PORT ?? '7310'
const clientPort = process.env.CLIENT_PORT ?? '7311'
const origins = `http://localhost:${clientPort},http://127.0.0.1:${clientPort}`

const children = [
  spawn('npx', ['tsx', 'watch', '--clear-screen=false', 'server/main.ts'], {
    stdio: 'inherit',
    // the dev server serves the client, so the backend serves none of its own
    env: { CLIENT_ORIGINS: origins, ...process.env, PORT: port, CLIENT_DIR: 'no-client', DEV_PAGES: '1' },
  }),
  spawn('npx', ['vite', '--port', clientPort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, ...clientSettings(port) },
  }),
]

let exitCode = 0
const stop = (code = 0) => {
  exitCode ||= code
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop())
// one of the pair ending ends the other: half a development setup only confuses
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('exit', () => (process.exitCode ||= exitCode))
