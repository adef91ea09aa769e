import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser, orderRow, user } from '../../test/fixtures.ts'
import { reviewRefund } from './refund.ts'
import { settleOrder } from './settle.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/** A paid 30-yuan order that came with a red envelope; the buyer starts with `money` fen. */
async function paidWithEnvelope(method: 'balance' | 'wx_app', money = 3000) {
  const { owner, shopId } = makeMerchantShop(t.ctx.db, { envelopes_price_fen: 2000 })
  const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 3000 })
  const buyer = makeUser(t.ctx.db, { money_fen: money })
  const placed = await t.post(
    '/orders/add',
    { goods: JSON.stringify([{ goods_id: goods, num: 1 }]), shop_id: shopId },
    buyer.token,
  )
  const id = placed.body.data.order_id as number
  if (method === 'balance') await t.get('/payment/MoneyPay', { order_id: id }, buyer.token)
  else t.ctx.db.transaction(() => settleOrder(t.ctx.db, id, 'wx_app'))()
  const envelope = orderRow(t.ctx.db, id).envelope_fen as number
  expect(envelope).toBeGreaterThanOrEqual(500)
  return { owner, buyer, id, envelope }
}
const open = (o: { id: number; buyer: { token: string } }) =>
  t.get('/orders/orderEnvelopes', { order_id: o.id }, o.buyer.token)
const askRefund = (o: { id: number; buyer: { token: string } }) =>
  t.get('/Orders/ordersReturn', { order_id: o.id }, o.buyer.token)
const balance = (id: number) => user(t.ctx.db, id).money_fen
const bills = (userId: number, orderId: number) =>
  t.ctx.db
    .prepare(
      "SELECT type, money_fen FROM bills WHERE user_id = ? AND order_id = ? AND account = 'balance' ORDER BY id",
    )
    .all(userId, orderId)

describe('the red envelope and refunds', () => {
  it('cannot be opened while a refund waits, nor after it was granted', async () => {
    const o = await paidWithEnvelope('balance')
    await askRefund(o)
    expect((await open(o)).body).toEqual({ code: 1, msg: '订单正在申请退款，红包暂不能领取' })
    reviewRefund(t.ctx.db, o.id, true)
    expect((await open(o)).body).toEqual({ code: 1, msg: '订单已退款，红包已失效' })
    expect(balance(o.buyer.id)).toBe(3000)
  })

  it('opens after a refused refund: the order stays paid', async () => {
    const o = await paidWithEnvelope('balance')
    await askRefund(o)
    reviewRefund(t.ctx.db, o.id, false)
    expect((await open(o)).body.code).toBe(0)
    expect(balance(o.buyer.id)).toBe(o.envelope)
  })

  interface EnvelopeCase {
    case: string
    method: 'balance' | 'wx_app'
    spend: (envelope: number) => number
    takenBack: (envelope: number) => number
    /** what comes back to the balance; a provider refund goes to the provider */
    refunded?: (envelope: number) => number
  }
  it.each<EnvelopeCase>([
    // a balance payment: the refund comes back to the balance and the envelope leaves it again
    {
      case: 'balance payment',
      method: 'balance',
      spend: () => 0,
      takenBack: (e: number) => e,
      refunded: () => 3000,
    },
    // paid through a provider, the envelope still in the balance: it is taken from there
    {
      case: 'provider, envelope kept',
      method: 'wx_app',
      spend: () => 0,
      takenBack: (e: number) => e,
    },
    // paid through a provider, all but 1 yuan of the envelope spent: the provider refund is short by the rest
    {
      case: 'provider, envelope spent',
      method: 'wx_app',
      spend: (e: number) => e - 100,
      takenBack: () => 100,
    },
  ])('an opened envelope goes back with the refund: $case', async (c) => {
    const o = await paidWithEnvelope(c.method, c.method === 'balance' ? 3000 : 0)
    expect((await open(o)).body.code).toBe(0)
    t.ctx.db
      .prepare('UPDATE users SET money_fen = money_fen - ? WHERE id = ?')
      .run(c.spend(o.envelope), o.buyer.id)
    await askRefund(o)
    reviewRefund(t.ctx.db, o.id, true)
    // the member is left with what they had before the order, less what they spent
    expect(balance(o.buyer.id)).toBe(c.method === 'balance' ? 3000 : 0)
    expect(bills(o.buyer.id, o.id).slice(-2)).toEqual(
      c.method === 'balance'
        ? [
            { type: 1, money_fen: c.refunded!(o.envelope) },
            { type: 0, money_fen: c.takenBack(o.envelope) },
          ]
        : // a provider refund is no movement of the balance: the wallet shows the envelope in and out
          [
            { type: 1, money_fen: o.envelope },
            { type: 0, money_fen: c.takenBack(o.envelope) },
          ],
    )
    expect(orderRow(t.ctx.db, o.id).refund_status).toBe(2)
    expect(user(t.ctx.db, o.owner.id).earnings_fen).toBe(0)
  })
})
