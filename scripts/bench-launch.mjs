// Benchmark on a throttled phone profile (4x slower CPU, a 4G-like network). Prints figures; asserts nothing.
//  - launch, signed out: first contentful paint, time to the home tab, and the total blocking time after
//    first paint (sum over long tasks after FCP of their time beyond 50 ms);
//  - launch, signed in as the demo member: the same, then the first and the repeated switch to each tab
//    (tap to the tab's screen shown and the address bar naming it) and the JS heap after all five.
// BENCH_PORT (default 7330) is the backend's port, BENCH_RUNS (default 5) the runs of each kind;
// BENCH_SW=1 lets the service worker register and fetch its offline files (blocked by default, as
// each run is a first visit in a fresh profile and its downloads would vary the figures).
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { chromium, devices } from '@playwright/test'

const port = process.env.BENCH_PORT ?? '7330'
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const base = `http://localhost:${port}`
const demoPhone = process.env.DEMO_MEMBER_PHONE ?? '13800000000'
const demoPassword = process.env.DEMO_PASSWORD ?? 'qelvo123'
// a process group of its own, so that stopping it stops the backend it starts as well
const server = spawn('node', ['scripts/e2e-server.mjs'], {
  env: { ...process.env, E2E_PORT: port },
  stdio: 'ignore',
  detached: true,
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
const ms = (x) => `${Math.round(x)} ms`
const spread = (xs) => `median ${ms(median(xs))} (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))})`

/** Installed before any of the app's scripts: collects long tasks and the first contentful paint. */
function observeTasks() {
  const seen = (window.__bench = { tasks: [], fcp: 0 })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
}

/** Waits until no long task has ended for `quietMs` (or `maxMs` passed), then reads the figures. */
async function blockingAfterPaint(page, quietMs = 1500, maxMs = 10000) {
  return page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise((resolve) => {
        const began = performance.now()
        const check = () => {
          const { tasks, fcp } = window.__bench
          const lastEnd = Math.max(fcp, ...tasks.map((t) => t.start + t.duration))
          const now = performance.now()
          if (fcp && (now - lastEnd >= quietMs || now - began >= maxMs)) {
            // the part of a task before the first paint does not block anything the user sees
            const blocking = tasks
              .map((t) => t.start + t.duration - Math.max(t.start, fcp) - 50)
              .filter((b) => b > 0)
            resolve({
              fcp,
              tbt: blocking.reduce((a, b) => a + b, 0),
              longest: Math.max(0, ...tasks.map((t) => t.duration)),
              count: blocking.length,
            })
          } else setTimeout(check, 100)
        }
        check()
      }),
    { quietMs, maxMs },
  )
}

/**
 * Taps a tab's bar item (a touch through the browser's input path) and answers the time from the
 * touch to its screen shown: the address bar names it and a page that was not on screen before the
 * tap shows content, checked at each frame.
 */
async function switchTab(page, { index, text, route }) {
  await page.evaluate((route) => {
    const visible = () =>
      [...document.querySelectorAll('.page-host')].filter((host) => host.offsetParent !== null)
    const before = new Set(visible())
    const shown = () =>
      location.hash.startsWith(`#/${route}`) &&
      visible().some((host) => !before.has(host) && host.innerText.trim() !== '')
    window.__tabSwitch = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const wait = () =>
            shown() ? resolve(performance.now() - event.timeStamp) : requestAnimationFrame(wait)
          wait()
        },
        { capture: true, once: true },
      )
    })
  }, route)
  await page.locator('.van-tabbar-item').nth(index).tap()
  const took = await Promise.race([
    page.evaluate(() => window.__tabSwitch),
    new Promise((_, reject) => setTimeout(() => reject(new Error(`tab ${text} did not show`)), 15000)),
  ])
  return took
}

async function throttled(browser, token) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    serviceWorkers: process.env.BENCH_SW === '1' ? 'allow' : 'block',
    // a phone that can position (in 贵阳), as the end-to-end configuration grants it: otherwise the
    // home screen's position dialog covers the tab bar
    geolocation: { latitude: 26.5803, longitude: 106.7121 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(observeTasks)
  if (token) await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 60,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (3 * 1024 * 1024) / 8,
  })
  return { context, page, cdp }
}

