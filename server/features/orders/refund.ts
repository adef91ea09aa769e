import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { addBill } from '../../kernel/ledger.ts'
import { takeEnvelopeBack } from './envelope.ts'
import { orderById, REFUND } from './store.ts'

/**
 * Decides a waiting refund. Approval returns the money the way it was paid: a balance payment goes
 * back to the balance; a sandbox WeChat/Alipay payment is returned to its provider (nothing to
 * write here: the wallet lists the balance's movements only). An opened red envelope is taken back in
 * the same transaction. The shop owner's earnings give the amount back, and may so fall below zero:
 * a debt the next orders pay off.
 */
export function reviewRefund(db: Db, orderId: number, approve: boolean) {
  db.transaction(() => {
    const order = orderById(db, orderId)
    if (!order || order.kind !== 'goods') refuse('订单不存在')
    if (order.refund_status !== REFUND.waiting) refuse('该订单没有待审核的退款')
    if (!approve) {
      db.prepare('UPDATE orders SET refund_status = ? WHERE id = ?').run(REFUND.refused, order.id)
      return
    }
    db.prepare('UPDATE orders SET refund_status = ? WHERE id = ?').run(REFUND.refunded, order.id)
    const price = order.all_price_fen
    // only money that returns to the balance is a wallet record; a provider refund leaves it untouched
    if (order.paid_method === 'balance' && price > 0) {
      db.prepare('UPDATE users SET money_fen = money_fen + ? WHERE id = ?').run(price, order.user_id)
      addBill(db, {
        user_id: order.user_id,
        account: 'balance',
        type: 1,
        remark: '订单退款（退回余额）',
        money_fen: price,
        shop_id: order.shop_id,
        order_id: order.id,
      })
    }
    // the order's red envelope goes with it: from the balance first, the rest kept off a provider refund
    takeEnvelopeBack(db, order)
    if (price <= 0) return
    const owner = db.prepare('SELECT owner_id FROM shops WHERE id = ?').pluck().get(order.shop_id) as
      number | undefined
    if (!owner) return
    db.prepare('UPDATE users SET earnings_fen = earnings_fen - ? WHERE id = ?').run(price, owner)
    addBill(db, {
      user_id: owner,
      account: 'earnings',
      type: 0,
      remark: `订单退款 ${order.number}`,
      money_fen: price,
      shop_id: order.shop_id,
      order_id: order.id,
    })
  })()
}

export interface WaitingRefund {
  id: number
  number: string
  all_price_fen: number
  paid_method: string
  create_time: string
  nickname: string
  shop: string
}

/** Refunds waiting for a decision, oldest first. */
export const waitingRefunds = (db: Db) =>
  db
    .prepare(
      `SELECT o.id, o.number, o.all_price_fen, o.paid_method, o.create_time, u.nickname, COALESCE(s.title, '') AS shop
       FROM orders o JOIN users u ON u.id = o.user_id LEFT JOIN shops s ON s.id = o.shop_id
       WHERE o.refund_status = 1 ORDER BY o.id LIMIT 200`,
    )
    .all() as WaitingRefund[]
