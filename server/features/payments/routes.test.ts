/*
 * Runs the payment features end to end through HTTP on one test application and then reads the
 * database to see what was booked. The usual path is to place an order, sign it for a pay token,
 * and confirm that token with "pay" or "cancel"; balance payments skip the token. The application
 * and its database are shared by nearly all tests, so each test creates its own users, shops and
 * orders and looks only at those. Amounts are integer fen in the database and yuan in answers, so
 * 2500 fen is read back as 25.
 */
import { createHmac } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser, orderRow, user } from '../../test/fixtures.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * The order route takes its goods as a JSON string holding a list, not as a nested object.
 */
const cart = (goods: number, num = 1) => JSON.stringify([{ goods_id: goods, num }])

/** A merchant's shop with one goods item and a buyer with an unpaid order for `num` of it. */
async function unpaidOrder(opts: { price?: number; num?: number; envelopes?: number; money?: number } = {}) {
  // With no `envelopes` option the shop's threshold is 0.
  const { owner, shopId } = makeMerchantShop(t.ctx.db, { envelopes_price_fen: opts.envelopes ?? 0 })
  const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: opts.price ?? 1000 })
  const buyer = makeUser(t.ctx.db, { money_fen: opts.money ?? 0 })
  // The order goes through the real route instead of a direct insert, so its total is worked out
  // by the server from the goods price and `num`.
  const { body } = await t.post('/orders/add', { goods: cart(goods, opts.num), shop_id: shopId }, buyer.token)
  return { owner, shopId, goods, buyer, orderId: body.data.order_id as number }
}

/**
 * The order id travels as `order_id[]`, the array spelling of the parameter. The last test sends a
 * plain `order_id`, so both spellings are exercised.
 */
const sign = (url: string, orderId: number, token: string, paid_method = 'wx_app') =>
  t.get(url, { paid_method, 'order_id[]': orderId }, token)
/**
 * No sign-in is sent, so `confirmPayment` has only the pay token to go by and skips its comparison
 * of users.
 */
const confirm = (pay_token: string, action: string) => t.post('/sandbox/pay', { pay_token, action })

