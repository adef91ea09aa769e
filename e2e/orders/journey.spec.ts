/*
 * Plays whole purchases in the browser as a newly prepared member: goods with a headcount, a movie
 * ticket with a snack, a special offer and a free item. Each test fills a basket on screen,
 * carries the amount it read or worked out through checkout and payment, then asks the API whether
 * the order holds the same figure. The order id taken from the payment screen's address links the
 * screens to the server's record. The paid orders other than the free item go through one shared
 * sandbox payment helper. Steps inside a test build on each other, so their order matters, while
 * each test asks for an account of its own.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiGet, apiToken, DEMO, orderInfo } from '../support/api'
import { expectTop, onTop as top, openByAddress } from '../support/app'
import { confirmSandbox, openTab, orderCard, orderStrip, orderCards } from '../support/orders'
import { barAmount, coverGone, openAsMember, storeNamed, topQuery } from '../support/stores'

/** A member of this test alone with what the demo member has to spend: a balance and vouchers. */
const BUYER = { money: 1000, vouchers: true }

// a small PNG drawn on the spot: one red pixel
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** Pays the order on the payment screen in the sandbox; returns the order id the screen was given. */
async function payInSandbox(page: Page) {
  await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
  // Read before the pay button is pressed, because the query belongs to the payment screen and the
  // result screen replaces it on top. Both values arrive as text: the id is turned into a number
  // for the API checks, while the price stays a string, so callers compare it with strings such as
  // '115'.
  const { id, price } = await topQuery(page)
  await expect(top(page).getByText(`总结:￥${price}`)).toBeVisible()
  // The exact match keeps out buttons whose longer label merely contains these two characters.
  await top(page).getByRole('button', { name: '支付', exact: true }).click()
  await confirmSandbox(page)
  await expectTop(page, 'pages/pay_succeed/pay_succeed')
  return { id: Number(id), price }
}

/** A store row of the nearby tab, opened by a tap. */
async function openNearbyStore(page: Page, title: string) {
  // Starts from the tab bar, so the helper serves both a fresh start and a return later in the
  // same test.
  await openTab(page, '附近会员店', 'pages/members/members')
  // rows are drawn as they come near the view: scroll down as a user would until the store shows
  const row = top(page).locator('.store-row').filter({ hasText: title })
  const list = top(page).locator('.page-host__scroll')
  // Each try looks for the row without waiting, scrolls only if it is absent, then gives it half a
  // second to be drawn. A step of 0.8 of the visible height leaves a fifth of the old view on
  // screen, so a row at the edge is not jumped over. Exactly one match is required: two stores
  // with the same title text would fail here after 30 seconds.
  await expect(async () => {
    if (!(await row.count())) await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8))
    await expect(row).toHaveCount(1, { timeout: 500 })
  }).toPass({ timeout: 30_000 })
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await expectTop(page, 'pages/index/members/members_details')
  await coverGone(page)
}

