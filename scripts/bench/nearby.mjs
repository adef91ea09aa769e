// The nearby tab on the throttled phone with STORES (BENCH_STORES, default 2000) stores around the demo
// point, given to the benchmark's own fresh database: first rows after opening the tab, the list loaded
// page by page to its end, then flings up through all of it and down again, with the long frames
// (long-animation-frame entries over 50 ms; target: none) and the long tasks they bring.
import {
  base,
  launchBrowser,
  longFrames,
  longTasksSince,
  longest,
  median,
  ms,
  now,
  runs,
  signInToken,
  spread,
  startBackend,
  throttled,
  watchFrames,
} from './lib.mjs'

const STORES = Math.max(1, Number(process.env.BENCH_STORES ?? 2000))
// the backend seeds its fresh database with this many stores; the demo city has two more of its own
process.env.DEMO_STORES = String(STORES)

const shown = '.page-host:not([style*="none"])'
/** Rows listed on the screen on top, drawn or set aside, as the list counts them. */
const countRows = (shown) => Number(document.querySelector(`${shown} .store-list`)?.dataset.rows ?? 0)

const stop = await startBackend()
try {
  const member = await signInToken()
  const browser = await launchBrowser()
  const r = { first: [], rows: [], loaded: [], loadFrames: [], scrollFrames: [], scrollTasks: [] }
  for (let run = 0; run < runs; run++) {
    const { context, page } = await throttled(browser, member)
    await context.addInitScript(watchFrames)
    await page.goto(`${base}/`)
    await page.locator('.tab-bar').getByText('首页').waitFor()
    await page.waitForTimeout(1000)
    const opened = Date.now()
    await page.locator('.tab-bar').getByText('附近会员店').click()
    await page.locator(`${shown} .store-row`).first().waitFor({ timeout: 60_000 })
    r.first.push(Date.now() - opened)
    const scroller = page.locator(`${shown} .page-host__scroll`)
    // to the end, page by page, as a thumb that keeps pulling the list's bottom up
    let since = await now(page)
    const loading = Date.now()
    let seen = 0
    // until every store is listed, or no page has come for 15 s
    for (let grew = Date.now(); seen < STORES && Date.now() - grew < 15_000;) {
      await scroller.evaluate((box) => box.scrollBy(0, box.scrollHeight))
      await page.waitForTimeout(150)
      const count = await page.evaluate(countRows, shown)
      if (count !== seen) grew = Date.now()
      seen = count
    }
    r.rows.push(seen)
    r.loaded.push(Date.now() - loading)
    r.loadFrames.push(longest(await longFrames(page, since)))
    // then through the whole list and back, in flings
    const box = await scroller.boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(500)
    since = await now(page)
    for (const direction of [-1, 1])
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, direction * 8000)
        await page.waitForTimeout(60)
      }
    await page.waitForTimeout(500)
    r.scrollFrames.push(await longFrames(page, since))
    r.scrollTasks.push((await longTasksSince(page, since)).length)
    await context.close()
  }
  await browser.close()
  const frames = r.scrollFrames.map((f) => f.length)
  console.log(`nearby tab with ${STORES} stores around the demo point, throttled (4x CPU, 4G), ${runs} runs:`)
  console.log(`  first rows after the tap on the tab: ${spread(r.first)}`)
  console.log(
    `  loading ${median(r.rows)} rows page by page: ${spread(r.loaded)}; longest frame ${spread(r.loadFrames)}`,
  )
  console.log(
    `  scrolling through them: frames over 50 ms median ${median(frames)} (max ${Math.max(...frames)}), ` +
      `longest ${ms(Math.max(...r.scrollFrames.map(longest)))}, long tasks median ${median(r.scrollTasks)} (target: no frame over 50 ms)`,
  )
} finally {
  stop()
}