describe('sandbox payment', () => {
  it('signs, settles once on "pay", and books the money everywhere', async () => {
    // Two pieces at 1250 fen make 2500 fen, the figure behind every amount below: 25 yuan in the
    // signed answer, 2500 in the buyer's and the owner's totals.
    const o = await unpaidOrder({ price: 1250, num: 2 })
    const signed = (await sign('/payment/signature', o.orderId, o.buyer.token, 'ali_app')).body as any
    expect(signed).toMatchObject({
      code: 0,
      sandbox: true,
      provider: 'alipay',
      order_id: o.orderId,
      amount: 25,
      confirm_url: '/sandbox/pay',
    })
    // The token is 24 random bytes written in hex, hence 48 characters.
    expect(signed.pay_token).toMatch(/^[0-9a-f]{48}$/)

    expect((await confirm(signed.pay_token, 'pay')).body).toEqual({
      code: 0,
      msg: 'ok',
      data: { order_id: o.orderId, status: 1 },
    })
    // The confirmation never names a payment method; `ali_app` was stored with the token at
    // signing and is handed to the settlement from there.
    expect(orderRow(t.ctx.db, o.orderId)).toMatchObject({ status: 1, paid_method: 'ali_app' })
    expect(user(t.ctx.db, o.buyer.id).new_order_fen).toBe(2500)
    expect(user(t.ctx.db, o.owner.id).earnings_fen).toBe(2500)
    // `sale_number` counts pieces, so it rises by 2, while the shop's `orders` counts orders and
    // rises by 1.
    expect(t.ctx.db.prepare('SELECT sale_number FROM goods WHERE id = ?').pluck().get(o.goods)).toBe(2)
    expect(t.ctx.db.prepare('SELECT orders FROM shops WHERE id = ?').pluck().get(o.shopId)).toBe(1)
    // the provider took the money: the balance never moved, so the wallet has nothing to list
    const bills = (await t.get('/user/BillList', { page: 1, limit: 10 }, o.buyer.token)).body
    expect(bills.count).toBe(0)

    // The first confirmation marked the token used, so a repeat stops before settlement and
    // nothing is booked twice.
    expect((await confirm(signed.pay_token, 'pay')).body.msg).toBe('支付凭证无效或已使用')
    expect((await sign('/payment/signature', o.orderId, o.buyer.token)).body).toMatchObject({
      code: 1,
      msg: '订单已支付',
    })
  })

  // The token is marked used before the action is acted on, so a cancelled payment cannot be
  // confirmed later; the buyer has to sign again.
  it('leaves the order unpaid on "cancel" and spends the token', async () => {
    const o = await unpaidOrder()
    const signed = (await sign('/payment/signature', o.orderId, o.buyer.token)).body as any
    expect((await confirm(signed.pay_token, 'cancel')).body.data).toEqual({ order_id: o.orderId, status: 0 })
    expect((await confirm(signed.pay_token, 'pay')).body.code).not.toBe(0)
    expect(orderRow(t.ctx.db, o.orderId).status).toBe(0)
  })

  // The two cases stop at different steps: an unknown method is refused before the order is looked
  // up, while the stranger gets as far as the ownership check. That check answers a foreign order
  // and a nonexistent one with the same message.
  it.each([
    { case: 'an unknown method', method: 'cash', who: 'owner', msg: '请选择支付方式' },
    { case: "another user's order", method: 'wx_app', who: 'stranger', msg: '订单不存在' },
  ])('refuses to sign $case with an envelope', async ({ method, who, msg }) => {
    const o = await unpaidOrder()
    const token = who === 'owner' ? o.buyer.token : makeUser(t.ctx.db).token
    expect((await sign('/payment/signature', o.orderId, token, method)).body).toEqual({ code: 1, msg })
  })

  // The order of the two attempts matters. The other user's refusal is thrown before the token is
  // marked used, so the token is still unspent and the second attempt reaches the expiry check
  // instead of failing as already used.
  it('refuses a token confirmed by another signed-in user, and an expired one', async () => {
    const o = await unpaidOrder()
    const first = (await sign('/payment/signature', o.orderId, o.buyer.token)).body as any
    const other = makeUser(t.ctx.db)
    expect(
      (await t.post('/sandbox/pay', { pay_token: first.pay_token, action: 'pay' }, other.token)).body.code,
    ).toBe(1)
    // This expires every token in the shared database, which is harmless as long as each test
    // signs its own and the tests here run one after another.
    t.ctx.db.prepare('UPDATE pay_tokens SET expires_at = 0').run()
    expect((await confirm(first.pay_token, 'pay')).body.msg).toBe('支付已超时，请重新发起支付')
    expect(orderRow(t.ctx.db, o.orderId).status).toBe(0)
  })
})

describe('balance payment', () => {
  it('refuses a short balance and changes nothing', async () => {
    // The balance is one fen short of the price, the closest case that must still be refused.
    const o = await unpaidOrder({ price: 1000, money: 999 })
    expect((await t.get('/payment/MoneyPay', { order_id: o.orderId }, o.buyer.token)).body).toEqual({
      code: 1,
      msg: '余额不足',
    })
    expect(user(t.ctx.db, o.buyer.id).money_fen).toBe(999)
    expect(orderRow(t.ctx.db, o.orderId).status).toBe(0)
    expect(user(t.ctx.db, o.owner.id).earnings_fen).toBe(0)
  })
})

describe('red envelope', () => {
  it('comes with an order at or above the shop threshold and is credited once', async () => {
    // The total equals the threshold, 2000 against 2000, so this pins the comparison as "at or
    // above". The balance also equals the price, so it is 0 after paying and whatever it holds
    // later came from the envelope.
    const o = await unpaidOrder({ price: 2000, envelopes: 2000, money: 2000 })
    await t.get('/payment/MoneyPay', { order_id: o.orderId }, o.buyer.token)
    expect((await t.get('/orders/info', { id: o.orderId }, o.buyer.token)).body.data.is_envelopes).toBe(true)
    const opened = await t.get('/orders/orderEnvelopes', { order_id: o.orderId }, o.buyer.token)
    const money = opened.body.data.money
    expect(money).toBeGreaterThanOrEqual(0.1)
    // Rounding is needed because yuan times 100 is not exact in floating point: 0.29 * 100 gives
    // 28.999999999999996.
    expect(user(t.ctx.db, o.buyer.id).money_fen).toBe(Math.round(money * 100))
    expect((await t.get('/orders/orderEnvelopes', { order_id: o.orderId }, o.buyer.token)).body).toEqual({
      code: 1,
      msg: '红包已领取',
    })
    expect((await t.get('/orders/info', { id: o.orderId }, o.buyer.token)).body.data.is_envelopes).toBe(false)
  })

  it('is not granted below the threshold', async () => {
    // One fen under the threshold, the other side of the boundary tested above.
    const o = await unpaidOrder({ price: 1999, envelopes: 2000, money: 1999 })
    await t.get('/payment/MoneyPay', { order_id: o.orderId }, o.buyer.token)
    expect((await t.get('/orders/orderEnvelopes', { order_id: o.orderId }, o.buyer.token)).body.msg).toBe(
      '该订单没有红包',
    )
  })
})

