import { randomInt } from 'node:crypto'
import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { likeText, pagedRows } from '../../kernel/sql.ts'
import { localTime, nowSeconds, UNPAID_SECONDS } from '../../kernel/time.ts'

export type OrderKind = 'goods' | 'coupon' | 'vip'

/** Order codes as stored and answered. */
export const STATUS = { unpaid: 0, paid: 1, used: 2, closed: 4, completed: 5 } as const
/**
 * These numbers are stored in rows, and some queries spell them out as literals, so changing one
 * means changing that SQL too.
 */
export const REFUND = { none: 0, waiting: 1, refunded: 2, refused: 3 } as const

export interface OrderRow {
  id: number
  kind: OrderKind
  number: string
  user_id: number
  shop_id: number
  shop_type: number
  vip_type: string
  package_id: number
  status: number
  refund_status: number
  all_price_fen: number
  people_number: number
  men_price_fen: number
  scene: number
  coupon_id: number
  coupon_title: string
  coupon_money_fen: number
  paid_method: string
  paid_at: number
  pay_time: string
  is_envelopes: number
  envelope_fen: number
  envelope_opened: number
  free_goods_id: number
  created_at: number
  create_time: string
  /** a hotel stay: days "YYYY-MM-DD", nights and guests; empty on other orders */
  check_in: string
  check_out: string
  nights: number
  guests: number
}

/**
 * Fields left out are stored as 0 or an empty text by insertOrder.
 */
export interface NewLine {
  goods_id: number
  extra_id?: number
  title: string
  image: string
  keyword?: string
  price_fen: number
  number: number
  is_free?: number
  create_date?: string
}

/**
 * The omitted fields are set by insertOrder or the database, so a caller cannot choose an order's
 * id, number or time.
 */
export type NewOrder = Partial<Omit<OrderRow, 'id' | 'number' | 'created_at' | 'create_time'>> & {
  kind: OrderKind
  user_id: number
}

export const DUE_ORDER = 'SELECT 1 FROM orders WHERE status = 0 AND created_at <= ? LIMIT 1'

/**
 * Closes unpaid orders whose time is up and gives their held vouchers back. Runs before most order
 * reads, so it reads only unpaid orders past their time (the index `orders_unpaid`), usually none.
 */
export function expireOrders(db: Db, now = nowSeconds()) {
  const cutoff = now - UNPAID_SECONDS
  if (!db.prepare(DUE_ORDER).get(cutoff)) return
  db.transaction(() => {
    db.prepare(
      `UPDATE user_coupons SET status = 0, order_id = 0 WHERE status = 1 AND order_id IN
        (SELECT id FROM orders WHERE status = 0 AND created_at <= ?)`,
    ).run(cutoff)
    db.prepare('UPDATE orders SET status = ? WHERE status = 0 AND created_at <= ?').run(STATUS.closed, cutoff)
  })()
}

function orderNumber(at: Date): string {
  const stamp = localTime(at).replace(/\D/g, '')
  // The range starts at 100000 and ends below 1000000, so there are always six digits, 20 with the
  // time stamp.
  return `${stamp}${randomInt(100000, 1000000)}`
}

/** Inserts an order with its lines (call inside a transaction); answers the new id. */
export function insertOrder(db: Db, order: NewOrder, lines: NewLine[], at = new Date()): number {
  const row = { ...order, created_at: Math.floor(at.getTime() / 1000), create_time: localTime(at) }
  const keys = Object.keys(row)
  const insert = db.prepare(
    `INSERT INTO orders (number, ${keys.join(', ')}) VALUES (?, ${keys.map((k) => `@${k}`).join(', ')})`,
  )
  let id = 0
  for (let attempt = 0; !id; attempt++) {
    try {
      id = Number(insert.run(orderNumber(at), row).lastInsertRowid)
    } catch (error) {
      // only a clash of the random order number is tried again
      if (attempt > 5 || !String(error).includes('orders.number')) throw error
    }
  }
  const line = db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, extra_id, title, image, keyword, price_fen, number, is_free, create_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const l of lines)
    line.run(
      id,
      l.goods_id,
      l.extra_id ?? 0,
      l.title,
      l.image,
      l.keyword ?? '',
      l.price_fen,
      l.number,
      l.is_free ?? 0,
      l.create_date ?? '',
    )
  return id
}

