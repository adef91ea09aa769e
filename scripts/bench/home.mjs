// The home tab as the first screen every user sees: Lighthouse's mobile performance score with its CLS,
// LCP and TBT against the demo backend (signed in, real content), and the first screen's gzip sizes.
// Then each of the five tabs once through Lighthouse's accessibility audits (target >= 95).
// Prints figures and asserts nothing; targets: performance >= 95, CLS <= 0.02, first screen JS <= 70 KiB
// (aim 62) and CSS <= 25 KiB, each route's own chunk under 30 KiB.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { base, median, runs, signInToken, startBackend } from './lib.mjs'

const GUIYANG = { latitude: 26.5803, longitude: 106.7121 }
const debugPort = 9300 + (Number(process.env.BENCH_PORT ?? 7330) % 600)

function sizeFigures() {
  const run = spawnSync('node', ['scripts/size.mjs'], { encoding: 'utf8' })
  const lines = (run.stdout ?? '').split('\n')
  const first = lines.find((l) => l.startsWith('First screen')) ?? 'First screen: size run failed'
  const routes = lines.filter((l) =>
    /pages\/index\/(index|serach\/search|special_offer|free|hot|new_message)/.test(l),
  )
  return [first, ...routes]
}

/** One Lighthouse run in a fresh tab of a browser whose storage holds the member's token. */
async function audit() {
  const { lhr } = await lighthouse(`${base}/`, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    // the signed-in session lives in the browser's storage, as on a phone that has used the app
    disableStorageReset: true,
  })
  const audits = lhr.audits
  return {
    screen: new URL(lhr.finalDisplayedUrl).hash.split('?')[0],
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    cls: audits['cumulative-layout-shift'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
  }
}

// the five tabs, each read once by Lighthouse's accessibility audits (target >= 95)
const TABS = [
  'pages/index/index',
  'pages/chat/chat',
  'pages/members/members',
  'pages/order/order',
  'pages/my/my',
]

async function accessibility(route) {
  const { lhr } = await lighthouse(`${base}/#/${route}`, {
    port: debugPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
    disableStorageReset: true,
  })
  const failed = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
    .map((a) => a.id)
  return { route, score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failed }
}

const stopBackend = await startBackend()
const profile = mkdtempSync(join(tmpdir(), 'qelvo-lh-'))
let context
try {
  const token = await signInToken()
  context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [`--remote-debugging-port=${debugPort}`, '--disable-gpu', '--no-first-run', '--disable-quic'],
    geolocation: GUIYANG,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  })
  const page = context.pages()[0] ?? (await context.newPage())
  await page.goto(`${base}/favicon.ico`).catch(() => undefined)
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  // a first visit warms the backend's picture cache, as a deployed server's would be
  await page.goto(`${base}/`)
  await page.waitForTimeout(2000)

  const results = []
  for (let i = 0; i < Math.min(runs, 3); i++) results.push(await audit())
  const pick = (key) => median(results.map((r) => r[key]))
  const screens = [...new Set(results.map((r) => r.screen))].join(', ')
  console.log(`Home tab, Lighthouse 13 mobile (${results.length} runs, median; measured ${screens}):`)
  console.log(`  performance ${pick('score')} (runs: ${results.map((r) => r.score).join(', ')})`)
  console.log(
    `  CLS ${pick('cls').toFixed(3)}, LCP ${Math.round(pick('lcp'))} ms, TBT ${Math.round(pick('tbt'))} ms`,
  )
  console.log('The five tabs, Lighthouse 13 accessibility:')
  for (const route of TABS) {
    const { score, failed } = await accessibility(route)
    console.log(`  ${route} ${score}${failed.length ? ` (failed: ${failed.join(', ')})` : ''}`)
  }
} finally {
  await context?.close()
  rmSync(profile, { recursive: true, force: true })
  stopBackend()
}
for (const line of sizeFigures()) console.log(line)