describe('refunds', () => {
  it('asks, waits for review, and returns a balance payment to the balance', async () => {
    const o = await unpaidOrder({ price: 1500, money: 1500 })
    // A refund can be asked only of a paid order, so the first request, made before paying, is
    // refused.
    expect((await t.get('/Orders/ordersReturn', { order_id: o.orderId }, o.buyer.token)).body.msg).toBe(
      '订单未支付',
    )
    await t.get('/payment/MoneyPay', { order_id: o.orderId }, o.buyer.token)
    expect((await t.get('/Orders/ordersReturn', { order_id: o.orderId }, o.buyer.token)).body.code).toBe(0)
    // Asking leaves `status` at paid and moves only `refund_status` to waiting; the two columns
    // advance separately.
    expect(orderRow(t.ctx.db, o.orderId)).toMatchObject({ status: 1, refund_status: 1 })
    // `askRefund` updates only rows whose `refund_status` is still 0, so a second request matches
    // nothing.
    expect((await t.get('/Orders/ordersReturn', { order_id: o.orderId }, o.buyer.token)).body.code).toBe(1)
    // the waiting request has its own card on the phone-sized review page, with its decision form
    const html = (await t.app.inject({ url: '/dev/refunds' })).body
    expect(html).toContain('name="viewport"')
    // Splitting on the opening tag leaves one card at the start of each piece, and the order id in
    // the form picks the right one. The last piece also carries the rest of the page, so the text
    // is cut at the first closing tag before looking for the approve button.
    const card = html
      .split('<article class="card">')
      .find((c) => c.includes(`name="id" value="${o.orderId}"`))
    expect(card?.slice(0, card.indexOf('</article>'))).toContain('同意退款')
    await t.post('/dev/refunds/review', { id: o.orderId, action: 'approve' })
    expect(orderRow(t.ctx.db, o.orderId).refund_status).toBe(2)
    // The balance went from 1500 to 0 on payment and back to 1500, and the owner's earnings from
    // 1500 back to 0.
    expect(user(t.ctx.db, o.buyer.id).money_fen).toBe(1500)
    expect(user(t.ctx.db, o.owner.id).earnings_fen).toBe(0)
  })
})

describe('wallet records follow the balance', () => {
  const billsOf = async (token: string) =>
    (await t.get('/user/BillList', { page: 1, limit: 10 }, token)).body.data.data as {
      /**
       * In the rows expected below, 0 is money leaving the balance and 1 money returning to it;
       * `money` is positive in both and in yuan.
       */
      type: number
      money: number
      remark: string
    }[]

  // Each case starts with 1500 fen in the balance, even those paid through a provider, so a
  // wrongly touched balance would show in the final check.
  it.each([
    { method: 'balance', paid: [{ type: 0, money: 15, remark: '购买商品（余额支付）' }] },
    { method: 'wx_app', paid: [] },
    { method: 'ali_app', paid: [] },
  ])('paying and refunding by $method lists only what the balance moved', async ({ method, paid }) => {
    const o = await unpaidOrder({ price: 1500, money: 1500 })
    if (method === 'balance') await t.get('/payment/MoneyPay', { order_id: o.orderId }, o.buyer.token)
    else {
      const signed = (await sign('/payment/signature', o.orderId, o.buyer.token, method)).body as any
      await confirm(signed.pay_token, 'pay')
    }
    expect(orderRow(t.ctx.db, o.orderId).status).toBe(1)
    // `toMatchObject` also compares array lengths, so an empty `paid` demands that no bill is
    // listed at all.
    expect(await billsOf(o.buyer.token)).toMatchObject(paid)

    await t.get('/Orders/ordersReturn', { order_id: o.orderId }, o.buyer.token)
    await t.post('/dev/refunds/review', { id: o.orderId, action: 'approve' })
    expect(orderRow(t.ctx.db, o.orderId).refund_status).toBe(2)
    // Bills come newest first, so the refund stands before the payment it returns.
    const back = paid.length ? [{ type: 1, money: 15, remark: '订单退款（退回余额）' }, ...paid] : []
    expect(await billsOf(o.buyer.token)).toMatchObject(back)
    expect(user(t.ctx.db, o.buyer.id).money_fen).toBe(1500)
    // the shop's earnings are booked whichever way the member paid
    const earnings = t.ctx.db
      .prepare("SELECT type FROM bills WHERE user_id = ? AND account = 'earnings' ORDER BY id")
      .pluck()
      .all(o.owner.id)
    // Ordered by id: the sale is booked to the earnings first (1), then taken out again by the
    // refund (0).
    expect(earnings).toEqual([1, 0])
  })
})

