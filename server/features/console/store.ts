import type { Db } from '../../db/index.ts'
import { membersOf } from '../../kernel/auth.ts'
import { pagedRows, paidOrder } from '../../kernel/sql.ts'
import { DEFAULT_AVATAR } from '../../kernel/urls.ts'
import { STATUS, type OrderRow } from '../orders/store.ts'
import { counted, SHOP_ORDER_GROUPS } from './turnover.ts'

type Page = { limit: number; offset: number }

/** Marks a paid order used at the counter by a staff member; false when it was no longer paid. */
export const redeemOrder = (db: Db, orderId: number, staffId: number, at: number) =>
  db
    .prepare('UPDATE orders SET status = ?, used_at = ?, used_by = ? WHERE id = ? AND status = ?')
    .run(STATUS.used, at, staffId, orderId, STATUS.paid).changes > 0

/** The shop's turnover since a moment, in fen. */
export const turnoverSince = (db: Db, shopId: number, from: number) =>
  db
    .prepare(
      `SELECT COALESCE(SUM(all_price_fen), 0) FROM orders WHERE shop_id = ? AND ${counted()} AND paid_at >= ?`,
    )
    .pluck()
    .get(shopId, from) as number

/** The orders of the shop's turnover paid in [from, to), latest first, with their buyers. */
export const turnoverPage = (db: Db, shopId: number, from: number, to: number, page: Page) =>
  pagedRows<{ nickname: string; phone: string; all_price_fen: number; pay_time: string }>(
    db,
    {
      select: 'u.nickname, u.phone, o.all_price_fen, o.pay_time',
      from: `FROM orders o JOIN users u ON u.id = o.user_id
        WHERE o.shop_id = @shop AND ${counted('o.')} AND o.paid_at >= @from AND o.paid_at < @to`,
      order: 'o.paid_at DESC, o.id DESC',
    },
    { shop: shopId, from, to },
    page,
  )

/** The sums of the spans in `@spans` (a JSON list of [from, to) pairs) at shop `@shop`, in their order. */
export const TURNOVER_BARS = `WITH span(i, start, stop) AS (
    SELECT key, value ->> 0, value ->> 1 FROM json_each(@spans))
  SELECT span.i, COALESCE(SUM(o.all_price_fen), 0) AS fen, COUNT(o.id) AS orders
  FROM span LEFT JOIN orders o
    ON o.shop_id = @shop AND ${counted('o.')} AND o.paid_at >= span.start AND o.paid_at < span.stop
  GROUP BY span.i ORDER BY span.i`

/**
 * The shop's turnover in each of `bars` ([from, to) in Unix seconds, in order) and in `previous`,
 * in fen with the number of orders, by one grouped query over the same orders as the list.
 */
export function turnoverBars(db: Db, shopId: number, bars: [number, number][], previous: [number, number]) {
  const spans = JSON.stringify([...bars, previous])
  const rows = db.prepare(TURNOVER_BARS).all({ spans, shop: shopId }) as {
    i: number
    fen: number
    orders: number
  }[]
  return { bars: rows.slice(0, bars.length), previous: rows[bars.length] }
}

/** The shop's goods orders of one group (see `SHOP_ORDER_GROUPS`), newest first. */
export const shopOrderPage = (db: Db, shopId: number, group: number, today: number, page: Page) =>
  pagedRows<OrderRow>(
    db,
    {
      select: '*',
      from: `FROM orders WHERE shop_id = @shop AND kind = 'goods' AND ${SHOP_ORDER_GROUPS[group]}`,
      order: 'created_at DESC, id DESC',
    },
    { shop: shopId, today },
    page,
  )

/**
 * The holder's members of one kind (see `membersOf`), newest first, with what each spent at the
 * shop: paid, unrefunded goods orders.
 */
export function memberPage(db: Db, holder: { id: number; shop_id: number }, type: number, page: Page) {
  const spent = `COALESCE((SELECT SUM(o.all_price_fen) FROM orders o WHERE o.user_id = u.id AND o.shop_id = @shop
      AND o.kind = 'goods' AND ${paidOrder('o.')} AND o.refund_status <> 2), 0)`
  return pagedRows<{
    id: number
    avatar: string
    nickname: string
    phone: string
    created_at: string
    spent: number
  }>(
    db,
    {
      select: `u.id, u.avatar, u.nickname, u.phone, u.created_at, ${spent} AS spent`,
      from: `FROM users u WHERE ${membersOf(type)}`,
      order: 'u.id DESC',
    },
    { me: holder.id, shop: holder.shop_id },
    page,
  )
}

/** The shop's assistants and promoters but the asking one, oldest first. */
export const assistantPage = (db: Db, shopId: number, exceptId: number, page: Page) =>
  pagedRows<{ avatar: string; nickname: string; phone: string }>(
    db,
    {
      select: 'avatar, nickname, phone',
      from: 'FROM users WHERE shop_id = ? AND identity IN (2, 7) AND id <> ?',
      order: 'id',
    },
    [shopId, exceptId],
    page,
  )

/** The shop's reviews, newest first, as the console lists them. */
export const reviewPage = (db: Db, shopId: number, page: Page) =>
  pagedRows(
    db,
    {
      select: `COALESCE(NULLIF(u.avatar, ''), @avatar) AS avatar, u.nickname, r.star, COALESCE(g.title, '') AS title, r.content, r.images, r.create_time`,
      from: 'FROM reviews r JOIN users u ON u.id = r.user_id LEFT JOIN goods g ON g.id = r.goods_id WHERE r.shop_id = @shop',
      order: 'r.id DESC',
      countFrom: 'FROM reviews WHERE shop_id = @shop',
    },
    { shop: shopId, avatar: DEFAULT_AVATAR },
    page,
  )
