/*
 * Checks hotel stays on two levels. stayOf is called directly with a fixed "today", so its date
 * rules can be tested at exact edges. The orders then go through HTTP, where the server uses the
 * real clock, so their dates are computed relative to the current day by `day`. The app is shared
 * by all tests, and each order test makes its own shop and buyer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser, makeVoucher, orderRow } from '../../test/fixtures.ts'
import { dayText } from '../../kernel/time.ts'
import { stayOf } from './stay.ts'

let t: TestApp
beforeAll(async () => (t = await startTestApp()))
afterAll(() => t.close())

/**
 * Adds to the day of the month and lets Date roll over, so 31 December + 1 is 1 January. Adding 24
 * hours in milliseconds could miss a day when the clocks change.
 */
const day = (offset: number, from = new Date()) =>
  dayText(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset))

describe('stayOf', () => {
  // Months count from 0, so this is 31 December 2026, half an hour before midnight. The late hour
  // shows that only the calendar day counts: checking in "tonight" is still allowed.
  const today = new Date(2026, 11, 31, 23, 30)
  // The rows also cover loose input: a date without leading zeros and a guest count sent as text.
  // 30 January to 2 February is three nights: the 30th, the 31st and the 1st.
  it.each([
    {
      case: 'tonight, one night',
      f: { check_in: '2026-12-31', check_out: '2027-1-1', guests: 2 },
      nights: 1,
    },
    {
      case: 'over a month end',
      f: { check_in: '2027-01-30', check_out: '2027-02-02', guests: '1' },
      nights: 3,
    },
    {
      case: 'the longest stay',
      f: { check_in: '2027-01-01', check_out: '2027-01-31', guests: 1 },
      nights: 30,
    },
  ])('$case: $nights nights', ({ f, nights }) => {
    expect(stayOf(f, today).nights).toBe(nights)
  })

  // Each row breaks one rule and keeps the other fields valid, so the message shows which check
  // refused it. 1 January to 1 February is 31 nights, one over the limit. A plain Date would roll
  // 30 February into March, so that row shows that such a day is refused instead.
  it.each([
    {
      case: 'past check-in',
      f: { check_in: '2026-12-30', check_out: '2027-01-02', guests: 1 },
      msg: '入住日期不能早于今天',
    },
    {
      case: 'same day out',
      f: { check_in: '2027-01-02', check_out: '2027-01-02', guests: 1 },
      msg: '离店日期须晚于入住日期',
    },
    {
      case: 'out before in',
      f: { check_in: '2027-01-03', check_out: '2027-01-02', guests: 1 },
      msg: '离店日期须晚于入住日期',
    },
    {
      case: 'too long',
      f: { check_in: '2027-01-01', check_out: '2027-02-01', guests: 1 },
      msg: '单次最多预订30晚',
    },
    {
      case: 'no guests',
      f: { check_in: '2027-01-01', check_out: '2027-01-02', guests: 0 },
      msg: '入住人数不能小于1',
    },
    {
      case: 'a guest and a half',
      f: { check_in: '2027-01-01', check_out: '2027-01-02', guests: 1.5 },
      msg: '入住人数格式不正确',
    },
    {
      case: 'no such day',
      f: { check_in: '2027-02-30', check_out: '2027-03-02', guests: 1 },
      msg: '入住日期格式不正确',
    },
    { case: 'no check-out', f: { check_in: '2027-01-01', guests: 1 }, msg: '离店日期不能为空' },
  ])('refuses $case', ({ f, msg }) => {
    // refuse throws, and toThrow with a text looks for it within the error's message.
    expect(() => stayOf(f, today)).toThrow(msg)
  })
})