/** Opens the app and waits for the home tab; answers the time to it and the blocking figures. */
async function launch(page) {
  const start = Date.now()
  await page.goto(base)
  await page.waitForFunction(
    () => location.hash.startsWith('#/pages/index/index') && !document.getElementById('splash'),
  )
  await page.getByText('首页', { exact: true }).waitFor()
  const home = Date.now() - start
  return { home, ...(await blockingAfterPaint(page)) }
}

async function signInToken() {
  const password = createHash('md5').update(demoPassword).digest('hex')
  const answer = await (
    await fetch(`${base}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: demoPhone, password }),
    })
  ).json()
  if (answer.code !== 0) throw new Error(`demo sign-in refused: ${answer.msg}`)
  return answer.data
}

async function tabsOf(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('.van-tabbar-item')].map((el) => el.textContent.trim()),
  )
}

try {
  await waitForServer()
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'],
  })
  const TAB_ROUTES = await tabRoutes()
  const out = { in: [], out: [] }
  const first = new Map()
  const again = new Map()
  const heaps = []
  const token = await signInToken()
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await throttled(browser)
      out.out.push(await launch(page))
      await context.close()
    }
    const { context, page, cdp } = await throttled(browser, token)
    out.in.push(await launch(page))
    const texts = await tabsOf(page)
    const tabs = TAB_ROUTES.map((route, index) => ({ index, route, text: texts[index] }))
    // home is open already: visit the others first, home last, then the whole round again
    const order = [...tabs.slice(1), tabs[0]]
    for (const round of [first, again])
      for (const tab of order) {
        const took = await switchTab(page, tab)
        round.set(tab.text, [...(round.get(tab.text) ?? []), took])
        await page.waitForTimeout(300)
      }
    await cdp.send('HeapProfiler.collectGarbage')
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024)
    await context.close()
  }
  await browser.close()

  console.log(`Throttled phone profile (4x CPU, 9 Mbit/s, 60 ms RTT), ${runs} runs each, medians:`)
  for (const [label, xs] of [
    ['signed out', out.out],
    ['signed in ', out.in],
  ]) {
    console.log(`Launch ${label}: home tab ${spread(xs.map((x) => x.home))}`)
    console.log(`  first contentful paint ${spread(xs.map((x) => x.fcp))}`)
    console.log(`  TBT after first paint ${spread(xs.map((x) => x.tbt))}`)
    console.log(
      `  longest task ${spread(xs.map((x) => x.longest))}, long tasks after paint ${median(xs.map((x) => x.count))}`,
    )
  }
  console.log('Tab switch, tap to screen shown (first visit / repeated):')
  for (const [text, xs] of first) {
    const note = text === [...first.keys()].at(-1) ? '  (first visit was the launch)' : ''
    console.log(
      `  ${text.padEnd(6, '\u3000')} ${ms(median(xs)).padStart(7)} / ${ms(median(again.get(text)))}${note}`,
    )
  }
  console.log(`JS heap after visiting all five tabs (after GC): median ${median(heaps).toFixed(1)} MiB`)
} finally {
  process.kill(-server.pid, 'SIGTERM')
}

/** The tab routes in bar order, read from the tab-bar settings (route names, as the route table spells them). */
async function tabRoutes() {
  const { readFileSync } = await import('node:fs')
  const read = (file) => readFileSync(new URL(`../src/config/${file}`, import.meta.url), 'utf8')
  const table = Object.fromEntries(
    [...read('routes.ts').matchAll(/^\s*(\w+):\s*'([^']+)'/gm)].map((m) => [m[1], m[2]]),
  )
  const routes = [...read('tabbar.ts').matchAll(/route:\s*(?:ROUTES\.(\w+)|'([^']+)')/g)].map(
    (m) => m[2] ?? table[m[1]],
  )
  if (routes.length !== 5 || routes.some((r) => !r))
    throw new Error('tab routes not found in src/config/tabbar.ts and src/config/routes.ts')
  return routes
}
