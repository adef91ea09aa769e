// What every benchmark shares: the backend it starts, the throttled phone profile, a demo sign-in and
// the long-task observer. Each benchmark in this folder is a script of its own that prints figures and
// asserts nothing; `npm run bench` runs the launch benchmark and then each of them in turn.
import { spawn, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, devices } from '@playwright/test'

export const port = process.env.BENCH_PORT ?? '7330'
export const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
export const base = `http://localhost:${port}`
export const demoPassword = process.env.DEMO_PASSWORD ?? 'qelvo123'
/** A phone that can position (in 贵阳), as the end-to-end configuration grants it: without it the home
 * screen asks for the position in a dialog over the tab bar, whatever the browser's own setting. */
export const GUIYANG = { latitude: 26.5803, longitude: 106.7121 }
export const positioning = { geolocation: GUIYANG, permissions: ['geolocation'] }

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const ms = (x) => `${Math.round(x)} ms`
export const spread = (xs) =>
  `median ${ms(median(xs))} (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))})`

/**
 * Starts the end-to-end backend (built client and demo data) on `port` in a process group of its
 * own, waits for it, and answers a function that stops it and everything it started.
 */
export async function startBackend() {
  const stop = startGroup('node', ['scripts/e2e-server.mjs'], { ...process.env, E2E_PORT: port })
  if (await pollUntil(async () => (await fetch(`${base}/Systems/index`)).ok)) return stop
  stop()
  throw new Error('backend did not start')
}

/** Starts `command` in a process group of its own; answers a function that stops it and all it started. */
export function startGroup(command, args, env) {
  const child = spawn(command, args, { env, stdio: 'ignore', detached: true })
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {}
  }
}

/** Asks `ready` every half second, for two minutes at the most (a throw counts as not yet); answers whether it said yes. */
export async function pollUntil(ready) {
  for (let i = 0; i < 240; i++) {
    try {
      if (await ready()) return true
    } catch {}
    await new Promise((r) => setTimeout(r, 500))
  }
  return false
}

let fontsChecked = false
/** Without a Chinese font the browser searches fallbacks for every character of every row, which a
 * phone never does: the frame figures would be a good deal worse than a phone's. */
function checkChineseFont() {
  if (fontsChecked) return
  fontsChecked = true
  const found = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (found.status === 0 && !found.stdout.trim())
    console.warn(
      'no Chinese font on this machine: install one (apt-get install -y fonts-noto-cjk) before reading the figures',
    )
}

export function launchBrowser(args = []) {
  checkChineseFont()
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic', ...args],
  })
}

/** Installed before any of the app's scripts: collects long tasks and the first contentful paint. */
export function observeTasks() {
  const seen = (window.__bench = { tasks: [], fcp: 0 })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
}

/**
 * A fresh phone-sized context with 4x slower CPU and a 4G-like network, the position granted, the
 * long-task observer installed, and the token (when given) stored as the app stores it.
 */
export async function throttled(browser, token, options = {}) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    serviceWorkers: process.env.BENCH_SW === '1' ? 'allow' : 'block',
    ...positioning,
    ...options,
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

/** The token of a demo account, signed in through the API. */
export async function signInToken(phone = process.env.DEMO_MEMBER_PHONE ?? '13800000000') {
  const password = createHash('md5').update(demoPassword).digest('hex')
  const answer = await (
    await fetch(`${base}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password }),
    })
  ).json()
  if (answer.code !== 0) throw new Error(`demo sign-in refused: ${answer.msg}`)
  return answer.data
}

/**
 * Installed before the app's scripts: notes, in page time (from the navigation's start), the first
 * frame in which an element matching `selector` has a box. A locator's wait polls the page ever
 * more slowly (the fifth and later looks half a second apart), so the time it returns can be up to
 * half a second after the element showed: read this instead with `shownAt`.
 */
export function watchShown(selector) {
  const look = () => {
    const el = document.querySelector(selector)
    if (el && el.getBoundingClientRect().height > 0) window.__shownAt = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** The page time at which what `watchShown` waits for first showed. */
export async function shownAt(page) {
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { polling: 'raf', timeout: 60_000 })
  return page.evaluate(() => window.__shownAt)
}

/** Long tasks (over 50 ms) that began at or after `since` (page time), read from the observer. */
export function longTasksSince(page, since) {
  return page.evaluate(
    (since) => window.__bench.tasks.filter((t) => t.start >= since && t.duration > 50),
    since,
  )
}

/** How many calls the backend-only benchmarks time per figure. */
export const callRuns = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) * 10)

/** Median milliseconds of `callRuns` calls of `fn`, after five warm-up calls. */
export async function medianCall(fn) {
  for (let i = 0; i < 5; i++) await fn()
  const xs = []
  for (let i = 0; i < callRuns; i++) {
    const start = performance.now()
    await fn()
    xs.push(performance.now() - start)
  }
  return median(xs)
}

let sourceRegistered = false
/** Lets this process import the backend's TypeScript sources (`await import('../../server/….ts')`). */
export async function loadServerSources() {
  if (sourceRegistered) return
  sourceRegistered = true
  const { register } = await import('tsx/esm/api')
  register()
}

/**
 * Builds the backend in this process over a scratch database of the demo data, without a client,
 * hands it to `use` ({ app, ctx, config }) and then closes it and deletes the database.
 */
export async function withScratchBackend(name, use) {
  await loadServerSources()
  const { buildApp } = await import('../../server/app.ts')
  const { loadConfig } = await import('../../server/config.ts')
  const dataDir = mkdtempSync(join(tmpdir(), `qelvo-bench-${name}-`))
  const config = loadConfig({ dataDir, clientDir: join(dataDir, 'no-client'), devPages: false })
  const { app, ctx } = await buildApp(config)
  await app.ready()
  try {
    return await use({ app, ctx, config })
  } finally {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

/** Installed before the app's scripts: keeps every long-animation-frame entry in `window.__frames`. */
export function watchFrames() {
  const frames = (window.__frames = [])
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) frames.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'long-animation-frame', buffered: true })
}

/** The frames kept by `watchFrames` since the page's time `since` that took over 50 ms. */
export const longFrames = (page, since) =>
  page.evaluate((since) => window.__frames.filter((f) => f.start >= since && f.duration > 50), since)
/** The page's own clock. */
export const now = (page) => page.evaluate(() => performance.now())
/** The longest duration of a list of frames or tasks, 0 for none. */
export const longest = (xs) => Math.max(0, ...xs.map((x) => x.duration))
