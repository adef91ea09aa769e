/*
 * Drives the order endpoints through HTTP against one test app that the whole file shares.
 * Fixtures write shops, goods, users and vouchers straight into its database in fen, while the
 * answers are checked in yuan, so 3000 in a row reads as 30 in a body. Rows pile up from test to
 * test, so each test makes its own buyer and shop and compares counts only for that buyer or
 * against a count taken just before. Refusals are recognised by the code and message in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser, makeVoucher, orderRow } from '../../test/fixtures.ts'

/**
 * Set in beforeAll, so it may be read only inside hooks and tests. The it.each tables are built
 * earlier, while the tests are being collected, and cannot use it.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * The endpoints take the cart as a JSON string inside the request body: cart([7, 2]) gives
 * [{"goods_id":7,"num":2}] as text.
 */
const cart = (...lines: [number, number][]) =>
  JSON.stringify(lines.map(([goods_id, num]) => ({ goods_id, num })))
/**
 * Counts the orders of all users, so it is only meaningful as a before and after pair.
 */
const orderCount = () => t.ctx.db.prepare('SELECT COUNT(*) FROM orders').pluck().get()

describe('placing a cart order', () => {
  it('charges the goods at member price plus the per-person fee, less a fitting voucher', async () => {
    // Type 1 is the store that charges per person: here 5 yuan each, for at least 2 people.
    const { shopId } = makeMerchantShop(t.ctx.db, { type: 1, min_number: 2, men_price_fen: 500 })
    const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 1000 })
    const buyer = makeUser(t.ctx.db)
    // 5 yuan off from 15 yuan upwards. The second voucher needs 500 yuan, so the offer below must
    // leave it out.
    const fits = makeVoucher(t.ctx.db, buyer.id, 500, 1500)
    makeVoucher(t.ctx.db, buyer.id, 5000, 50000)

    // No person count is sent, so the vouchers are matched against the least one: 2 × 1000 + 2 ×
    // 500 = 3000 fen, which meets 1500 but not 50000.
    const offered = await t.post(
      '/orders/getCoupon',
      { goods: cart([goods, 2]), shop_id: shopId },
      buyer.token,
    )
    expect(offered.body.data).toEqual([{ id: fits, title: '测试券', money: 5, condition_money: 15 }])

    // Three people now: 2 × 1000 + 3 × 500 = 3500 fen, less the voucher's 500, gives the 30 yuan
    // expected below.
    const placed = await t.post(
      '/orders/add',
      { goods: cart([goods, 2]), shop_id: shopId, men: 3, scene: '1', coupon_id: fits },
      buyer.token,
    )
    expect(placed.body.code).toBe(0)
    const info = await t.get('/orders/info', { id: placed.body.data.order_id }, buyer.token)
    expect(info.body.data).toMatchObject({
      status: 0,
      refund_status: 0,
      type: 1,
      all_price: 30,
      people_number: 3,
      shopInfo: { men_price: 5 },
      useCoupons: { title: '测试券', money: 5 },
      goods: [{ goods_id: goods, price: 10, number: 2, is_free: 0 }],
    })
    expect(info.body.data.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Twenty digits are more than a JavaScript number holds exactly, so the order number has to
    // travel as a string.
    expect(info.body.data.number).toMatch(/^\d{20}$/)
    // The first order is still unpaid, so this shows that placing an order already uses the
    // voucher up. The sum here, 1000 + 2 × 500 = 2000 fen, would meet its 1500 threshold, so the
    // amount cannot be the reason for the refusal.
    const again = await t.post(
      '/orders/add',
      { goods: cart([goods, 1]), shop_id: shopId, men: 2, coupon_id: fits },
      buyer.token,
    )
    expect(again.body).toMatchObject({ code: 1, msg: '该代金券不可用' })
  })

  // A text in coupon names a voucher that the test body creates, since ids do not exist yet when
  // this table is built; a number is sent as it is. In the last case the person count is refused
  // before the route looks at the voucher.
  it.each([
    { case: 'voucher above the amount', coupon: 'big', men: 2, msg: '订单金额未满足该代金券的使用条件' },
    { case: "another user's voucher", coupon: 'foreign', men: 2, msg: '该代金券不可用' },
    { case: 'fewer people than the shop takes', coupon: -1, men: 1, msg: '人数不能少于2人' },
  ])('refuses $case and places nothing', async ({ coupon, men, msg }) => {
    const { shopId } = makeMerchantShop(t.ctx.db, { type: 1, min_number: 2, men_price_fen: 500 })
    const goods = makeGoods(t.ctx.db, shopId)
    const buyer = makeUser(t.ctx.db)
    // The foreign voucher has no threshold, so only its owner can make it unusable; the big one
    // belongs to the buyer and can fail only on its 999 yuan.
    const ids = {
      big: makeVoucher(t.ctx.db, buyer.id, 100, 99900),
      foreign: makeVoucher(t.ctx.db, makeUser(t.ctx.db).id, 100, 0),
    }
    const before = orderCount()
    const coupon_id = typeof coupon === 'string' ? ids[coupon as keyof typeof ids] : coupon
    const res = await t.post(
      '/orders/add',
      { goods: cart([goods, 1]), shop_id: shopId, men, coupon_id },
      buyer.token,
    )
    expect(res.body).toMatchObject({ code: 1, msg })
    expect(orderCount()).toBe(before)
  })

  it('charges the least number of people when a per-person cart comes without a count', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db, { type: 1, min_number: 2, men_price_fen: 500 })
    const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 1000 })
    const buyer = makeUser(t.ctx.db)
    // A missing count becomes the shop's least number, 2, and is charged like a chosen one: 1000 +
    // 2 × 500 = 2000 fen.
    const { body } = await t.post('/orders/add', { goods: cart([goods, 1]), shop_id: shopId }, buyer.token)
    expect(orderRow(t.ctx.db, body.data.order_id)).toMatchObject({ people_number: 2, all_price_fen: 2000 })
  })

  it('refuses goods of another shop and a request without sign-in', async () => {
    const a = makeMerchantShop(t.ctx.db)
    const b = makeMerchantShop(t.ctx.db)
    const foreign = makeGoods(t.ctx.db, b.shopId)
    const buyer = makeUser(t.ctx.db)
    expect(
      (await t.post('/orders/add', { goods: cart([foreign, 1]), shop_id: a.shopId }, buyer.token)).body.msg,
    ).toBe('商品不属于该店铺')
    // The shop matches the goods this time and only the token is left out, so the 401 can come
    // from nothing else.
    expect((await t.post('/orders/add', { goods: cart([foreign, 1]), shop_id: b.shopId })).body.code).toBe(
      401,
    )
  })
})

