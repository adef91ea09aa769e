import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { userById, type UserRow } from '../../kernel/auth.ts'
import { addBill } from '../../kernel/ledger.ts'
import { orderById, REFUND, STATUS, type OrderRow } from './store.ts'

/**
 * Opens a paid order's red envelope into the buyer's balance, once. An order whose refund is asked
 * for or granted has no envelope to open: a refund takes an opened one back, so opening one while the
 * refund waits would only hand out money to be taken again. A refused refund leaves the order paid,
 * and its envelope with it.
 */
export function openEnvelope(db: Db, userId: number, orderId: number): number {
  return db.transaction(() => {
    const order = orderById(db, orderId)
    if (!order || order.user_id !== userId || order.kind !== 'goods') refuse('订单不存在')
    if (order.status === STATUS.unpaid || order.status === STATUS.closed) refuse('订单未支付')
    if (!order.is_envelopes) refuse('该订单没有红包')
    if (order.refund_status === REFUND.refunded) refuse('订单已退款，红包已失效')
    if (order.refund_status === REFUND.waiting) refuse('订单正在申请退款，红包暂不能领取')
    if (order.envelope_opened) refuse('红包已领取')
    const opened = db
      .prepare(
        'UPDATE orders SET envelope_opened = 1 WHERE id = ? AND envelope_opened = 0 AND refund_status IN (?, ?)',
      )
      .run(order.id, REFUND.none, REFUND.refused)
    if (!opened.changes) refuse('红包已领取')
    db.prepare('UPDATE users SET money_fen = money_fen + ? WHERE id = ?').run(order.envelope_fen, userId)
    addBill(db, {
      user_id: userId,
      account: 'balance',
      type: 1,
      remark: '订单红包',
      money_fen: order.envelope_fen,
      shop_id: order.shop_id,
      order_id: order.id,
    })
    return order.envelope_fen
  })()
}

/**
 * Takes an opened envelope back when its order is refunded (inside the refund's transaction), from the
 * balance first: the balance never goes below zero, so what it cannot give is kept off the refund
 * itself. Answers that amount, in fen.
 */
export function takeEnvelopeBack(db: Db, order: OrderRow): number {
  if (!order.envelope_opened || order.envelope_fen <= 0) return 0
  const balance = (userById(db, order.user_id) as UserRow).money_fen
  const fromBalance = Math.max(0, Math.min(order.envelope_fen, balance))
  if (fromBalance > 0) {
    db.prepare('UPDATE users SET money_fen = money_fen - ? WHERE id = ?').run(fromBalance, order.user_id)
    addBill(db, {
      user_id: order.user_id,
      account: 'balance',
      type: 0,
      remark: '订单退款，收回订单红包',
      money_fen: fromBalance,
      shop_id: order.shop_id,
      order_id: order.id,
    })
  }
  return order.envelope_fen - fromBalance
}
