// User centre benchmark on the throttled phone profile, signed in as the demo member. Prints figures;
// asserts nothing:
//  - the first switch to the user centre tab: tap to its figures shown, and the long tasks meanwhile;
//  - the address list opened from it: tap to the first address shown;
//  - the shop application: tap on "商家入驻" to the category wheel, and "确认选择" to the form.
// BENCH_PORT is the backend's port, BENCH_RUNS the number of runs.
import {
  launchBrowser,
  longTasksSince,
  runs,
  signInToken,
  spread,
  startBackend,
  throttled,
  base,
} from './lib.mjs'

/** Milliseconds from a tap on `tap` until `shown` is visible, and the long tasks that began meanwhile. */
async function timed(page, tap, shown) {
  const start = await page.evaluate(() => performance.now())
  await tap.click()
  await shown.waitFor({ state: 'visible', timeout: 30_000 })
  const end = await page.evaluate(() => performance.now())
  const tasks = await longTasksSince(page, start)
  return { ms: end - start, blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0) }
}

const stop = await startBackend()
try {
  const browser = await launchBrowser()
  const token = await signInToken()
  const figures = { tab: [], tabBlocking: [], addresses: [], wheel: [], form: [] }
  for (let run = 0; run < runs; run++) {
    const { context, page } = await throttled(browser, token)
    await page.goto(base)
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'), null, {
      timeout: 30_000,
    })
    await page.waitForLoadState('networkidle')
    const tab = await timed(page, page.getByRole('tab', { name: '个人中心' }), page.locator('.figure--money'))
    figures.tab.push(tab.ms)
    figures.tabBlocking.push(tab.blocking)
    figures.addresses.push(
      (await timed(page, page.getByRole('button', { name: '我的地址' }), page.locator('.item').first())).ms,
    )
    await page.goBack()
    figures.wheel.push(
      (await timed(page, page.getByRole('button', { name: '商家入驻' }), page.locator('.wheel'))).ms,
    )
    figures.form.push(
      (
        await timed(
          page,
          page.getByRole('button', { name: '确认选择' }),
          page.getByPlaceholder('请填写企业名称'),
        )
      ).ms,
    )
    await context.close()
  }
  await browser.close()
  console.log(`user centre, ${runs} runs on a 4x slower CPU and 4G:`)
  console.log(`  first switch to the tab, tap to figures: ${spread(figures.tab)}`)
  console.log(`  blocking time during that switch:        ${spread(figures.tabBlocking)}`)
  console.log(`  address list, tap to first address:      ${spread(figures.addresses)}`)
  console.log(`  shop application, tap to category wheel: ${spread(figures.wheel)}`)
  console.log(`  "确认选择", tap to the application form:  ${spread(figures.form)}`)
} finally {
  stop()
}
