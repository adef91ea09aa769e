// Twenty identical requests at once, for every request that moves money or an order's state: exactly
// one succeeds, and the balances, records and states afterwards add up to that one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from './helpers.ts'
import { makeGoods, makeMerchantShop, makeUser, orderRow, user } from './fixtures.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ devPages: true })
})
afterAll(() => t.close())

const TIMES = 20
/**
 * Derived from the helper's `call`, so a change to the answer's shape reaches the checks here
 * through the type checker.
 */
type Answer = Awaited<ReturnType<TestApp['call']>>

/** Fires the same request TIMES times at once and answers the ones that succeeded. */
async function burst(send: () => Promise<Answer>) {
  // `Array.from` calls `send` for every slot before anything is awaited, so all twenty requests
  // are under way together. Awaiting them in turn would let each finish first and test no race.
  const started = performance.now()
  const answers = await Promise.all(Array.from({ length: TIMES }, send))
  const took = performance.now() - started
  // A losing request must be refused with an ordinary answer; a server error fails the test even
  // if the money adds up.
  for (const a of answers) expect(a.status).toBeLessThan(500)
  const won = answers.filter((a) => a.body.code === 0)
  // The distinct refusal messages are only logged, not asserted, so a test does not depend on
  // which check turned a request away.
  const refusals = [...new Set(answers.filter((a) => a.body.code !== 0).map((a) => a.body.msg))]
  console.log(
    `${expect.getState().currentTestName}: ${won.length} of ${TIMES} succeeded in ${took.toFixed(1)} ms; the rest: ${refusals.join(' / ')}`,
  )
  return won
}

/**
 * Lists a user's records on one account, 'balance' or 'earnings', oldest first. The amounts are
 * positive and `type` gives the direction: 0 is money out, 1 is money in. Without `orderId` the
 * records of all orders are included.
 */
const bills = (userId: number, account: string, orderId?: number) =>
  t.ctx.db
    .prepare(
      `SELECT type, money_fen FROM bills WHERE user_id = ? AND account = ? ${orderId ? 'AND order_id = ?' : ''} ORDER BY id`,
    )
    .all(userId, account, ...(orderId ? [orderId] : [])) as { type: number; money_fen: number }[]

/** A shop that grants envelopes from 20 yuan, and a buyer with an unpaid 60-yuan order there. */
async function unpaidOrder() {
  // Amounts are in fen: the 6000 order is above the 2000 envelope threshold, and the buyer's 10000
  // covers it once with 4000 left. A second charge would not fit, so the tests also compare the
  // exact balance and records.
  const { owner, shopId } = makeMerchantShop(t.ctx.db, { envelopes_price_fen: 2000 })
  const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 6000 })
  const buyer = makeUser(t.ctx.db, { money_fen: 10_000 })
  const cart = JSON.stringify([{ goods_id: goods, num: 1 }])
  const placed = await t.post('/orders/add', { goods: cart, shop_id: shopId }, buyer.token)
  return { owner, shopId, buyer, id: placed.body.data.order_id as number }
}
/**
 * Pays with a single request, leaving the buyer at 4000 and the shop owner with 6000 in earnings.
 * The later tests start from these figures, and the check inside makes a failed payment show up
 * here.
 */
async function paidOrder() {
  const o = await unpaidOrder()
  expect((await t.get('/payment/MoneyPay', { order_id: o.id }, o.buyer.token)).body.code).toBe(0)
  return o
}

