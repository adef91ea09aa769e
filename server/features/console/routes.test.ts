/*
 * Drives the shop console through HTTP requests against one running app, and reads the database
 * directly where a response alone would not prove the effect. The tests share that app and its
 * data, so each one creates its own shop and users and its counts stay independent of test order.
 * Most scenarios start from paidOrder, which goes through the real order and payment routes, and
 * then act with the token of whichever role is under test. Amounts are seeded in fen but expected
 * in yuan, so 1000 in a fixture becomes 10 in a response.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser, orderRow, user } from '../../test/fixtures.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/** A shop with an assistant, and a buyer's order of it paid from the balance (unless `unpaid`). */
async function paidOrder(opts: { price?: number; unpaid?: boolean } = {}) {
  // The default price of 1000 fen against a balance of 100000 leaves the buyer 99000 fen after
  // paying, which is the 990 yuan that later tests expect.
  const { owner, shopId } = makeMerchantShop(t.ctx.db)
  const assistant = makeUser(t.ctx.db, { identity: 2, shop_id: shopId })
  const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: opts.price ?? 1000 })
  const buyer = makeUser(t.ctx.db, { money_fen: 100000 })
  // The goods list travels as JSON text inside the body, not as a nested array.
  const { body } = await t.post(
    '/orders/add',
    { goods: JSON.stringify([{ goods_id: goods, num: 1 }]), shop_id: shopId },
    buyer.token,
  )
  const orderId = body.data.order_id as number
  if (!opts.unpaid) await t.get('/payment/MoneyPay', { order_id: orderId }, buyer.token)
  return { owner, assistant, shopId, goods, buyer, orderId }
}

/**
 * The shop id can differ from the order's own, so a test can separate "the order is not of this
 * shop" from "this shop is not yours".
 */
const redeem = (o: { orderId: number; shopId: number }, token: string, shop_id = o.shopId) =>
  t.get('/orders/useOrder', { order_id: o.orderId, shop_id }, token)

describe('redeeming an order code', () => {
  it("works once, for that shop's staff only", async () => {
    const o = await paidOrder()
    const other = makeMerchantShop(t.ctx.db)
    // The other owner names their own shop, so consoleShop lets them through and the order's
    // shop_id is what fails. On the next line they name the order's shop, and consoleShop refuses
    // before the order is looked up.
    expect((await redeem(o, other.owner.token, other.shopId)).body.msg).toBe('该订单不属于本店')
    expect((await redeem(o, other.owner.token)).body.msg).toBe('无权操作该店铺')
    expect((await redeem(o, o.buyer.token)).body.code).toBe(403)
    expect((await redeem(o, o.assistant.token)).body.code).toBe(0)
    // Status 2 is what redemption writes. The owner's second attempt then fails although they may
    // redeem, because the order is no longer in the paid state.
    expect(orderRow(t.ctx.db, o.orderId).status).toBe(2)
    expect((await redeem(o, o.owner.token)).body.msg).toBe('订单已使用')
  })

  // The refunding order is still in the paid status. The handler checks status before refund
  // state, so any other status would have produced a different message.
  it.each([
    { case: 'unpaid', unpaid: true, refund: false, msg: '订单未支付' },
    { case: 'refunding', unpaid: false, refund: true, msg: '该订单正在申请退款' },
  ])('refuses an order that is $case', async ({ unpaid, refund, msg }) => {
    const o = await paidOrder({ unpaid })
    if (refund) await t.get('/Orders/ordersReturn', { order_id: o.orderId }, o.buyer.token)
    expect((await redeem(o, o.owner.token)).body.msg).toBe(msg)
  })
})