describe('a hotel order', () => {
  const cart = (goods: number, num: number) => JSON.stringify([{ goods_id: goods, num }])
  const hotel = () => {
    // Type 2 is HOTEL_TYPE, the only type for which the order routes read a stay.
    const { shopId } = makeMerchantShop(t.ctx.db, { type: 2 })
    return { shopId, room: makeGoods(t.ctx.db, shopId, { vip_price_fen: 29900 }) }
  }

  it('charges rooms × nights, stores the stay and answers it on the order records', async () => {
    const { shopId, room } = hotel()
    const buyer = makeUser(t.ctx.db)
    const voucher = makeVoucher(t.ctx.db, buyer.id, 5000, 100000)
    // Leaving on day 3 after arriving on day 1 makes 2 nights; the day of departure is not
    // charged.
    const stay = { check_in: day(1), check_out: day(3), guests: 3 }
    const offered = await t.post(
      '/orders/getCoupon',
      { goods: cart(room, 2), shop_id: shopId, ...stay },
      buyer.token,
    )
    // 2 rooms × 2 nights × 299 = 1196 yuan: the 1000-yuan threshold is met only by the nights
    expect(offered.body.data.map((v: { id: number }) => v.id)).toEqual([voucher])
    // all_price is the sum shown before the voucher. The server compares it with its own 119600
    // fen and only then takes off the voucher's 5000, which leaves the 114600 stored below.
    const placed = await t.post(
      '/orders/add',
      { goods: cart(room, 2), shop_id: shopId, coupon_id: voucher, all_price: 1196, ...stay },
      buyer.token,
    )
    expect(placed.body.code).toBe(0)
    const id = placed.body.data.order_id
    expect(orderRow(t.ctx.db, id)).toMatchObject({
      all_price_fen: 114600,
      shop_type: 2,
      nights: 2,
      guests: 3,
    })
    const detail = (await t.get('/orders/info', { id }, buyer.token)).body.data
    expect(detail).toMatchObject({
      type: 2,
      check_in: stay.check_in,
      check_out: stay.check_out,
      nights: 2,
      guests: 3,
    })
    const list = (await t.get('/user/OrderList', { shopType: 2, type: -1 }, buyer.token)).body.data
    expect(list.find((o: { id: number }) => o.id === id)).toMatchObject({
      check_in: stay.check_in,
      nights: 2,
    })
  })

  // These dates are computed when the table is built, not when a test runs. In the stale case the
  // client showed 1 yuan for a night of 299, so 100 fen is compared with 29900 and refused.
  it.each([
    {
      case: 'a past check-in',
      extra: { check_in: day(-1), check_out: day(1), guests: 1 },
      msg: '入住日期不能早于今天',
    },
    { case: 'no dates', extra: { guests: 1 }, msg: '入住日期不能为空' },
    {
      case: 'a stale amount',
      extra: { check_in: day(0), check_out: day(1), guests: 1, all_price: 1 },
      msg: '订单金额有误，请重新下单',
    },
  ])('is refused with $case, and nothing is placed', async ({ extra, msg }) => {
    const { shopId, room } = hotel()
    const buyer = makeUser(t.ctx.db)
    const placed = await t.post(
      '/orders/add',
      { goods: cart(room, 1), shop_id: shopId, ...extra },
      buyer.token,
    )
    expect(placed.body).toMatchObject({ code: 1, msg })
    // Counts this buyer's orders only, since the shared database also holds orders of other tests.
    expect(t.ctx.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(buyer.id)).toBe(0)
  })

  it('leaves other stores without a stay', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 1000 })
    const buyer = makeUser(t.ctx.db)
    // 'x' is no date and would be refused if it were read, so a placed order proves that the stay
    // fields are ignored outside hotels.
    const placed = await t.post(
      '/orders/add',
      { goods: cart(goods, 1), shop_id: shopId, check_in: 'x' },
      buyer.token,
    )
    const detail = (await t.get('/orders/info', { id: placed.body.data.order_id }, buyer.token)).body.data
    expect(detail).not.toHaveProperty('check_in')
    expect(detail.all_price).toBe(10)
  })
})
