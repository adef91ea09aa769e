/*
 * Tests checkout mostly through requests to a running app: which vouchers are offered and held,
 * what the order record returns, and the range of the red envelope amount. The request cases
 * create their own buyer, and where needed a shop and goods, then compare the answers with the
 * rows stored. Fixtures and rows hold amounts in fen while answers give yuan, so a voucher made
 * with 300 is read back as 3. The envelope cases call the function directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser, makeVoucher, orderRow } from '../../test/fixtures.ts'
import { envelopeAmount } from './settle.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * The goods field travels as JSON text holding a list, here with a single cart line.
 */
const cart = (goods: number, num = 1) => JSON.stringify([{ goods_id: goods, num }])
const voucherRow = (id: number) =>
  t.ctx.db.prepare('SELECT status, order_id FROM user_coupons WHERE id = ?').get(id)

describe('vouchers at checkout', () => {
  it('fit the goods plus the person charge of a per-person store', async () => {
    // 10 yuan of goods, 2 people at 8 yuan: the order comes to 26 yuan
    const { shopId } = makeMerchantShop(t.ctx.db, { type: 1, min_number: 2, men_price_fen: 800 })
    const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 1000 })
    const buyer = makeUser(t.ctx.db)
    // This voucher takes 5 yuan off from 20 yuan, the next one 10 yuan off from 30. At 26 yuan
    // only the first fits; three people make it 10 + 3 × 8 = 34, and both do.
    const over20 = makeVoucher(t.ctx.db, buyer.id, 500, 2000)
    makeVoucher(t.ctx.db, buyer.id, 1000, 3000)
    const offered = async (men?: number) =>
      (await t.post('/orders/getCoupon', { goods: cart(goods), shop_id: shopId, men }, buyer.token)).body.data
    expect((await offered(2)).map((v: { id: number }) => v.id)).toEqual([over20])
    // without a count the store's least number of people is charged, as the order would be
    expect((await offered()).map((v: { id: number }) => v.id)).toEqual([over20])
    expect(await offered(3)).toHaveLength(2)
  })

  it('are neither offered nor held on a 0-yuan order', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const free = makeGoods(t.ctx.db, shopId, { vip_price_fen: 0, is_free: 1 })
    const buyer = makeUser(t.ctx.db)
    // With a condition of 0 the voucher has no minimum to miss, so only the rule for 0-yuan orders
    // can keep it out.
    const voucher = makeVoucher(t.ctx.db, buyer.id, 300, 0)
    const offered = await t.post('/orders/getCoupon', { goods: cart(free), shop_id: shopId }, buyer.token)
    expect(offered.body).toMatchObject({ code: 0, data: [] })
    // The voucher is sent although it was not offered. The order must still go through, leaving
    // the voucher unused and the order without one.
    const placed = await t.post('/orders/freeAdd', { goods_id: free, coupon_id: voucher }, buyer.token)
    expect(placed.body.code).toBe(0)
    expect(voucherRow(voucher)).toEqual({ status: 0, order_id: 0 })
    expect(orderRow(t.ctx.db, placed.body.data.order_id)).toMatchObject({ all_price_fen: 0, coupon_id: 0 })
  })

  it('never take an order below 0', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 200 })
    const buyer = makeUser(t.ctx.db)
    // 3 yuan off a 2-yuan order would give -1, so the total stops at 0, while the record still
    // shows the voucher's full 3 yuan.
    const voucher = makeVoucher(t.ctx.db, buyer.id, 300, 0)
    const placed = await t.post(
      '/orders/add',
      { goods: cart(goods), shop_id: shopId, coupon_id: voucher },
      buyer.token,
    )
    const info = await t.get('/orders/info', { id: placed.body.data.order_id }, buyer.token)
    expect(info.body.data).toMatchObject({ all_price: 0, useCoupons: { money: 3 } })
  })
})

describe('the order record', () => {
  it('carries when an unpaid order closes and the server clock, in seconds', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const goods = makeGoods(t.ctx.db, shopId)
    const buyer = makeUser(t.ctx.db)
    const placed = await t.post('/orders/add', { goods: cart(goods), shop_id: shopId }, buyer.token)
    const before = Math.floor(Date.now() / 1000)
    const { data } = (await t.get('/orders/info', { id: placed.body.data.order_id }, buyer.token)).body
    const row = orderRow(t.ctx.db, data.id)
    // The deadline counts from the stored creation time, not from the moment of reading, so an
    // exact match holds however slowly the test runs.
    expect(data.expire_time).toBe(Number(row.created_at) + 960)
    // The clock was sampled before the request, which gives a firm lower bound; the two seconds
    // above it allow for the time the request takes.
    expect(data.server_time).toBeGreaterThanOrEqual(before)
    expect(data.server_time).toBeLessThanOrEqual(before + 2)
  })
})

describe('reading a voucher purchase', () => {
  it('answers its state so the payment can be confirmed; plans stay with their own endpoint', async () => {
    const buyer = makeUser(t.ctx.db)
    const placed = await t.get('/coupon/Buy', { phone: buyer.phone }, buyer.token)
    expect(placed.body.code).toBe(0)
    const info = await t.get('/orders/info', { id: placed.body.data.order_id }, buyer.token)
    expect(info.body).toMatchObject({ code: 0, data: { status: 0 } })
    // Changes only the kind of the same order, so the refusal that follows can come from nothing
    // else.
    t.ctx.db.prepare("UPDATE orders SET kind = 'vip' WHERE id = ?").run(placed.body.data.order_id)
    const plan = await t.get('/orders/info', { id: placed.body.data.order_id }, buyer.token)
    expect(plan.body).toMatchObject({ code: 1, msg: '订单不存在' })
  })
})

describe('red envelope amount', () => {
  it.each([
    { case: 'a small order', fen: 100 },
    { case: 'a 200-yuan order', fen: 20000 },
    { case: 'a large order', fen: 10_000_000 },
  ])('stays within 5 and 50 yuan for $case', ({ fen }) => {
    // Repeated for each order size, so an amount that differs between calls has to stay in range
    // every time. The bounds are in fen, and both ends are allowed.
    for (let i = 0; i < 200; i++) {
      const amount = envelopeAmount(fen)
      expect(amount).toBeGreaterThanOrEqual(500)
      expect(amount).toBeLessThanOrEqual(5000)
    }
  })
})
