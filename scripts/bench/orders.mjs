// The order tab on the throttled phone, with ORDERS (default 2000) orders: first cards after opening
// (from the navigation's start to the first frame that shows one),
// the list loaded page by page to its end, then a scroll back up and down through all of it with the
// long frames (long-animation-frame entries over 50 ms; target: none) and long tasks it causes; then
// a return to the tab (the search step reloads the shown group) with its longest task; then an
// order's detail until its payment code shows.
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
  shownAt,
  signInToken,
  spread,
  startBackend,
  throttled,
  watchFrames,
  watchShown,
} from './lib.mjs'

const ORDERS = Math.max(1, Number(process.env.BENCH_ORDERS ?? 2000))

/**
 * A call without `body` passes undefined on, which `fetch` needs for a GET. The HTTP status is not
 * looked at: callers get the parsed JSON whatever it is.
 */
async function api(path, token, { method = 'GET', body } = {}) {
  const answer = await fetch(`${base}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body && JSON.stringify(body),
  })
  return answer.json()
}

/** Unpaid orders of the member at the merchant's shop, so the list has pages to scroll. */
async function placeOrders(member) {
  const merchant = await signInToken(process.env.DEMO_MERCHANT_PHONE ?? '13800000003')
  const shop_id = (await api('/user/info', merchant)).data.shop_id
  const groups = (await api(`/goods/ShopGoods?shop_id=${shop_id}`, member)).data
  const goods = groups.flatMap((g) => g.goods_list).filter((g) => !g.is_movie && !g.is_free)
  const place = async (i) => {
    const line = goods[i % goods.length]
    const cart = JSON.stringify([{ goods_id: line.id, num: 1 + (i % 3) }])
    await api('/orders/add', member, {
      method: 'POST',
      body: { goods: cart, shop_id, men: 0, scene: '0', coupon_id: -1 },
    })
  }
  // a few at a time: the backend is one process, and the figures are about the phone
  for (let i = 0; i < ORDERS; i += 8)
    await Promise.all(Array.from({ length: Math.min(8, ORDERS - i) }, (_, k) => place(i + k)))
}

const shownList = '.page-host:not([style*="none"]) .tab-pager__page:not([style*="none"])'
const countCards = (list) => Number(document.querySelector(`${list} .order-list`)?.dataset.rows ?? 0)

const stop = await startBackend()
try {
  const member = await signInToken()
  const placing = Date.now()
  await placeOrders(member)
  console.log(`(${ORDERS} orders placed in ${ms(Date.now() - placing)})`)
  const browser = await launchBrowser()
  const r = { first: [], loaded: [], loadFrames: [], scrollFrames: [], scrollTasks: [], back: [], code: [] }
  for (let run = 0; run < runs; run++) {
    const { context, page } = await throttled(browser, member)
    await context.addInitScript(watchFrames)
    await context.addInitScript(watchShown, '.card')
    await page.goto(`${base}/#/pages/order/order`)
    r.first.push(await shownAt(page))
    const scroller = page.locator(`${shownList} .paged-list__scroll`)
    // to the end, page by page, as a thumb that keeps pulling the list's bottom up
    let since = await now(page)
    const loading = Date.now()
    for (let seen = 0, still = 0; seen < ORDERS && still < 40;) {
      await scroller.evaluate((box) => box.scrollBy(0, box.scrollHeight))
      await page.waitForTimeout(150)
      const count = await page.evaluate(countCards, shownList)
      still = count === seen ? still + 1 : 0
      seen = count
    }
    r.loaded.push(Date.now() - loading)
    r.loadFrames.push(longest(await longFrames(page, since)))
    // then through the whole list and back, in flings
    const box = await scroller.boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    since = await now(page)
    for (const direction of [-1, 1])
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, direction * 4000)
        await page.waitForTimeout(60)
      }
    await page.waitForTimeout(500)
    r.scrollFrames.push(await longFrames(page, since))
    r.scrollTasks.push((await longTasksSince(page, since)).length)
    // a return to the tab: the search step reloads the shown group
    await page.locator('.tab-bar').getByText('个人中心').click()
    await page.waitForTimeout(800)
    since = await now(page)
    await page.locator('.tab-bar').getByText('我的订单').click()
    await page.waitForTimeout(1500)
    r.back.push(longest(await longTasksSince(page, since)))
    // the paid orders lead the "待使用" group: the placed ones are all unpaid
    await page.locator('.orders').getByText('待使用', { exact: true }).click()
    const payCode = page.locator(shownList).getByText('查看付款二维码').first()
    await payCode.waitFor()
    const openAt = Date.now()
    await payCode.click()
    await page.getByTestId('pay-code').locator('img').waitFor()
    r.code.push(Date.now() - openAt)
    await context.close()
  }
  await browser.close()
  const frames = r.scrollFrames.map((f) => f.length)
  console.log(`order tab with ${ORDERS} orders, throttled (4x CPU, 4G), ${runs} runs:`)
  console.log(`  first cards after opening the tab: ${spread(r.first)}`)
  console.log(
    `  loading all ${ORDERS} page by page: ${spread(r.loaded)}; longest frame ${spread(r.loadFrames)}`,
  )
  console.log(
    `  scrolling through them: frames over 50 ms median ${median(frames)} (max ${Math.max(...frames)}), ` +
      `longest ${ms(Math.max(...r.scrollFrames.map(longest)))}, long tasks median ${median(r.scrollTasks)} (target: no frame over 50 ms)`,
  )
  console.log(`  a return to the tab (search step): longest task ${spread(r.back)} (target: under 50 ms)`)
  console.log(`  a paid order's detail to its payment code: ${spread(r.code)}`)
} finally {
  stop()
}