describe('membership and the voucher package', () => {
  // `before` and `after` are values of `identity`. The shop plan starts from a user who already
  // has a shop, because ordering it without one is refused, and leaves the role at 3.
  it.each([
    { type: 'vip_user', before: 0, after: 7 },
    { type: 'vip_partner', before: 0, after: 6 },
    { type: 'vip_shop', before: 3, after: 3 },
  ])('$type sets is_vip, a year of membership and role $after', async ({ type, before, after }) => {
    const buyer = makeUser(t.ctx.db, {
      identity: before,
      shop_id: before === 3 ? makeMerchantShop(t.ctx.db).shopId : 0,
    })
    // Prices are compared between the routes instead of with fixed numbers, so changing a plan's
    // price does not break the test.
    const info = await t.get('/vip/getVipInfo', { type }, buyer.token)
    expect(info.body.data.price).toBeGreaterThan(0)
    const { order_id } = (await t.get('/vip/createOrder', { type }, buyer.token)).body.data
    expect((await t.get('/vip/OrderInfo', { id: order_id }, buyer.token)).body.data).toMatchObject({
      id: order_id,
      pay_price: info.body.data.price,
    })
    const signed = (await sign('/vip/signature', order_id, buyer.token)).body as any
    await confirm(signed.pay_token, 'pay')
    const row = user(t.ctx.db, buyer.id)
    expect(row).toMatchObject({ is_vip: 1, identity: after })
    // The bound is 364 days, not 365, which leaves room for the time that passes between
    // settlement and this line.
    expect(row.vip_end - Date.now() / 1000).toBeGreaterThan(364 * 86400)
  })

  it('extends a running membership from its end', async () => {
    // The membership still has 30 days to run, so the new end must be the old end plus 365 days,
    // about 395 days from now, not 365.
    const end = Math.floor(Date.now() / 1000) + 30 * 86400
    const buyer = makeUser(t.ctx.db, { vip_end: end })
    const { order_id } = (await t.get('/vip/createOrder', { type: 'vip_user' }, buyer.token)).body.data
    const stranger = makeUser(t.ctx.db)
    // `/payment/signature` signs only goods orders, so the buyer's own membership order is refused
    // there and has to go through `/vip/signature`.
    expect((await sign('/payment/signature', order_id, buyer.token)).body.msg).toBe('订单不存在')
    const signed = (await sign('/vip/signature', order_id, buyer.token)).body as any
    await confirm(signed.pay_token, 'pay')
    expect(user(t.ctx.db, buyer.id).vip_end).toBe(end + 365 * 86400)
    expect((await t.get('/vip/OrderInfo', { id: order_id }, stranger.token)).body.msg).toBe('订单不存在')
  })

  it("sells the package to the user's own phone and grants its vouchers", async () => {
    const buyer = makeUser(t.ctx.db)
    const pack = (await t.get('/coupon/getInfo')).body.data
    // This number has to differ from the one the fixture gave the buyer, or the order would be
    // accepted.
    expect((await t.get('/coupon/Buy', { phone: '13900000000' }, buyer.token)).body.code).toBe(1)
    const { order_id } = (await t.get('/coupon/Buy', { phone: buyer.phone }, buyer.token)).body.data
    const signed = (await sign('/CouponPay/signature', order_id, buyer.token)).body as any
    expect(signed.amount).toBe(pack.pay_money)
    await confirm(signed.pay_token, 'pay')
    const vouchers = (await t.get('/user/userCoupon', { page: 1, limit: 50 }, buyer.token)).body
    // The package's `pay_number` is how many vouchers it grants, each with the package's `money`
    // and `condition_money`.
    expect(vouchers.count).toBe(pack.pay_number)
    expect(vouchers.data[0]).toMatchObject({ money: pack.money, condition_money: pack.condition_money })
  })
})

