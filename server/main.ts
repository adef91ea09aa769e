/*
 * Starts the backend in a fixed order: load the configuration, build the app, listen, then print
 * the addresses. A failure before or during listening stops the module there, so no address is
 * printed.
 */
import { buildApp } from './app.ts'
import { loadConfig } from './config.ts'

const config = loadConfig()
const { app } = await buildApp(config, { logger: process.env.LOG === '1' })
await app.listen({ port: config.port, host: config.host })
const base = `http://localhost:${config.port}`
console.log(`Development backend: ${base}  (chat: ws://localhost:${config.port}/ws, data: ${config.dataDir})`)
if (config.devPages)
  console.log(
    `Development pages (on with DEV_PAGES=1), answered to this machine only (127.0.0.1 / ::1): SMS outbox: ${base}/dev/sms  ·  chat agent: ${base}/dev/agent  ·  approvals: ${base}/dev/review  ·  refunds: ${base}/dev/refunds`,
  )
else console.log('Development pages off (DEV_PAGES=1 turns them on, for this machine only)')

// The process exits only once app.close() has resolved.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => void app.close().then(() => process.exit(0)))