describe('single items', () => {
  it('sells a running special offer at its price and answers the bare id; an ended one is refused', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const buyer = makeUser(t.ctx.db)
    // special_end is in seconds, hence the division of Date.now(): this offer has an hour left,
    // the next one ended a second ago.
    const running = makeGoods(t.ctx.db, shopId, {
      special_price_fen: 990,
      special_end: Date.now() / 1000 + 3600,
    })
    const ended = makeGoods(t.ctx.db, shopId, { special_price_fen: 990, special_end: Date.now() / 1000 - 1 })
    const ok = await t.get('/orders/goodsAdd', { goods_id: running, num: 1 }, buyer.token)
    // This endpoint answers the order id itself as data, while /orders/add and /orders/freeAdd
    // wrap it in an object as order_id.
    expect(typeof ok.body.data).toBe('number')
    expect(orderRow(t.ctx.db, ok.body.data).all_price_fen).toBe(990)
    expect((await t.get('/orders/goodsAdd', { goods_id: ended, num: 1 }, buyer.token)).body.msg).toBe(
      '该特价活动已结束',
    )
  })

  it('prices a movie choice with its snack set', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db, { type: 3 })
    const movie = makeGoods(t.ctx.db, shopId, { is_movie: 1, vip_price_fen: 3500 })
    const db = t.ctx.db
    // The session and the snack set are rows of their own tied to the movie; their new ids are
    // what the request sends as attr_id and meal.
    const attr = db
      .prepare("INSERT INTO goods_attrs (goods_id, title) VALUES (?, '19:30')")
      .run(movie).lastInsertRowid
    const meal = db
      .prepare("INSERT INTO goods_ancillary (goods_id, title, vip_price_fen) VALUES (?, '爆米花套餐', 1500)")
      .run(movie).lastInsertRowid
    const buyer = makeUser(db)
    // The UTC date 24 hours from now, which is today or later in every local time zone.
    const date = new Date(Date.now() + 86400_000).toISOString().slice(0, 10)
    const res = await t.get(
      '/orders/goodsAdd',
      { goods_id: movie, num: 2, attr_id: attr, date, meal, coupon_id: -1 },
      buyer.token,
    )
    const info = await t.get('/orders/info', { id: res.body.data }, buyer.token)
    // The seats are multiplied and the snack set is charged once: 2 × 3500 + 1500 = 8500 fen.
    expect(info.body.data).toMatchObject({ type: 3, all_price: 85 })
    expect(info.body.data.goods.map((g: { goods_name: string }) => g.goods_name)).toHaveLength(2)
    // The first line is the seat line; its create_date joins the requested day with the session's
    // title.
    expect(info.body.data.goods[0].create_date).toBe(`${date} 19:30`)
  })

  it('places a free item at 0, which the balance then pays with no money', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const free = makeGoods(t.ctx.db, shopId, { is_free: 1 })
    const buyer = makeUser(t.ctx.db)
    const placed = await t.post('/orders/freeAdd', { goods_id: free, coupon_id: -1 }, buyer.token)
    const id = placed.body.data.order_id
    // Even at a price of 0 the order is placed unpaid and needs this payment step to reach status
    // 1.
    expect((await t.get('/payment/MoneyPay', { order_id: id }, buyer.token)).body.code).toBe(0)
    const info = (await t.get('/orders/info', { id }, buyer.token)).body.data
    expect(info).toMatchObject({
      status: 1,
      all_price: 0,
      paid_method: 'balance',
      goods: [{ is_free: 1, price: 0 }],
    })
  })
})

