// A password flood against the backend alone (no client, no browser): 50 connections send wrong
// passwords to /login for 10 s while one goods-page request (/goods/info) goes out every 100 ms;
// prints the goods page's p50/p99 and how many sign-ins were answered. Target: p99 <= 50 ms.
// The flood's limits and account hold are raised for the run, so every attempt computes a password
// digest (the worst case: the limits would otherwise answer most of it at once).
// BENCH_PORT (default 7330) is the backend's port; FLOOD_SECONDS (default 10) the flood's length.
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pollUntil, startGroup } from './lib.mjs'

const port = Number(process.env.BENCH_PORT ?? 7330)
const seconds = Number(process.env.FLOOD_SECONDS ?? 10)
const CONNECTIONS = 50
const md5 = (s) => createHash('md5').update(s).digest('hex')

function call(agent, method, path, body) {
  const payload = body ? JSON.stringify(body) : undefined
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: payload
          ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
          : {},
      },
      (res) => {
        res.resume()
        res.on('end', () => resolve(res.statusCode))
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

async function startServer() {
  const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-flood-'))
  const stopServer = startGroup('npx', ['tsx', 'server/main.ts'], {
    ...process.env,
    PORT: String(port),
    DATA_DIR: dataDir,
    CLIENT_DIR: 'no-client',
    AUTH_LIMIT_PER_ADDRESS: '100000000',
    AUTH_LIMIT_PER_PHONE: '100000000',
    LOGIN_HOLD_AFTER: '100000000',
  })
  const stop = () => {
    stopServer()
    rmSync(dataDir, { recursive: true, force: true })
  }
  const probe = new Agent({ keepAlive: false })
  if (await pollUntil(async () => (await call(probe, 'GET', '/goods/info?id=1')) === 200)) return stop
  stop()
  throw new Error('backend did not start')
}

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

const stop = await startServer()
try {
  const floodAgent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS })
  const pageAgent = new Agent({ keepAlive: true, maxSockets: 1 })
  // the goods page alone first, for comparison
  const quiet = []
  for (let i = 0; i < 30; i++) {
    const t0 = performance.now()
    await call(pageAgent, 'GET', '/goods/info?id=1')
    quiet.push(performance.now() - t0)
  }

  const end = Date.now() + seconds * 1000
  const answered = { total: 0, byStatus: {} }
  const flooders = Array.from({ length: CONNECTIONS }, async () => {
    while (Date.now() < end) {
      const status = await call(floodAgent, 'POST', '/login', {
        phone: '13800000000',
        password: md5('wrong'),
      })
      answered.total++
      answered.byStatus[status] = (answered.byStatus[status] ?? 0) + 1
    }
  })
  const during = []
  const pages = (async () => {
    while (Date.now() < end) {
      const t0 = performance.now()
      await call(pageAgent, 'GET', '/goods/info?id=1')
      during.push(performance.now() - t0)
      await new Promise((r) => setTimeout(r, Math.max(0, 100 - (performance.now() - t0))))
    }
  })()
  await Promise.all([...flooders, pages])

  const f = (x) => `${x.toFixed(1)} ms`
  console.log(
    `goods page alone:        p50 ${f(percentile(quiet, 50))}, p99 ${f(percentile(quiet, 99))} (${quiet.length} requests)`,
  )
  console.log(
    `goods page during flood: p50 ${f(percentile(during, 50))}, p99 ${f(percentile(during, 99))}, max ${f(Math.max(...during))} (${during.length} requests; target p99 <= 50 ms)`,
  )
  console.log(
    `flood: ${CONNECTIONS} connections, ${seconds} s, ${answered.total} wrong sign-ins answered (${(answered.total / seconds).toFixed(0)}/s; by status ${JSON.stringify(answered.byStatus)})`,
  )
  floodAgent.destroy()
  pageAgent.destroy()
} finally {
  stop()
}