test.describe('purchase journeys', () => {
  test('a per-person store: goods, people and a voucher, paid in the sandbox, its code redeemed, then reviewed with a picture', async ({
    page,
    request,
    account,
  }) => {
    // Finding a store row may take up to 30 seconds on its own, and this journey does it twice.
    test.setTimeout(90_000)
    const member = await openAsMember(page, request, await account(BUYER))
    // The store's side acts through the API with its own token, so the browser stays signed in as
    // the member throughout.
    const partner = await apiToken(request, DEMO.partner)
    const SHOP = '悦享火锅自助'
    await openNearbyStore(page, SHOP)
    // The headcount starts at the store's minimum, so the bar already charges 2 × 58 = 116 before
    // any goods are picked.
    await expect(top(page).locator('.people')).toContainText('至少2人 (每人58元)')
    await expect(barAmount(page)).toHaveText('￥116')
    const beef = top(page).locator('.pane .row').filter({ hasText: '精品肥牛' })
    await beef.locator('.qty__plus').click()
    await beef.locator('.qty__plus').click()
    await top(page).locator('.people .qty__plus').click()
    // 2 × 29 + 3 × 58
    await expect(barAmount(page)).toHaveText('￥232')
    await top(page).getByRole('button', { name: '去结算' }).click()

    await expectTop(page, 'pages/pay_succeed/pay_order')
    await expect(top(page).locator('.men-row')).toHaveText('人数3人')
    await expect(top(page).locator('.total')).toHaveText('总计￥232')
    await top(page).locator('.voucher-row').click()
    const sheet = page.getByTestId('voucher-sheet')
    const first = sheet.locator('.voucher').first()
    // The voucher's value is read from the screen, so the test does not depend on which voucher is
    // listed first. A missing text becomes 0 and an unreadable one NaN, and the next check fails
    // on both.
    const money = Number(await first.locator('.voucher__money b').textContent())
    expect(money).toBeGreaterThan(0)
    // choosing it again clears it, a third tap chooses it for good
    await first.getByRole('button', { name: '使用' }).click()
    // With a voucher of 20, for example, the total would have to drop from 232 to 212.
    await expect(top(page).locator('.total')).toHaveText(`总计￥${232 - money}`)
    await top(page).locator('.voucher-row').click()
    // The button of a chosen voucher reads 选中 instead of 使用; pressing it takes the voucher off,
    // which brings the full 232 back.
    await sheet.locator('.voucher').first().getByRole('button', { name: '选中' }).click()
    await expect(top(page).locator('.total')).toHaveText('总计￥232')
    await top(page).locator('.voucher-row').click()
    await sheet.locator('.voucher').first().getByRole('button', { name: '使用' }).click()
    await expect(top(page).locator('.voucher-row')).toContainText(`-${money}`)
    // Kept as text because the payment screen's price is a string and toBe does not convert; the
    // server's all_price is a number, hence the conversion back further down.
    const amount = String(232 - money)
    await top(page).getByRole('button', { name: '去支付' }).click()

    const { id, price } = await payInSandbox(page)
    expect(price).toBe(amount)
    const paid = await orderInfo(request, member, id)
    expect(paid).toMatchObject({ status: 1, all_price: Number(amount) })
    // The order must record the voucher itself, not just a lowered total.
    expect(paid.useCoupons?.money).toBe(money)
    await expect(top(page).getByText(`实付金额：${amount}元`)).toBeVisible()
    await expect(top(page).getByText('支付方式：微信支付')).toBeVisible()
    await expect(top(page).getByText(`店铺名称：${SHOP}`)).toBeVisible()
    // an order from 200 yuan carries the red envelope: 5 to 50 yuan, into the balance
    const envelope = page.getByTestId('red-envelope')
    await envelope.getByRole('button', { name: '开' }).click()
    // The unit is cut off before the conversion, so "12.5元" gives 12.5. If the text is missing the
    // result is NaN, which fails both range checks.
    const gift = Number((await envelope.locator('.env__money').textContent())?.replace('元', ''))
    expect(gift).toBeGreaterThanOrEqual(5)
    expect(gift).toBeLessThanOrEqual(50)
    await envelope.getByRole('button', { name: '关闭' }).click()
    await expect(envelope).toBeHidden()

    // the result's back arrow leads to the order tab, where the order waits to be used
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectTop(page, 'pages/order/order')
    const waiting = await orderCard(page, '待使用', SHOP, amount)
    await expect(waiting.first()).toContainText('查看付款二维码')
    await waiting.first().click()
    await expectTop(page, 'pages/order/order_detail')
    expect((await topQuery(page)).id).toBe(String(id))
    await expect(top(page).locator('.head__status')).toHaveText('待使用')
    await expect(top(page).getByText('共3人')).toBeVisible()
    const code = page.getByTestId('pay-code')
    await expect(code).toBeVisible()
    // An image that is still loading or broken has a naturalWidth of 0, so being visible does not
    // prove the code was drawn; polling gives it time to load.
    await expect
      .poll(() => code.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    // Playwright clicks the centre by default; the offset puts the click 5 pixels from the top
    // left corner, and that closes the code.
    await code.click({ position: { x: 5, y: 5 } })
    await expect(code).toBeHidden()

    // the store scans the code
    const redeemed = await apiGet(request, '/orders/useOrder', partner, {
      shop_id: await storeNamed(request, SHOP),
      order_id: id,
    })
    expect(redeemed.code).toBe(0)
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectTop(page, 'pages/order/order')
    // Redeeming happened outside the browser, so finding the order under 待评价 shows that the order
    // tab picked up the server's new state.
    const used = await orderCard(page, '待评价', SHOP, amount)
    await expect(used.first()).toContainText('去评价')
    await used.first().click()
    await expectTop(page, 'pages/order/order_detail')
    await top(page).getByRole('button', { name: '去评价' }).click()

    await expectTop(page, 'pages/my/evaluation/add_evaluation')
    await page.getByRole('button', { name: '4星' }).click()
    // The order id makes the text unique to this purchase, so the later searches by these words
    // can insist on exactly one review even if the store has others.
    const words = `锅底够味，肥牛新鲜 ${id}`
    await page.getByPlaceholder('从多个角度评价宝贝，可以帮助更多想买的人').fill(words)
    // Listening starts before the tap, or the event could fire unheard. The promise is awaited
    // only after the tap, since waiting here would block the very click that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: /添加图片/ }).click()
    await (await chooser).setFiles({ name: 'pot.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(top(page).locator('.pic img')).toHaveCount(1)
    await page.getByRole('button', { name: '发布评价' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expectTop(page, 'pages/order/order')
    // The status was 1 once paid; publishing the review takes it to 5, which the order card shows
    // as 完成.
    expect((await orderInfo(request, member, id)).status).toBe(5)
    // The order tab has two strips: index 0 picks the kind of order, such as 电影票, and index 1
    // picks its state.
    await orderStrip(page, 1).getByText('全部', { exact: true }).click()
    await expect(
      orderCards(page)
        .filter({ hasText: SHOP })
        .filter({ hasText: `总价:${amount}` })
        .first(),
    ).toContainText('完成')

    // "我的评价" through the user centre
    await openTab(page, '个人中心', 'pages/my/my')
    // the review counts at once, as the server now counts it
    const profile = await apiGet(request, '/user/info', member)
    // The expected count comes from the server after the review was published, so reviews the
    // account may already have do not matter.
    await expect(top(page).locator('.counts__reviews')).toHaveText(`${profile.data.evaluate}评价`)
    await top(page).locator('.counts__reviews').click()
    await expectTop(page, 'pages/my/evaluation/evaluation')
    const mine = top(page).locator('.review').filter({ hasText: words })
    await expect(mine).toHaveCount(1)
    await expect(mine.locator('.review__title')).toHaveText('精品肥牛')
    await expect(mine.locator('.review__pic')).toHaveCount(1)

    // and on the goods' own review list, from the store page
    await page.goBack()
    await expectTop(page, 'pages/my/my')
    await openNearbyStore(page, SHOP)
    await top(page).locator('.pane .row').filter({ hasText: '精品肥牛' }).locator('.row__pic').click()
    await expectTop(page, 'pages/index/goods_detail/goods_detail')
    await coverGone(page)
    // On the goods page the new review has to come first; in the full list below it is enough that
    // it appears once, with its picture.
    await expect(top(page).locator('.review').first()).toContainText(words)
    await top(page).getByText('查看全部').click()
    await expectTop(page, 'pages/index/goods_detail/evaluation/evaluation')
    const listed = top(page).locator('.review').filter({ hasText: words })
    await expect(listed).toHaveCount(1)
    await expect(listed.locator('.review__pic')).toHaveCount(1)
  })

  test('checkout from the goods page charges the people as the store page does', async ({
    page,
    request,
    account,
  }) => {
    test.setTimeout(60_000)
    const member = await openAsMember(page, request, await account(BUYER))
    const SHOP = '聚友烤肉自助'
    await openNearbyStore(page, SHOP)
    await top(page).locator('.pane .row').filter({ hasText: '招牌五花肉' }).locator('.qty__plus').click()
    await top(page).locator('.people .qty__plus').click()
    // 12.5 + 3 × 30
    await expect(barAmount(page)).toHaveText('￥102.5')
    // Opens the page of a different dish without adding it, so the amount there must still be the
    // 102.5 of the basket filled on the store page.
    await top(page).locator('.pane .row').filter({ hasText: '雪花牛肉' }).locator('.row__pic').click()
    await expectTop(page, 'pages/index/goods_detail/goods_detail')
    await coverGone(page)
    await expect(barAmount(page)).toHaveText('￥102.5')
    await top(page).locator('.bar__price').click()
    // The panel behind the bar's price edits the same basket: a second portion makes 2 × 12.5 + 3
    // × 30 = 115.
    await top(page).locator('.panel .line').filter({ hasText: '招牌五花肉' }).locator('.qty__plus').click()
    await expect(barAmount(page)).toHaveText('￥115')
    await top(page).getByRole('button', { name: '去结算' }).click()

    await expectTop(page, 'pages/pay_succeed/pay_order')
    await expect(top(page).locator('.men-row')).toHaveText('人数3人')
    await expect(top(page).locator('.total')).toHaveText('总计￥115')
    await top(page).getByRole('button', { name: '去支付' }).click()
    const { id, price } = await payInSandbox(page)
    expect(price).toBe('115')
    // what the server charged is what the phone showed
    expect(await orderInfo(request, member, id)).toMatchObject({ status: 1, all_price: 115 })
    await expect(top(page).getByText('实付金额：115元')).toBeVisible()
    // from 100 yuan this store offers the red envelope; closed unopened, it stays the member's to take
    await page.getByTestId('red-envelope').getByRole('button', { name: '关闭' }).click()

    await top(page).getByRole('button', { name: '返回' }).click()
    await expectTop(page, 'pages/order/order')
    // A locator is looked up afresh at each use, so this one still works further down, after the
    // strip has been switched away and back.
    const waiting = await orderCard(page, '待使用', SHOP, '115')
    await expect(waiting.first()).toBeVisible()
    await orderStrip(page, 1).getByText('待付款', { exact: true }).click()
    await expect(orderCards(page).filter({ hasText: SHOP }).filter({ hasText: '总价:115' })).toHaveCount(0)

    // a refund is asked from the detail; the order then waits among the refunds
    await orderStrip(page, 1).getByText('待使用', { exact: true }).click()
    await waiting.first().click()
    await expectTop(page, 'pages/order/order_detail')
    // The code opens with the detail of an order waiting to be used; it is put away before the
    // refund button is pressed.
    await page.getByTestId('pay-code').click({ position: { x: 5, y: 5 } })
    await top(page).getByRole('button', { name: '申请退款' }).click()
    await expect(page.getByText('退款申请已提交,请等待后台审核退款')).toBeVisible()
    await expect(top(page).locator('.head__status')).toHaveText('退款申请中')
    // Asking for a refund leaves status at 1 and raises only refund_status, so the lists must
    // weigh both: the order moves to 退款/售后 and has to leave 待使用.
    expect(await orderInfo(request, member, id)).toMatchObject({ status: 1, refund_status: 1 })
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectTop(page, 'pages/order/order')
    const refunding = await orderCard(page, '退款/售后', SHOP, '115')
    await expect(refunding.first()).toContainText('退款申请中')
    await orderStrip(page, 1).getByText('待使用', { exact: true }).click()
    await expect(orderCards(page).filter({ hasText: SHOP }).filter({ hasText: '总价:115' })).toHaveCount(0)
  })

  test('a movie ticket with a snack, from the movie page to the result and the movie orders', async ({
    page,
    request,
    account,
  }) => {
    test.setTimeout(60_000)
    const member = await openAsMember(page, request, await account(BUYER))
    // The id is looked up by name, so the address does not rely on a fixed number.
    const cinema = await storeNamed(request, '星光影城')
    await openByAddress(page, `pages/index/members/members_details?id=${cinema}`)
    await coverGone(page)
    await top(page).locator('.pane .row').filter({ hasText: '流浪星河' }).click()
    await expectTop(page, 'pages/index/members/movie_details')
    await coverGone(page)
    await top(page).locator('.pick').click()
    // nth counts from zero, so this is the second day on the sheet.
    await top(page).locator('.sheet__day').nth(1).click()
    await top(page).locator('.sheet__show').filter({ hasText: '10:30' }).click()
    // One tap raises the count from one ticket to two, which the checkout shows as x2.
    await top(page).locator('.count .qty__plus').click()
    const snack = top(page).locator('.snack').first()
    const snackTitle = (await snack.locator('.snack__name').textContent())?.trim() ?? ''
    await snack.click()
    // The price is not fixed in the test; what the movie page shows becomes the figure for the
    // checkout, the payment, the server and the order card. Missing text would turn into 0 and
    // fail the next check.
    const total = ((await top(page).locator('.bottom__total').textContent()) ?? '').replace('总结:￥', '')
    expect(Number(total)).toBeGreaterThan(0)
    await top(page).getByRole('button', { name: '去支付' }).click()

    await expectTop(page, 'pages/pay_succeed/pay_movie')
    await expect(top(page).getByText('x2')).toBeVisible()
    await expect(top(page).locator('.co-row').filter({ hasText: '观看时间' })).toContainText('-10:30')
    await expect(top(page).locator('.total')).toHaveText(`总计￥${total}`)
    await top(page).getByRole('button', { name: '去付款' }).click()
    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    // Orders of goods are paid on this same route, so the route alone does not prove that a ticket
    // is being paid; the title does.
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('电影票支付')
    const { id, price } = await payInSandbox(page)
    expect(price).toBe(total)
    expect(await orderInfo(request, member, id)).toMatchObject({ status: 1, all_price: Number(total) })
    await expect(top(page).getByText(`实付金额：${total}元`)).toBeVisible()

    await top(page).getByRole('button', { name: '返回' }).click()
    await expectTop(page, 'pages/order/order')
    await orderStrip(page, 0).getByText('电影票', { exact: true }).click()
    const ticket = await orderCard(page, '待使用', '星光影城', total)
    await expect(ticket.first()).toBeVisible()
    await ticket.first().click()
    await expectTop(page, 'pages/order/order_detail')
    expect((await topQuery(page)).id).toBe(String(id))
    if (snackTitle) await expect(top(page).getByText(snackTitle)).toBeVisible()
  })

  test("home's special offer and free item reach the one-item checkout, and are paid and redeemed", async ({
    page,
    request,
    account,
  }) => {
    test.setTimeout(60_000)
    const member = await openAsMember(page, request, await account(BUYER))
    await page.getByText('会员特价抢购', { exact: true }).click()
    await expectTop(page, 'pages/index/special_offer/special_offer')
    // the soonest offer may end while the run goes on: take the one that runs longest
    const offer = top(page).locator('.offer').last()
    await expect(offer).toBeVisible()
    const title = ((await offer.locator('.offer__title').textContent()) ?? '').trim()
    // Only the figure after the label is kept, as text, to match the payment screen's price
    // exactly.
    const special = ((await offer.locator('.offer__price').textContent()) ?? '').replace('抢购价', '')
    await offer.getByRole('button', { name: '立即抢购' }).click()
    await expectTop(page, 'pages/pay_succeed/pay_order_one')
    await expect(top(page).locator('.co-line__title')).toHaveText(title)
    await expect(top(page).getByText(`总结:￥${special}`)).toBeVisible()
    await top(page).getByRole('button', { name: '去兑换' }).click()
    const bought = await payInSandbox(page)
    expect(bought.price).toBe(special)
    expect(await orderInfo(request, member, bought.id)).toMatchObject({
      status: 1,
      all_price: Number(special),
    })

    await openByAddress(page, 'pages/index/index')
    await page.getByText('会员免费专区', { exact: true }).click()
    await expectTop(page, 'pages/index/free/free')
    const free = top(page).locator('.offer').first()
    const freeTitle = ((await free.locator('.offer__title').textContent()) ?? '').trim()
    await free.getByRole('button', { name: '兑换' }).click()
    await expectTop(page, 'pages/pay_succeed/pay_order_one')
    await expect(top(page).locator('.co-line__title')).toHaveText(freeTitle)
    await top(page).getByRole('button', { name: '去兑换' }).click()
    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    // Taken while the payment screen is on top, as the order is looked up after that screen has
    // gone.
    const { id } = await topQuery(page)
    await expect(top(page).getByText(/余额兑换 \(剩余余额：[\d.]+\)/)).toBeVisible()
    // The free item is settled from the balance: the button reads 兑换 and no sandbox sheet follows,
    // so the shared payment helper does not fit here.
    await top(page).getByRole('button', { name: '兑换', exact: true }).click()
    await expectTop(page, 'pages/pay_succeed/pay_succeed')
    await expect(top(page).getByText('支付方式：余额支付')).toBeVisible()
    expect((await orderInfo(request, member, Number(id))).status).toBe(1)
  })
})
