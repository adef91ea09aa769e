/*
 * Checks the rule that a member holds at most one live order for a free item. The tests share one
 * app and database, and stay independent because each creates its own shop, item and member. Most
 * go through the HTTP endpoints; the last writes through `insertOrder` to reach the database's own
 * constraint.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser } from '../../test/fixtures.ts'
import { reviewRefund } from './refund.ts'
import { insertOrder } from './store.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

const freeItem = () => {
  const { shopId } = makeMerchantShop(t.ctx.db)
  return { shopId, goods: makeGoods(t.ctx.db, shopId, { vip_price_fen: 0, is_free: 1 }) }
}
const redeem = (goods: number, token: string) =>
  t.post('/orders/freeAdd', { goods_id: goods, coupon_id: -1 }, token)
/**
 * This counts joined lines, which equals orders here because a free order has exactly one line.
 */
const ordersOf = (userId: number, goods: number) =>
  t.ctx.db
    .prepare(
      'SELECT COUNT(*) FROM orders o JOIN order_lines l ON l.order_id = o.id WHERE o.user_id = ? AND l.goods_id = ?',
    )
    .pluck()
    .get(userId, goods)

describe('a free item', () => {
  it('gives one order to a member, however many requests arrive at once', async () => {
    const { goods } = freeItem()
    const member = makeUser(t.ctx.db)
    // The twenty requests start without waiting for one another, so one must win and nineteen must
    // be refused.
    const answers = await Promise.all(Array.from({ length: 20 }, () => redeem(goods, member.token)))
    expect(answers.filter((a) => a.body.code === 0)).toHaveLength(1)
    // Collecting the messages in a set proves that the losers all got the worded refusal; a raw
    // constraint error from any of them would add a second entry.
    expect(new Set(answers.filter((a) => a.body.code).map((a) => a.body.msg))).toEqual(
      new Set(['您已兑换过该商品']),
    )
    expect(ordersOf(member.id, goods)).toBe(1)
    // another member, and another free item, are their own
    expect((await redeem(goods, makeUser(t.ctx.db).token)).body.code).toBe(0)
    expect((await redeem(freeItem().goods, member.token)).body.code).toBe(0)
  })

  it.each([
    {
      case: 'an unpaid order that closed',
      // Moving the creation time back an hour makes the order overdue. The next redemption calls
      // `expireOrders` before it looks for a held order, which closes this one.
      end: (id: number) =>
        t.ctx.db.prepare('UPDATE orders SET created_at = created_at - 3600 WHERE id = ?').run(id),
    },
    {
      case: 'a redeemed order that was refunded',
      end: async (id: number, token: string) => {
        // Even a 0-yuan order has to be paid first, since a refund request on an unpaid order is
        // refused. Granting the refund sets `refund_status` to 2, which the held-order query
        // skips.
        expect((await t.get('/payment/MoneyPay', { order_id: id }, token)).body.code).toBe(0)
        expect((await t.get('/Orders/ordersReturn', { order_id: id }, token)).body.code).toBe(0)
        reviewRefund(t.ctx.db, id, true)
      },
    },
  ])('is free again after $case', async ({ end }) => {
    const { goods } = freeItem()
    const member = makeUser(t.ctx.db)
    const first = (await redeem(goods, member.token)).body.data.order_id as number
    expect((await redeem(goods, member.token)).body.msg).toBe('您已兑换过该商品')
    await end(first, member.token)
    expect((await redeem(goods, member.token)).body.code).toBe(0)
    // The replacement order holds the item again, so freeing it allows one more redemption and not
    // unlimited ones.
    expect((await redeem(goods, member.token)).body.msg).toBe('您已兑换过该商品')
  })

  it('is held by the database too, for a writer that skips the check', async () => {
    const { shopId, goods } = freeItem()
    const member = makeUser(t.ctx.db)
    await redeem(goods, member.token)
    // `free_goods_id` is the column the unique index watches, so the order needs no lines to
    // collide. `placeFreeOrder` turns this same error into its refusal.
    const order = { kind: 'goods' as const, user_id: member.id, shop_id: shopId, free_goods_id: goods }
    expect(() => insertOrder(t.ctx.db, order, [])).toThrow(/UNIQUE/)
  })
})
