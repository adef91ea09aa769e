// The order tab on the throttled phone: first cards after opening, then a scroll through 60 orders
// page by page with the long tasks it causes; then an order's detail until its payment code shows.
import {
  base,
  launchBrowser,
  longTasksSince,
  median,
  ms,
  runs,
  signInToken,
  spread,
  startBackend,
  throttled,
} from './lib.mjs'

const ORDERS = 60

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
  // The merchant signs in only to learn the shop's id; the orders themselves go in under the
  // member's token.
  const merchant = await signInToken(process.env.DEMO_MERCHANT_PHONE ?? '13800000003')
  const shop_id = (await api('/user/info', merchant)).data.shop_id
  const groups = (await api(`/goods/ShopGoods?shop_id=${shop_id}`, member)).data
  const goods = groups.flatMap((g) => g.goods_list).filter((g) => !g.is_movie && !g.is_free)
  for (let i = 0; i < ORDERS; i++) {
    // Goods repeat in turn and quantities cycle 1, 2, 3: with 4 goods, order 5 takes `goods[1]`
    // with num 3.
    const line = goods[i % goods.length]
    // The cart is a JSON string inside the JSON body, so `api` encodes it a second time.
    const cart = JSON.stringify([{ goods_id: line.id, num: 1 + (i % 3) }])
    await api('/orders/add', member, {
      method: 'POST',
      body: { goods: cart, shop_id, men: 0, scene: '0', coupon_id: -1 },
    })
  }
}

const stop = await startBackend()
try {
  const member = await signInToken()
  await placeOrders(member)
  const browser = await launchBrowser()
  const firstCards = []
  const scrollTasks = []
  const worstTask = []
  const codeShown = []
  for (let run = 0; run < runs; run++) {
    const { context, page } = await throttled(browser, member)
    const started = Date.now()
    await page.goto(`${base}/#/pages/order/order`)
    await page.locator('.card').first().waitFor()
    firstCards.push(Date.now() - started)
    // Long tasks carry the page's own clock, so the mark is taken there; `Date.now()` would not
    // compare with them.
    const since = await page.evaluate(() => performance.now())
    const cards = page.locator('.card')
    // The locator is resolved anew each time, so `last()` follows the growing list. Twenty tries,
    // at least 8 s of waiting, end the loop if the list stops short of 60.
    for (let seen = await cards.count(), tries = 0; seen < ORDERS && tries < 20; tries++) {
      await cards.last().scrollIntoViewIfNeeded()
      await page.waitForTimeout(400)
      seen = await cards.count()
    }
    const tasks = await longTasksSince(page, since)
    scrollTasks.push(tasks.length)
    // The 0 stands in for a run without long tasks, where `Math.max()` would give -Infinity.
    worstTask.push(Math.max(0, ...tasks.map((t) => t.duration)))
    const openAt = Date.now()
    await page.getByText('查看付款二维码').first().click()
    await page.getByTestId('pay-code').locator('img').waitFor()
    codeShown.push(Date.now() - openAt)
    await context.close()
  }
  await browser.close()
  console.log(`order tab, throttled (4x CPU, 4G), ${runs} runs:`)
  console.log(`  first cards after opening the tab: ${spread(firstCards)}`)
  // The count is a median over the runs, the duration the worst of them all: 0, 80 and 60 print 80
  // ms.
  console.log(
    `  scrolling through ${ORDERS}+ orders: long tasks (>50 ms) median ${median(scrollTasks)}, longest ${ms(Math.max(...worstTask))} (target: none over 50 ms)`,
  )
  console.log(`  a paid order's detail to its payment code: ${spread(codeShown)}`)
} finally {
  // The backend runs detached in its own process group and could outlive this script if a step
  // throws.
  stop()
}
