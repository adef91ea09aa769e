/*
 * Takes three kinds of order through payment: a per-person order with a voucher, a free item and a
 * movie ticket. API calls prepare each order and read its state, while the browser does the
 * paying. The order id from the placing call links the parts: it goes into the page addresses and
 * into the later status reads. Status must be 1 after each payment, and the first test goes on to
 * 5 once the order is redeemed and reviewed.
 */
import { expect, test } from '../support/test'
import { apiGet, apiPost, apiToken, DEMO, orderInfo, ownShop, placeOrder } from '../support/api'
import { expectTop, openSignedIn } from '../support/app'
import { confirmSandbox } from '../support/orders'

// a small PNG drawn on the spot: one red pixel
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('buying, paying, redeeming and reviewing', () => {
  test('a per-person order with a voucher is paid in the sandbox, its code redeemed by the shop, and reviewed with a picture', async ({
    page,
    request,
    account,
  }) => {
    // Payment, redemption, upload and review run in one go here, so this test has a minute of its
    // own.
    test.setTimeout(60_000)
    const { token: member } = await account({ money: 200, vouchers: true })
    const partner = await apiToken(request, DEMO.partner)
    const { shop_id, shop, goods } = await ownShop(request, partner)
    // Stops early if the partner's shop is of another type, since the people count and the texts
    // below belong to a per-person order.
    expect(shop.type).toBe(1)
    // At least two people, or more where the shop asks for it: a `min_number` of 1 gives 2, and 4
    // gives 4. The voucher query and the order use the same count.
    const men = Math.max(2, shop.min_number)
    const cart = JSON.stringify([{ goods_id: goods[0].id, num: 1 }])
    const offered = await apiPost(request, '/orders/getCoupon', member, { goods: cart, shop_id, men })
    expect(offered.code).toBe(0)
    // Vouchers are asked for with this cart, shop and people count, so the first one offered fits
    // them. An empty offer leaves `voucher` undefined and fails at the next check.
    const voucher = offered.data[0] as { id: number; money: number; title: string }
    expect(voucher).toBeTruthy()
    const id = await placeOrder(request, member, shop_id, { men, coupon_id: voucher.id })
    const unpaid = await orderInfo(request, member, id)
    // Shows that the order took the voucher up at the sum it was offered for. An order without one
    // gives undefined here and fails.
    expect(unpaid.useCoupons?.money).toBe(voucher.money)

    await openSignedIn(
      page,
      member,
      `pages/index/members/movie_pay/movie_pay?id=${id}&price=${unpaid.all_price}`,
    )
    await expect(page.getByText(`总结:￥${unpaid.all_price}`)).toBeVisible()
    // Without `exact`, a name matches as a substring, so a button such as "确认支付" would fit as
    // well.
    await page.getByRole('button', { name: '支付', exact: true }).click()
    await confirmSandbox(page)
    await expectTop(page, 'pages/pay_succeed/pay_succeed')
    await expect(page.getByText('支付方式：微信支付')).toBeVisible()
    expect((await orderInfo(request, member, id)).status).toBe(1)

    // Two addresses that differ only after the # do not load the document again. The blank page in
    // between makes the app start afresh on the order's detail.
    await page.goto('about:blank')
    await page.goto(`/#/pages/order/order_detail?id=${id}`)
    await expectTop(page, 'pages/order/order_detail')
    const code = page.getByTestId('pay-code')
    await expect(code.locator('img')).toBeVisible()
    // An image element can be visible before its picture has loaded, and `naturalWidth` stays 0
    // until then. Polling waits for a picture that really decodes.
    await expect
      .poll(() => code.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    await expect(page.getByText(`使用代金券 (${voucher.title})`)).toBeVisible()
    // A click lands in the middle of an element by default; this one goes near the top left corner
    // and must close the code.
    await code.click({ position: { x: 5, y: 5 } })
    await expect(code).toBeHidden()

    // The shop redeems with its own token, outside the browser. The open page is therefore
    // reloaded before the review button is looked for.
    const redeemed = await apiGet(request, '/orders/useOrder', partner, { shop_id, order_id: id })
    expect(redeemed.code).toBe(0)
    await page.reload()
    await expectTop(page, 'pages/order/order_detail')
    await page.getByRole('button', { name: '去评价' }).click()
    await expectTop(page, 'pages/my/evaluation/add_evaluation')
    await page.getByRole('button', { name: '5星' }).click()
    await expect(page.getByText('非常好')).toBeVisible()
    await page.getByPlaceholder('从多个角度评价宝贝，可以帮助更多想买的人').fill('锅底很香，服务热情')
    // The wait starts before the click and is awaited after it, because an event fired before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: /添加图片/ }).click()
    await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(page.locator('.pic img')).toHaveCount(1)
    await page.getByRole('button', { name: '发布评价' }).click()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expectTop(page, 'pages/order/order')
    expect((await orderInfo(request, member, id)).status).toBe(5)
    const mine = await apiGet(request, '/user/evaluate', member, { page: 1, limit: 10 })
    expect(mine.data[0]).toMatchObject({ content: '锅底很香，服务热情' })
    // The review must hold a path under /uploads/, not the name `dish.png` that the browser handed
    // over.
    expect(mine.data[0].images).toMatch(/^\/uploads\//)
  })

  test('a free item is redeemed from the balance', async ({ page, request, account }) => {
    const { token: member } = await account({ money: 200, vouchers: true })
    const free = (await apiGet(request, '/goods/listFree', member, { city: '贵阳', page: 1, limit: 10 }))
      .data[0]
    expect(free).toBeTruthy()
    const placed = await apiPost(request, '/orders/freeAdd', member, { goods_id: free.id, coupon_id: -1 })
    expect(placed.code).toBe(0)
    const id = placed.data.order_id as number
    await openSignedIn(page, member, `pages/index/members/movie_pay/movie_pay?id=${id}&price=0&type=free`)
    await expect(page.getByText(/余额兑换 \(剩余余额：[\d.]+\)/)).toBeVisible()
    // Checked after the balance text has appeared, so the absence is seen on a page already drawn.
    await expect(page.getByText('微信支付')).toHaveCount(0)
    await page.getByRole('button', { name: '兑换', exact: true }).click()
    await expectTop(page, 'pages/pay_succeed/pay_succeed')
    await expect(page.getByText('支付方式：余额支付')).toBeVisible()
    expect((await orderInfo(request, member, id)).status).toBe(1)
  })

  test('a movie ticket with a snack is paid, and the unpaid order waits on its detail when backed out of', async ({
    page,
    request,
    account,
  }) => {
    const { token: member } = await account({ money: 200, vouchers: true })
    const found = await apiGet(request, '/Shop/keywordGetShop', member, {
      keyword: '影城',
      page: 1,
      limit: 10,
    })
    // The keyword can match shops of other types too, so the first one of type 3 is taken.
    const cinema = (found.data as { id: number; type: number }[]).find((s) => s.type === 3)!.id
    const groups = (await apiGet(request, '/goods/ShopGoods', member, { shop_id: cinema })).data as {
      goods_list: { id: number; is_movie?: number; image: string }[]
    }[]
    // Goods come in groups; flattening them finds the first movie whichever group holds it.
    const movie = groups.flatMap((g) => g.goods_list).find((g) => g.is_movie)!
    const show = (await apiGet(request, '/GoodsAttr/list', member, { goods_id: movie.id })).data[0]
    const snack = (await apiGet(request, '/GoodsAncillary/GetList', member, { goods_id: movie.id })).data[0]
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10)
    const placed = await apiGet(request, '/orders/goodsAdd', member, {
      goods_id: movie.id,
      num: 2,
      attr_id: show.id,
      date: tomorrow,
      meal: snack.id,
      coupon_id: -1,
    })
    expect(placed.code).toBe(0)
    // Here `data` is the order id itself, while the free order above returns it as
    // `data.order_id`.
    const id = placed.data as number
    const unpaid = await orderInfo(request, member, id)
    // The title and the image address are encoded so that a character such as & in them cannot end
    // the parameter early.
    const address = `pages/index/members/movie_pay/movie_pay?pay_name=${encodeURIComponent('电影票支付')}&id=${id}&price=${unpaid.all_price}&image=${encodeURIComponent(movie.image)}`

    await openSignedIn(page, member, address)
    // The back arrow of the payment page leads to the order's detail. The order stays unpaid there
    // and can be paid from its own button.
    await page.locator('.van-nav-bar__left').click()
    await expectTop(page, 'pages/order/order_detail')
    // Matches whatever time is left, such as 还剩14分59秒, as the exact value depends on how fast the
    // test runs.
    await expect(page.getByText(/还剩\d\d分\d\d秒分钟自动取消订单/)).toBeVisible()
    await expect(page.getByText(snack.title)).toBeVisible()
    await page.getByRole('button', { name: '立即付款' }).click()
    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    await page.getByRole('button', { name: '支付', exact: true }).click()
    await confirmSandbox(page)
    await expectTop(page, 'pages/pay_succeed/pay_succeed')
    await expect(page.getByText(`实付金额：${unpaid.all_price}元`)).toBeVisible()
    expect((await orderInfo(request, member, id)).status).toBe(1)
  })
})