describe('twenty identical requests at once', () => {
  it('pay an order from the balance once', async () => {
    const o = await unpaidOrder()
    const won = await burst(() => t.get('/payment/MoneyPay', { order_id: o.id }, o.buyer.token))
    expect(won).toHaveLength(1)
    expect(orderRow(t.ctx.db, o.id)).toMatchObject({ status: 1, paid_method: 'balance' })
    // 10000 − 6000 = 4000, and the four expectations below cover both sides: one record out for
    // the buyer, one in for the owner.
    expect(user(t.ctx.db, o.buyer.id).money_fen).toBe(4000)
    expect(bills(o.buyer.id, 'balance', o.id)).toEqual([{ type: 0, money_fen: 6000 }])
    expect(user(t.ctx.db, o.owner.id).earnings_fen).toBe(6000)
    expect(bills(o.owner.id, 'earnings', o.id)).toEqual([{ type: 1, money_fen: 6000 }])
  })

  it('place one free order', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db)
    const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 0, is_free: 1 })
    const member = makeUser(t.ctx.db)
    const won = await burst(() => t.post('/orders/freeAdd', { goods_id: goods, coupon_id: -1 }, member.token))
    expect(won).toHaveLength(1)
    // Nothing is charged for a free order, so no balance could reveal a duplicate; the member's
    // rows are read instead. The single row must also carry the id that the winning answer
    // reported.
    const orders = t.ctx.db.prepare('SELECT id, all_price_fen FROM orders WHERE user_id = ?').all(member.id)
    expect(orders).toEqual([{ id: won[0].body.data.order_id, all_price_fen: 0 }])
  })

  it('open a red envelope once', async () => {
    const o = await paidOrder()
    // The envelope's amount is already on the paid order, so it is read before the burst and used
    // as the expected sum.
    const envelope = orderRow(t.ctx.db, o.id).envelope_fen as number
    expect(envelope).toBeGreaterThan(0)
    const won = await burst(() => t.get('/orders/orderEnvelopes', { order_id: o.id }, o.buyer.token))
    expect(won).toHaveLength(1)
    // The answer is in yuan and the column in fen. Multiplying a decimal by 100 can miss the whole
    // number (0.29 * 100 gives 28.999999999999996), hence the close comparison.
    expect(won[0].body.data.money * 100).toBeCloseTo(envelope)
    expect(user(t.ctx.db, o.buyer.id).money_fen).toBe(4000 + envelope)
    // The order's balance records also hold the 6000 payment of type 0, so only money coming in is
    // compared.
    expect(bills(o.buyer.id, 'balance', o.id).filter((b) => b.type === 1)).toEqual([
      { type: 1, money_fen: envelope },
    ])
  })

  it('withdraw the whole earnings once', async () => {
    // The form asks for '50' yuan, which is the full 5000 fen, so one withdrawal empties the
    // account. Exactly one withdrawal row and one outgoing earnings record must match it.
    const staff = makeUser(t.ctx.db, { identity: 3, earnings_fen: 5000 })
    const form = { type: 'wx', username: '王芳', phone: '13800000009', account: 'wx-001', money: '50' }
    const won = await burst(() => t.post('/Withdrawal/Add', form, staff.token))
    expect(won).toHaveLength(1)
    expect(user(t.ctx.db, staff.id).earnings_fen).toBe(0)
    const rows = t.ctx.db.prepare('SELECT money_fen FROM withdrawals WHERE user_id = ?').all(staff.id)
    expect(rows).toEqual([{ money_fen: 5000 }])
    expect(bills(staff.id, 'earnings')).toEqual([{ type: 0, money_fen: 5000 }])
  })

  it('redeem an order at the counter once', async () => {
    // The shop's owner redeems here, not the buyer, so `used_by` must hold the owner's id.
    const o = await paidOrder()
    const won = await burst(() =>
      t.get('/orders/useOrder', { order_id: o.id, shop_id: o.shopId }, o.owner.token),
    )
    expect(won).toHaveLength(1)
    expect(orderRow(t.ctx.db, o.id)).toMatchObject({ status: 2, used_by: o.owner.id })
  })

  it('ask for a refund once, and grant it once', async () => {
    const o = await paidOrder()
    // Two bursts in sequence: the first moves `refund_status` to 1 (asked), and the second needs
    // that state to move it to 2 (granted).
    const asked = await burst(() => t.get('/Orders/ordersReturn', { order_id: o.id }, o.buyer.token))
    expect(asked).toHaveLength(1)
    expect(orderRow(t.ctx.db, o.id).refund_status).toBe(1)
    // The review goes through a development page and is sent without a token, so this test needs
    // `devPages` on.
    const granted = await burst(() => t.post('/dev/refunds/review', { id: o.id, action: 'approve' }))
    expect(granted).toHaveLength(1)
    expect(orderRow(t.ctx.db, o.id).refund_status).toBe(2)
    // the buyer is back where they started, the shop gives back what it earned, one record each way
    expect(user(t.ctx.db, o.buyer.id).money_fen).toBe(10_000)
    expect(bills(o.buyer.id, 'balance', o.id)).toEqual([
      { type: 0, money_fen: 6000 },
      { type: 1, money_fen: 6000 },
    ])
    // Earned 6000 and gave back 6000. A refund granted twice would leave a different balance or a
    // third record.
    expect(user(t.ctx.db, o.owner.id).earnings_fen).toBe(0)
    expect(bills(o.owner.id, 'earnings', o.id)).toEqual([
      { type: 1, money_fen: 6000 },
      { type: 0, money_fen: 6000 },
    ])
  })
})