/** The user's own order of a kind, after closing expired ones; refused when it is not theirs. */
export function ownOrder(db: Db, userId: number, id: number, kind?: OrderKind): OrderRow {
  // Comes first so that the row read next already shows a closed status if its time is up.
  expireOrders(db)
  const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined
  // A missing order, another user's order and one of the wrong kind get the same message, so the
  // answer does not tell them apart.
  if (!order || order.user_id !== userId || (kind && order.kind !== kind)) refuse('订单不存在')
  return order
}

/**
 * Checks no owner and closes nothing; callers must do their own checks on the row.
 */
export const orderById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined

/** Refuses an order that can no longer be paid. */
export function requireUnpaid(order: OrderRow) {
  // Closed is tested first to give its own message; the other statuses count as already paid. This
  // reads only the row, not the clock, so expiry must have run before the row was loaded.
  if (order.status === STATUS.closed) refuse('订单已超时关闭，请重新下单')
  if (order.status !== STATUS.unpaid) refuse('订单已支付')
}

/** Conditions of the order tab's status groups. */
const ORDER_GROUPS: Record<number, string> = {
  [-1]: '1 = 1',
  0: 'o.status = 0',
  1: 'o.status = 1 AND o.refund_status IN (0, 3)',
  2: 'o.status = 2',
  3: 'o.refund_status > 0',
}

type Page = { limit: number; offset: number }

/**
 * The member's goods orders of one tab (see `ORDER_GROUPS`), of one store type when not -1, matching a
 * keyword in the order number, the store's title or a line's title when given; newest first.
 */
export function memberOrderPage(
  db: Db,
  userId: number,
  q: { type: number; shopType: number; keyword: string },
  page: Page,
) {
  const where = [`o.user_id = @user AND o.kind = 'goods'`, ORDER_GROUPS[q.type]]
  if (q.shopType !== -1) where.push('o.shop_type = @shopType')
  if (q.keyword)
    where.push(`(o.number LIKE @like ESCAPE '\\' OR EXISTS (SELECT 1 FROM shops s WHERE s.id = o.shop_id AND s.title LIKE @like ESCAPE '\\')
      OR EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.title LIKE @like ESCAPE '\\'))`)
  return pagedRows<OrderRow>(
    db,
    {
      select: 'o.*',
      from: `FROM orders o WHERE ${where.join(' AND ')}`,
      order: 'o.created_at DESC, o.id DESC',
    },
    { user: userId, shopType: q.shopType, like: likeText(q.keyword) },
    page,
  )
}

/** The member's reviews, newest first, each with its goods' (or else its store's) picture and title. */
export const memberReviewPage = (db: Db, userId: number, page: Page) =>
  pagedRows(
    db,
    {
      select: `COALESCE(g.image, s.logo, '') AS image, COALESCE(g.title, s.title, '') AS title, r.star, r.content, r.images, r.create_time`,
      from: 'FROM reviews r LEFT JOIN goods g ON g.id = r.goods_id LEFT JOIN shops s ON s.id = r.shop_id WHERE r.user_id = ?',
      order: 'r.id DESC',
      countFrom: 'FROM reviews WHERE user_id = ?',
    },
    [userId],
    page,
  )

/** Asks a refund of a paid order that never asked one; false when it is no longer such an order. */
export const askRefund = (db: Db, orderId: number) =>
  db
    .prepare('UPDATE orders SET refund_status = ? WHERE id = ? AND status = ? AND refund_status = ?')
    .run(REFUND.waiting, orderId, STATUS.paid, REFUND.none).changes > 0

/**
 * Files the member's review of a used order, one row per goods (0: the store itself), counts it on
 * each goods, the store and the member, and completes the order.
 */
export function saveReview(
  db: Db,
  order: OrderRow,
  userId: number,
  goodsIds: number[],
  r: { star: number; content: string; images: string },
) {
  db.transaction(() => {
    const insert = db.prepare(
      `INSERT INTO reviews (user_id, shop_id, goods_id, order_id, star, content, images, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (const goodsId of goodsIds) {
      insert.run(userId, order.shop_id, goodsId, order.id, r.star, r.content, r.images, localTime())
      db.prepare('UPDATE goods SET evaluate_count = evaluate_count + 1 WHERE id = ?').run(goodsId)
    }
    db.prepare('UPDATE shops SET evaluate_count = evaluate_count + ? WHERE id = ?').run(
      goodsIds.length,
      order.shop_id,
    )
    db.prepare('UPDATE users SET evaluate = evaluate + 1 WHERE id = ?').run(userId)
    db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(STATUS.completed, order.id)
  })()
}
