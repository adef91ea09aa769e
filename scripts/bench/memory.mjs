// The JS heap over a session on the throttled phone, signed in as the demo member: after the first
// round of the five tabs, then after 30 screens more (the tabs again and again, and the store
// search opened from home and closed) and back home, each read after a garbage collection.
// Target: the second within 1.5 times the first. Prints figures; asserts nothing.
import { base, launchBrowser, median, runs, signInToken, startBackend, throttled } from './lib.mjs'

const TABS = ['信息', '附近会员店', '我的订单', '个人中心', '首页']
const SCREENS = 30

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
}

async function tab(page, text) {
  await page.locator('.tab-bar').getByText(text, { exact: true }).click()
  await page.waitForTimeout(600)
}

const stop = await startBackend()
try {
  const browser = await launchBrowser()
  const token = await signInToken()
  const first = []
  const after = []
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp } = await throttled(browser, token)
    await page.goto(base)
    await page.locator('.tab-bar').waitFor()
    await page.waitForLoadState('networkidle')
    for (const text of TABS) await tab(page, text)
    first.push(await heap(cdp))
    for (let seen = 0; seen < SCREENS;) {
      for (const text of TABS) {
        await tab(page, text)
        seen++
      }
      // a screen on top of home, opened and closed
      await page.locator('.bar__search').click()
      await page.waitForFunction(() => location.hash.includes('serach/search'))
      await page.waitForTimeout(600)
      await page.goBack()
      await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
      seen++
    }
    await page.waitForTimeout(1000)
    after.push(await heap(cdp))
    await context.close()
  }
  await browser.close()
  const ratios = after.map((x, i) => x / first[i])
  console.log(`JS heap, throttled phone, ${runs} runs (after GC):`)
  console.log(`  after the first round of the five tabs: median ${median(first).toFixed(1)} MiB`)
  console.log(
    `  after ${SCREENS} screens more and back home: median ${median(after).toFixed(1)} MiB, ` +
      `${median(ratios).toFixed(2)} x the first (max ${Math.max(...ratios).toFixed(2)}; target: at most 1.5)`,
  )
} finally {
  stop()
}