describe('reviews', () => {
  it('completes a used order and counts the review on goods, shop and user', async () => {
    const o = await paidOrder()
    const review = {
      order_id: o.orderId,
      star: 4,
      content: '味道不错',
      image: '/uploads/a.png;/uploads/b.png',
    }
    // The same review is sent at several stages: before redemption, with a foreign image address,
    // by a stranger, properly, and once more. The refused attempts must leave nothing behind, or
    // the proper one could not succeed and the counters below would not be 1.
    expect((await t.post('/GoodsEvaluate/add', review, o.buyer.token)).body.msg).toBe('订单使用后才能评价')
    await redeem(o, o.owner.token)
    expect(
      (await t.post('/GoodsEvaluate/add', { ...review, image: 'http://evil/x.png' }, o.buyer.token)).body.msg,
    ).toBe('图片地址不正确')
    // A stranger is told that the order does not exist, so the answer does not reveal that someone
    // else holds it.
    expect((await t.post('/GoodsEvaluate/add', review, makeUser(t.ctx.db).token)).body.msg).toBe('订单不存在')
    expect((await t.post('/GoodsEvaluate/add', review, o.buyer.token)).body.code).toBe(0)
    // Status 5 follows the review. memberQuery accepts 1, 2 and 5, so a reviewed order still
    // counts towards the member's consumption.
    expect(orderRow(t.ctx.db, o.orderId).status).toBe(5)
    expect(t.ctx.db.prepare('SELECT evaluate_count FROM goods WHERE id = ?').pluck().get(o.goods)).toBe(1)
    expect(t.ctx.db.prepare('SELECT evaluate_count FROM shops WHERE id = ?').pluck().get(o.shopId)).toBe(1)
    expect(user(t.ctx.db, o.buyer.id).evaluate).toBe(1)
    expect((await t.post('/GoodsEvaluate/add', review, o.buyer.token)).body.msg).toBe('该订单已评价')

    // The two lists differ in their picture field: the user's own list has '/uploads/goods.png'
    // under image, while the shop's list returns the submitted pictures under images.
    const own = (await t.get('/user/evaluate', { page: 1, limit: 10 }, o.buyer.token)).body
    expect(own).toMatchObject({
      count: 1,
      data: [{ star: 4, content: '味道不错', image: '/uploads/goods.png' }],
    })
    const shop = await t.get('/shop/evaluate', { shop_id: o.shopId, page: 1, limit: 10 }, o.assistant.token)
    expect(shop.body.data[0]).toMatchObject({ star: 4, images: '/uploads/a.png;/uploads/b.png' })
    // The buyer names the right shop but has no console role, so the role check alone turns them
    // away.
    expect((await t.get('/shop/evaluate', { shop_id: o.shopId }, o.buyer.token)).body.code).toBe(403)
  })
})

describe('withdrawals', () => {
  // Valid apart from the missing money, which every case supplies, so each refusal comes from the
  // changed fields alone.
  const form = { type: 'wx', username: '王芳', phone: '13800000009', account: 'wx-001', title: '' }
  // Earnings are 5000 fen, or 50 yuan. So 50.01 is one fen too many, and 1.001 would be 100.1 fen,
  // which cannot be stored as a whole number. The bank case fails because the form's title is
  // empty.
  it.each([
    { case: 'more than the earnings', change: { money: '50.01' }, msg: '提现金额不能大于可提现收益' },
    { case: 'zero', change: { money: '0' }, msg: '提现金额不正确' },
    { case: 'fractions of a fen', change: { money: '1.001' }, msg: '提现金额不正确' },
    { case: 'a bank without its name', change: { money: '10', type: 'bank' }, msg: '银行名称不能为空' },
    { case: 'an unknown kind', change: { money: '10', type: 'cash' }, msg: '提现方式不正确' },
  ])('refuses $case and keeps the earnings', async ({ change, msg }) => {
    const staff = makeUser(t.ctx.db, { identity: 3, earnings_fen: 5000 })
    expect((await t.post('/Withdrawal/Add', { ...form, ...change }, staff.token)).body.msg).toBe(msg)
    expect(user(t.ctx.db, staff.id).earnings_fen).toBe(5000)
  })

  // Exactly 50 yuan is the upper edge: it equals the earnings and must pass, where 50.01 is
  // refused above.
  it('accepts the whole earnings, stores the request pending and books it', async () => {
    const staff = makeUser(t.ctx.db, { identity: 3, earnings_fen: 5000 })
    const res = await t.post(
      '/Withdrawal/Add',
      { ...form, type: 'bank', title: '中国银行', money: '50' },
      staff.token,
    )
    expect(res.body.code).toBe(0)
    expect(user(t.ctx.db, staff.id).earnings_fen).toBe(0)
    expect(t.ctx.db.prepare('SELECT status, title FROM withdrawals WHERE user_id = ?').get(staff.id)).toEqual(
      { status: 0, title: '中国银行' },
    )
    // The booking appears in the wallet records in yuan, so the 5000 fen withdrawn read as 50.
    const page = (await t.get('/user/BillList', { page: 1, limit: 10, type: -1 }, staff.token)).body.data
    expect(page).toMatchObject({ userInfo: { money: 0 }, data: [{ type: 0, money: 50 }] })
  })
})

