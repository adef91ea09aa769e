/*
 * Turns an unpaid order into a paid one and applies what was bought. settleOrder checks the order,
 * takes the money if the balance pays, marks the order paid, and then runs the one helper that
 * matches its kind: goods, vouchers or membership. No function here opens a transaction, so a
 * caller without one could leave a paid order with half its effects. One moment, `at`, dates the
 * payment, its ledger entries and the granted vouchers alike.
 */
import { randomInt } from 'node:crypto'
import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { userById, type UserRow } from '../../kernel/auth.ts'
import { localTime, nowSeconds } from '../../kernel/time.ts'
import { addBill, METHOD_TEXT } from '../../kernel/ledger.ts'
import { orderById, requireUnpaid, type OrderRow } from './store.ts'

/**
 * Stored in orders.paid_method. A refund compares it with 'balance' to decide whether the money
 * goes back to the user's balance, so the spelling must stay the same in both places.
 */
export type PaidMethod = 'wx_app' | 'ali_app' | 'balance'

/**
 * In seconds, like vip_end; always 365 days, leap year or not.
 */
const YEAR = 365 * 86400
/** Role a membership gives; 'vip_shop' keeps the merchant's role. */
const VIP_ROLE: Record<string, number | undefined> = { vip_user: 7, vip_partner: 6 }

/** The red envelope's bounds in fen: the result screen promises 5 to 50 yuan. */
export const ENVELOPE_FEN = { least: 500, most: 5000 } as const

/** A red envelope within 5 and 50 yuan, larger for larger orders (about a tenth of the order). */
export const envelopeAmount = (allFen: number) => {
  // A tenth of the order, held within the bounds: 20000 fen draws from 500 to 2000, 80000 is
  // capped at 5000, and 3000 gives exactly 500. randomInt leaves out its upper end, so the + 1
  // makes the top reachable and keeps the range from being empty when top equals the least.
  const top = Math.min(ENVELOPE_FEN.most, Math.max(ENVELOPE_FEN.least, Math.floor(allFen / 10)))
  return randomInt(ENVELOPE_FEN.least, top + 1)
}

/**
 * Marks an unpaid order paid and applies what paying it means. Only the sandbox confirmation and
 * the balance payment call this, inside their transaction; a short balance refuses before any write.
 */
export function settleOrder(db: Db, orderId: number, method: PaidMethod, at = new Date()) {
  const order = orderById(db, orderId) ?? refuse('订单不存在')
  // Keeps an order from being settled twice: a second call finds it paid and stops before any
  // money moves.
  requireUnpaid(order)
  const price = order.all_price_fen
  if (method === 'balance') {
    const money = (userById(db, order.user_id) as UserRow).money_fen
    // A balance equal to the price is enough and ends at 0.
    if (money < price) refuse('余额不足')
    db.prepare('UPDATE users SET money_fen = money_fen - ? WHERE id = ?').run(price, order.user_id)
  }
  const paidAt = Math.floor(at.getTime() / 1000)
  db.prepare('UPDATE orders SET status = 1, paid_method = ?, paid_at = ?, pay_time = ? WHERE id = ?').run(
    method,
    paidAt,
    localTime(at),
    order.id,
  )
  // Overwritten, not summed: it holds the price of the latest settled order of any kind, 0 after a
  // free one.
  db.prepare('UPDATE users SET new_order_fen = ? WHERE id = ?').run(price, order.user_id)
  const remark = { goods: '购买商品', coupon: '购买代金券', vip: '开通会员' }[order.kind]
  // the wallet lists movements of the balance only: a WeChat or Alipay payment leaves it untouched
  if (price > 0 && method === 'balance')
    addBill(db, {
      user_id: order.user_id,
      account: 'balance',
      type: 0,
      remark: `${remark}（${METHOD_TEXT[method]}）`,
      money_fen: price,
      shop_id: order.shop_id,
      order_id: order.id,
      at,
    })
  // `order` was read before the update and still shows the unpaid state, so the helpers should
  // rely only on fields that payment does not change, such as price and ids.
  if (order.kind === 'goods') settleGoods(db, order, at)
  if (order.kind === 'coupon') grantVouchers(db, order, at)
  if (order.kind === 'vip') grantMembership(db, order)
}

function settleGoods(db: Db, order: OrderRow, at: Date) {
  const shop = db
    .prepare('SELECT owner_id, envelopes_price_fen FROM shops WHERE id = ?')
    .get(order.shop_id) as { owner_id: number; envelopes_price_fen: number } | undefined
  db.prepare('UPDATE shops SET orders = orders + 1 WHERE id = ?').run(order.shop_id)
  // The inner sum joins several lines of the same goods: lines of 2 and 1 raise its sale_number by
  // 3.
  db.prepare(
    `UPDATE goods SET sale_number = sale_number +
      (SELECT COALESCE(SUM(number), 0) FROM order_lines WHERE order_id = ? AND goods_id = goods.id)
     WHERE id IN (SELECT goods_id FROM order_lines WHERE order_id = ?)`,
  ).run(order.id, order.id)
  if (!shop) return
  // A free order or a shop without an owner gets no earnings and no ledger entry. Approving a
  // refund later takes the same price off the owner again.
  if (shop.owner_id && order.all_price_fen > 0) {
    db.prepare('UPDATE users SET earnings_fen = earnings_fen + ? WHERE id = ?').run(
      order.all_price_fen,
      shop.owner_id,
    )
    addBill(db, {
      user_id: shop.owner_id,
      account: 'earnings',
      type: 1,
      remark: `订单收入 ${order.number}`,
      money_fen: order.all_price_fen,
      shop_id: order.shop_id,
      order_id: order.id,
      at,
    })
  }
  // A threshold of 0 turns envelopes off, and an order exactly at the threshold qualifies. The
  // random amount is drawn once and stored with the order; no balance changes here.
  if (shop.envelopes_price_fen > 0 && order.all_price_fen >= shop.envelopes_price_fen)
    db.prepare('UPDATE orders SET is_envelopes = 1, envelope_fen = ? WHERE id = ?').run(
      envelopeAmount(order.all_price_fen),
      order.id,
    )
}

function grantVouchers(db: Db, order: OrderRow, at: Date) {
  const pack = db.prepare('SELECT * FROM coupon_packages WHERE id = ?').get(order.package_id) as
    { title: string; money_fen: number; condition_money_fen: number; pay_number: number } | undefined
  if (!pack) return
  // One row per voucher, so a package with a pay_number of 3 gives three that can be used
  // separately. Title and amounts are copied, so later changes to the package leave them as they
  // were bought.
  const insert = db.prepare(
    `INSERT INTO user_coupons (user_id, title, money_fen, condition_money_fen, source_order_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  for (let i = 0; i < pack.pay_number; i++)
    insert.run(order.user_id, pack.title, pack.money_fen, pack.condition_money_fen, order.id, localTime(at))
}

function grantMembership(db: Db, order: OrderRow) {
  const user = userById(db, order.user_id) as UserRow
  // Extends from the later of now and the current end: a member with 100 days left gets 465, a
  // lapsed one a full year from now.
  const end = Math.max(nowSeconds(), user.vip_end) + YEAR
  const identity = VIP_ROLE[order.vip_type] ?? user.identity
  db.prepare('UPDATE users SET is_vip = 1, vip_end = ?, identity = ? WHERE id = ?').run(
    end,
    identity,
    order.user_id,
  )
}