describe('web payment kinds', () => {
  // Returns the raw bytes because the signatures are written differently: upper-case hex for
  // WeChat Pay, base64 for Alipay.
  const hmac = (key: string, text: string) => createHmac('sha256', key).update(text).digest()
  // A function, because `t` is assigned in `beforeAll`, after this describe body has already run.
  const settings = () => t.config.payments

  it('signs wx_jsapi as WeChat Pay v2 does, without settling or a pay token', async () => {
    const o = await unpaidOrder({ price: 1250, num: 2 })
    const tokens = () => t.ctx.db.prepare('SELECT COUNT(*) FROM pay_tokens').pluck().get()
    // Earlier tests leave tokens in the shared database, so the count is compared with its value
    // before signing, not with 0.
    const before = tokens()
    const signed = (await sign('/payment/signature', o.orderId, o.buyer.token, 'wx_jsapi')).body as any
    expect(signed).toMatchObject({ code: 0, provider: 'wxpay', kind: 'wx_jsapi', order_id: o.orderId })
    const { paySign, ...params } = signed.params
    expect(params).toMatchObject({ appId: settings().wxpayAppId, signType: 'HMAC-SHA256' })
    expect(params.package).toMatch(/^prepay_id=wx\d{14}[0-9a-f]{18}$/)
    expect(params.timeStamp).toMatch(/^\d{10}$/)
    expect(params.nonceStr).toMatch(/^[0-9a-f]{32}$/)
    // The signed text lists the fields sorted by name with the key appended last. `paySign` was
    // taken out above because a signature cannot cover itself.
    const text = `appId=${params.appId}&nonceStr=${params.nonceStr}&package=${params.package}&signType=HMAC-SHA256&timeStamp=${params.timeStamp}&key=${settings().wxpayKey}`
    expect(paySign).toBe(hmac(settings().wxpayKey, text).toString('hex').toUpperCase())
    expect(orderRow(t.ctx.db, o.orderId).status).toBe(0)
    expect(tokens()).toBe(before)
  })

  it('answers wx_h5 with the gateway address and its prepay id', async () => {
    const o = await unpaidOrder()
    const signed = (await sign('/payment/signature', o.orderId, o.buyer.token, 'wx_h5')).body as any
    expect(signed).toMatchObject({ code: 0, provider: 'wxpay', kind: 'wx_h5', order_id: o.orderId })
    const url = new URL(signed.mweb_url)
    // Origin and path are joined without the query, which leaves just the address to compare with
    // the setting.
    expect(`${url.origin}${url.pathname}`).toBe(settings().wxpayH5Gateway)
    expect(url.searchParams.get('prepay_id')).toMatch(/^wx\d{14}[0-9a-f]{18}$/)
    expect(url.searchParams.get('package')).toMatch(/^\d+$/)
    expect(orderRow(t.ctx.db, o.orderId).status).toBe(0)
  })

  // Alipay's total is a string with two decimals, so 2500 fen is "25.00". The membership case
  // leaves `amount` undefined, and the expected total is then worked out from the stored order.
  it.each([
    { url: '/payment/signature', make: async () => unpaidOrder({ price: 1250, num: 2 }), amount: '25.00' },
    {
      url: '/vip/signature',
      // The cases are built while tests are collected, before the application exists, so each
      // order is made by a function called inside the test.
      make: async () => {
        const buyer = makeUser(t.ctx.db)
        const { order_id } = (await t.get('/vip/createOrder', { type: 'vip_user' }, buyer.token)).body.data
        return { buyer, orderId: order_id as number }
      },
      amount: undefined,
    },
  ])('signs the ali_wap form fields of $url', async ({ url, make, amount }) => {
    const o = await make()
    const signed = (await sign(url, o.orderId, o.buyer.token, 'ali_wap')).body as any
    expect(signed).toMatchObject({
      code: 0,
      provider: 'alipay',
      kind: 'ali_wap',
      order_id: o.orderId,
      gateway: settings().alipayGateway,
    })
    const { sign: signature, ...fields } = signed.fields
    expect(fields).toMatchObject({
      app_id: settings().alipayAppId,
      method: 'alipay.trade.wap.pay',
      format: 'JSON',
      charset: 'utf-8',
      sign_type: 'HMAC-SHA256',
      version: '1.0',
    })
    expect(fields.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const row = orderRow(t.ctx.db, o.orderId)
    const biz = JSON.parse(fields.biz_content)
    // Alipay gets the order's `number`, not its id, as `out_trade_no`.
    expect(biz).toEqual({
      out_trade_no: row.number,
      total_amount: amount ?? ((row.all_price_fen as number) / 100).toFixed(2),
      subject: expect.any(String),
      product_code: 'QUICK_WAP_WAY',
    })
    expect(biz.subject).not.toBe('')
    // Everything except the signature itself is signed, `sign_type` included, as `name=value`
    // pairs sorted by name; `biz_content` goes in as the exact JSON string that was answered.
    const text = Object.keys(fields)
      .sort()
      .map((k) => `${k}=${fields[k]}`)
      .join('&')
    expect(signature).toBe(hmac(settings().alipayKey, text).toString('base64'))
    expect(row.status).toBe(0)
  })

  // Walks through the refusals shared with the app kinds: a foreign order, one with nothing to
  // pay, a closed one, a paid one and an unknown method.
  it.each(['wx_jsapi', 'wx_h5', 'ali_wap'])('refuses %s as the app kinds are refused', async (method) => {
    const o = await unpaidOrder()
    const stranger = makeUser(t.ctx.db)
    expect((await sign('/payment/signature', o.orderId, stranger.token, method)).body).toEqual({
      code: 1,
      msg: '订单不存在',
    })
    const free = await unpaidOrder({ price: 0 })
    expect((await sign('/payment/signature', free.orderId, free.buyer.token, method)).body.msg).toBe(
      '该订单无需在线支付，请使用余额兑换',
    )
    // Sets the closed status directly instead of waiting for the unpaid time to run out. Closed is
    // checked before the general "not unpaid" case, so it has its own message.
    t.ctx.db.prepare('UPDATE orders SET status = 4 WHERE id = ?').run(o.orderId)
    expect((await sign('/payment/signature', o.orderId, o.buyer.token, method)).body.msg).toBe(
      '订单已超时关闭，请重新下单',
    )
    const paid = await unpaidOrder({ money: 5000 })
    await t.get('/payment/MoneyPay', { order_id: paid.orderId }, paid.buyer.token)
    expect((await sign('/payment/signature', paid.orderId, paid.buyer.token, method)).body.msg).toBe(
      '订单已支付',
    )
    // The order is already paid, yet the answer is about the method, which shows that the method
    // is checked first.
    expect((await sign('/payment/signature', paid.orderId, paid.buyer.token, `${method}x`)).body.msg).toBe(
      '请选择支付方式',
    )
  })

  it('signs with the keys of the settings', async () => {
    // A second application with a different WeChat key and its own fixtures: a signature that
    // ignored the settings it was started with would not match below.
    const other = await startTestApp({
      payments: { ...t.config.payments, wxpayKey: 'another-sandbox-key-of-32-chars!!' },
    })
    try {
      const { shopId } = makeMerchantShop(other.ctx.db)
      const goods = makeGoods(other.ctx.db, shopId)
      const buyer = makeUser(other.ctx.db)
      const placed = await other.post('/orders/add', { goods: cart(goods), shop_id: shopId }, buyer.token)
      const query = { paid_method: 'wx_jsapi', order_id: placed.body.data.order_id }
      const { paySign, ...params } = ((await other.get('/payment/signature', query, buyer.token)).body as any)
        .params
      const text = `appId=${params.appId}&nonceStr=${params.nonceStr}&package=${params.package}&signType=HMAC-SHA256&timeStamp=${params.timeStamp}&key=another-sandbox-key-of-32-chars!!`
      expect(paySign).toBe(hmac('another-sandbox-key-of-32-chars!!', text).toString('hex').toUpperCase())
    } finally {
      // `afterAll` closes only the shared application, so this one is closed here, even when an
      // expectation fails.
      await other.close()
    }
  })
})
