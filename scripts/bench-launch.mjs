// Benchmark: time from navigation to the first screen on a throttled phone profile (4x slower CPU,
// a 4G-like network), and the JS heap after launch. Prints figures; asserts nothing.
import { spawn } from 'node:child_process'
import { chromium, devices } from '@playwright/test'

const port = process.env.BENCH_PORT ?? '7330'
const runs = Number(process.env.BENCH_RUNS ?? 5)
const base = `http://localhost:${port}`
const server = spawn('node', ['scripts/e2e-server.mjs'], {
  env: { ...process.env, E2E_PORT: port },
  stdio: 'ignore',
})

async function waitForServer() {
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${base}/Systems/index`)).ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 500))
  }
  throw new Error('backend did not start')
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

try {
  await waitForServer()
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
  })
  const times = []
  const heaps = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'zh-CN',
      serviceWorkers: 'block',
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 60,
      downloadThroughput: (9 * 1024 * 1024) / 8,
      uploadThroughput: (3 * 1024 * 1024) / 8,
    })
    const start = Date.now()
    await page.goto(base)
    await page.waitForFunction(
      () => location.hash.startsWith('#/pages/index/index') && !document.getElementById('splash'),
    )
    await page.getByText('首页', { exact: true }).waitFor()
    times.push(Date.now() - start)
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    heaps.push(usedSize / 1024 / 1024)
    await context.close()
  }
  await browser.close()
  console.log(`Launch to home tab (4x CPU throttle, 9 Mbit/s, 60 ms RTT), ${runs} runs:`)
  console.log(`  median ${median(times)} ms, min ${Math.min(...times)} ms, max ${Math.max(...times)} ms`)
  console.log(`  JS heap after launch: median ${median(heaps).toFixed(1)} MiB`)
} finally {
  server.kill('SIGTERM')
}