describe('reading orders', () => {
  // The endpoints name the id parameter differently, so each row carries its own key. A stranger
  // is told that the order does not exist, not that it belongs to someone else.
  it.each([
    ['/orders/info', 'id'],
    ['/Orders/ordersReturn', 'order_id'],
    ['/orders/orderEnvelopes', 'order_id'],
  ])("refuses another user's order at %s", async (url, key) => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const goods = makeGoods(t.ctx.db, shopId)
    const owner = makeUser(t.ctx.db)
    const { body } = await t.post('/orders/add', { goods: cart([goods, 1]), shop_id: shopId }, owner.token)
    const stranger = makeUser(t.ctx.db)
    expect((await t.get(url, { [key]: body.data.order_id }, stranger.token)).body).toMatchObject({
      code: 1,
      msg: '订单不存在',
    })
  })

  it('closes an unpaid order after its time and gives its voucher back', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 2000 })
    const buyer = makeUser(t.ctx.db)
    const voucher = makeVoucher(t.ctx.db, buyer.id, 300, 0)
    const { body } = await t.post(
      '/orders/add',
      { goods: cart([goods, 1]), shop_id: shopId, coupon_id: voucher },
      buyer.token,
    )
    // Ages the order in the database instead of waiting for its time to run out.
    t.ctx.db.prepare('UPDATE orders SET created_at = created_at - 961 WHERE id = ?').run(body.data.order_id)
    expect((await t.get('/orders/info', { id: body.data.order_id }, buyer.token)).body.data.status).toBe(4)
    expect((await t.get('/payment/MoneyPay', { order_id: body.data.order_id }, buyer.token)).body.msg).toBe(
      '订单已超时关闭，请重新下单',
    )
    // The buyer was given a single voucher and the order had used it, so a count of 1 means
    // closing released it.
    expect((await t.get('/user/userCoupon', {}, buyer.token)).body.count).toBe(1)
  })

  it('lists own orders by status group and search text', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const goods = makeGoods(t.ctx.db, shopId)
    const buyer = makeUser(t.ctx.db)
    await t.post('/orders/add', { goods: cart([goods, 1]), shop_id: shopId }, buyer.token)
    const title = t.ctx.db.prepare('SELECT title FROM goods WHERE id = ?').pluck().get(goods) as string
    // The query of each call is spread last, so it can override the default page and filters.
    const list = async (q: Record<string, unknown>) =>
      (await t.get('/user/OrderList', { page: 1, limit: 10, shopType: -1, ...q }, buyer.token)).body
    // The only order is unpaid: group 0 holds it, group 1 is empty, and -1 below searches all
    // groups.
    expect((await list({ type: 0 })).count).toBe(1)
    expect((await list({ type: 1 })).count).toBe(0)
    expect((await list({ type: -1, keyword: title })).data[0]).toMatchObject({
      status: 0,
      goodsInfo: [{ title, sale_number: 1 }],
    })
    expect((await list({ type: -1, keyword: '不存在%' })).count).toBe(0)
    // A keyword with a NUL character is refused outright; toEqual also proves that no list or
    // count comes with the message.
    expect(await list({ type: -1, keyword: "\u0000'" })).toEqual({ code: 1, msg: '关键字含有不支持的字符' })
  })
})
