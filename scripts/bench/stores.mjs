// The nearby tab on the throttled phone: scrolls through 200 stores, page by page as the list loads
// them, and prints the long frames (target: none over 50 ms) and long tasks seen while scrolling.
import { base, launchBrowser, longTasksSince, ms, signInToken, startBackend, throttled } from './lib.mjs'

const TARGET = 200

/** Records every frame's length from now on, in the page. */
function watchFrames() {
  const seen = (window.__frames = { gaps: [], last: performance.now(), start: performance.now() })
  const tick = (t) => {
    seen.gaps.push({ at: t, gap: t - seen.last })
    seen.last = t
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

const stop = await startBackend()
const browser = await launchBrowser()
try {
  const token = await signInToken()
  // a phone that can position (in 贵阳), as the home tab asks for a place before anything else
  const { context, page } = await throttled(browser, token, {
    geolocation: { latitude: 26.5803, longitude: 106.7121 },
    permissions: ['geolocation'],
  })
  await page.goto(`${base}/`)
  await page.locator('.tab-bar').getByText('附近会员店').click()
  await page.locator('.store-row').first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(1000)
  const since = await page.evaluate(() => performance.now())
  await page.evaluate(watchFrames)
  const scroller = page.locator('.page-host:visible .page-host__scroll')
  const box = await scroller.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const started = Date.now()
  let rows = 0
  // scroll like a thumb: steady flings, letting the list fetch its next page at the end
  while (rows < TARGET && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(120)
    rows = await page.locator('.page-host:visible .store-row').count()
  }
  await page.waitForTimeout(500)
  const frames = await page.evaluate(() => window.__frames.gaps.slice(1).map((f) => f.gap))
  const tasks = await longTasksSince(page, since)
  const long = frames.filter((g) => g > 50)
  const listed = await page.evaluate(
    () => document.querySelectorAll('.page-host:not([style*="none"]) .store-row').length,
  )
  console.log(
    `nearby tab, throttled (4x CPU, 4G): ${rows} stores shown (${listed} rows in the page) in ${ms(Date.now() - started)}`,
  )
  console.log(
    `frames: ${frames.length}, longest ${ms(Math.max(...frames))}, over 50 ms: ${long.length} (target: none)`,
  )
  if (long.length) console.log(`  long frames: ${long.map(ms).join(', ')}`)
  console.log(
    `long tasks while scrolling: ${tasks.length}${tasks.length ? ` (${tasks.map((t) => ms(t.duration)).join(', ')})` : ''}`,
  )
  await context.close()
} finally {
  await browser.close()
  stop()
}