describe('turnover and shop lists', () => {
  it('sums paid orders by period and checks the chosen dates', async () => {
    const o = await paidOrder({ price: 1200 })
    const db = t.ctx.db
    const day = 86400
    const now = Math.floor(Date.now() / 1000)
    // Moves the first payment 40 days back, outside today and this week. Only paid_at changes,
    // since that is the column the turnover queries filter and sort on.
    db.prepare('UPDATE orders SET paid_at = ? WHERE id = ?').run(now - 40 * day, o.orderId)
    const second = await t.post(
      '/orders/add',
      { goods: JSON.stringify([{ goods_id: o.goods, num: 2 }]), shop_id: o.shopId },
      o.buyer.token,
    )
    await t.get('/payment/MoneyPay', { order_id: second.body.data.order_id }, o.buyer.token)

    // Only the second order falls in both periods: 2 pieces at 1200 fen are 2400 fen, or 24 yuan.
    expect((await t.get('/orders/turnover', { shop_id: o.shopId }, o.owner.token)).body.data).toEqual({
      today: 24,
      week: 24,
    })
    const list = (q: Record<string, unknown>) =>
      t.get('/orders/turnoverList', { shop_id: o.shopId, page: 1, limit: 20, ...q }, o.owner.token)
    // The fixed periods accept empty dates, and none of the three reaches back 40 days, so each
    // finds just the new order.
    for (const type of [0, 1, 2])
      expect((await list({ type, start_date: '', end_date: '' })).body.count).toBe(1)
    // Builds a local date without zero padding, such as 2024-3-5, so the range also proves that
    // short months and days are accepted. getMonth counts from 0, hence the + 1.
    const typed = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    const range = {
      type: 3,
      start_date: typed(new Date((now - 41 * day) * 1000)),
      end_date: typed(new Date()),
    }
    const ranged = (await list(range)).body
    // The range starts a day before the older payment and ends today. Finding both orders shows
    // that the end date covers its whole day, and the newer one comes first.
    expect(ranged.count).toBe(2)
    expect(ranged.data[0]).toMatchObject({ all_price: 24 })
    // Month 13 is reported as a format error even though the start also lies after the end, so the
    // format is checked before the order of the dates.
    expect((await list({ type: 3, start_date: '2024-13-01', end_date: '2024-12-01' })).body.msg).toBe(
      '开始日期格式不正确',
    )
    expect((await list({ type: 3, start_date: '2024-12-02', end_date: '2024-12-01' })).body.msg).toBe(
      '结束日期不能早于开始日期',
    )
  })

  it('lists shop orders by group, the members and the assistants', async () => {
    const o = await paidOrder()
    // This second order stays unpaid, which gives the groups below one paid and one unpaid order
    // to tell apart.
    await t.post(
      '/orders/add',
      { goods: JSON.stringify([{ goods_id: o.goods, num: 1 }]), shop_id: o.shopId },
      o.buyer.token,
    )
    const orders = (type: number) =>
      t.get(
        '/orders/ShopOrders',
        { page: 1, limit: 20, type, shopType: -1, shop_id: o.shopId },
        o.owner.token,
      )
    expect((await orders(-1)).body.count).toBe(2)
    expect((await orders(3)).body.count).toBe(2)
    expect((await orders(0)).body.count).toBe(1)
    expect((await orders(1)).body.data[0]).toMatchObject({ status: 1, goodsList: [{ number: 1, price: 10 }] })
    expect((await orders(2)).body.count).toBe(0)

    const members = (await t.get('/orders/members', { page: 1, limit: 10, type: 0 }, o.owner.token)).body
    // The buyer has two orders but appears once, and consumption is 10 because the unpaid order
    // adds nothing.
    expect(members.data).toEqual([expect.objectContaining({ id: o.buyer.id, consumption: 10 })])
    // This user has never ordered, so only the invitation can list them. The request uses the
    // assistant's token because the list follows the inviter, not the shop.
    const invited = makeUser(t.ctx.db, { inviter_id: o.assistant.id })
    expect(
      (await t.get('/orders/members', { type: 1 }, o.assistant.token)).body.data.map(
        (m: { id: number }) => m.id,
      ),
    ).toEqual([invited.id])
    const detail = (await t.get('/user/BillList', { page: 1, limit: 10, uid: o.buyer.id }, o.owner.token))
      .body
    expect(detail.data.userInfo.money).toBe(990)
    expect(detail.data.userInfo.avatar).toMatch(/^http:\/\/.+\/uploads\/avatar\.png$/)
    // A fresh user has neither bought at the shop nor been invited by its owner, so their wallet
    // stays closed to the owner.
    expect((await t.get('/user/BillList', { uid: makeUser(t.ctx.db).id }, o.owner.token)).body.msg).toBe(
      '该用户不是您的会员',
    )

    const assistants = (await t.get('/Shop/assistant', { page: 1, limit: 10 }, o.owner.token)).body
    // An exact match on one entry also proves that the owner, who belongs to the same shop, is
    // left out.
    expect(assistants.data).toEqual([
      { avatar: expect.stringMatching(/^http:\/\//), nickname: expect.any(String), phone: o.assistant.phone },
    ])
  })
})

describe('what staff may ask', () => {
  it.each([
    ['/orders/turnover', {}],
    ['/orders/turnoverList', { type: 0, page: 1, limit: 20 }],
    ['/orders/ShopOrders', { type: -1, shopType: -1, page: 1, limit: 20 }],
    ['/Shop/assistant', { page: 1, limit: 10 }],
  ])('refuses %s to assistants and promoters, answers the owner', async (path, q) => {
    const o = await paidOrder()
    const promoter = makeUser(t.ctx.db, { identity: 7, shop_id: o.shopId })
    // Both users belong to the shop and name it correctly, so the 403 can only come from their
    // role. The owner's identical request then shows that the query itself is valid.
    for (const staff of [o.assistant, promoter])
      expect((await t.get(path, { ...q, shop_id: o.shopId }, staff.token)).body.code).toBe(403)
    expect((await t.get(path, { ...q, shop_id: o.shopId }, o.owner.token)).body.code).toBe(0)
  })

  it('answers a partner without a shop yet empty member and assistant lists, and still refuses staff', async () => {
    const partner = makeUser(t.ctx.db, { identity: 6 })
    for (const [path, q] of [
      ['/orders/members', { type: 0, page: 1, limit: 10 }],
      ['/Shop/assistant', { page: 1, limit: 10 }],
    ] as const)
      expect((await t.get(path, q, partner.token)).body).toMatchObject({ code: 0, data: [], count: 0 })
    // Lacking a shop does not earn a promoter the partner's empty list: staff roles still go
    // through the full check and get 403.
    const promoter = makeUser(t.ctx.db, { identity: 7 })
    expect((await t.get('/Shop/assistant', { page: 1, limit: 10 }, promoter.token)).body.code).toBe(403)
    const member = makeUser(t.ctx.db, { identity: 0 })
    expect((await t.get('/orders/members', { type: 0, page: 1, limit: 10 }, member.token)).body.code).toBe(
      403,
    )
  })

  it("shows a holder without a shop their invited member's wallet records", async () => {
    const o = await paidOrder()
    const promoter = makeUser(t.ctx.db, { identity: 7 })
    // The buyer bought at a shop the promoter has no part in, so the invitation is the only tie
    // that can open these records.
    t.ctx.db.prepare('UPDATE users SET inviter_id = ? WHERE id = ?').run(promoter.id, o.buyer.id)
    const detail = (await t.get('/user/BillList', { page: 1, limit: 10, uid: o.buyer.id }, promoter.token))
      .body
    expect(detail.code).toBe(0)
    expect(detail.count).toBeGreaterThan(0)
    expect(detail.data.userInfo.money).toBe(990)
  })
})
