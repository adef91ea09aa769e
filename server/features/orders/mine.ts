/*
 * Serves two paged lists of the signed-in user: orders, filtered by status group, store type and
 * keyword, and the reviews written. The order query builds its FROM and WHERE text once and uses
 * it for both the page and the count, so the total follows the same filters. Only fixed conditions
 * are joined into the SQL; request values are bound as parameters.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, paging, text } from '../../kernel/fields.ts'
import { likeText } from '../../kernel/sql.ts'
import { ok } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'
import { expireOrders, type OrderRow } from './store.ts'
import { orderListRecords } from './records.ts'

/** Conditions of the order tab's status groups. */
const ORDER_GROUPS: Record<number, string> = {
  [-1]: '1 = 1',
  0: 'o.status = 0',
  1: 'o.status = 1 AND o.refund_status IN (0, 3)',
  2: 'o.status = 2',
  3: 'o.refund_status > 0',
}

/** The user's own orders and reviews. */
const group: RouteGroup = (app, { db }) => {
  route(app, 'getOrderList', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const { limit, offset } = paging(f)
    // The range must match the keys of ORDER_GROUPS: a type without an entry would leave an empty
    // condition and break the SQL.
    const type = int(f, 'type', { label: '订单类型', min: -1, max: 3, fallback: -1 })
    const shopType = int(f, 'shopType', { label: '店铺类型', min: -1, max: 99, fallback: -1 })
    const keyword = text(f, 'keyword', { label: '关键字', max: 50 })
    // Runs before both queries, so whatever it changes in the orders shows in the page and the
    // count alike.
    expireOrders(db)
    // Groups can overlap: an order with status 1 and refund_status 3 is listed under both 1 and 3.
    const where = [`o.user_id = @user AND o.kind = 'goods'`, ORDER_GROUPS[type]]
    if (shopType !== -1) where.push('o.shop_type = @shopType')
    // EXISTS is used instead of joins, so an order with two matching lines is still returned and
    // counted once.
    if (keyword)
      where.push(`(o.number LIKE @like ESCAPE '\\' OR EXISTS (SELECT 1 FROM shops s WHERE s.id = o.shop_id AND s.title LIKE @like ESCAPE '\\')
        OR EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.title LIKE @like ESCAPE '\\'))`)
    const sql = `FROM orders o WHERE ${where.join(' AND ')}`
    const params = { user: user.id, shopType, like: likeText(keyword), limit, offset }
    const rows = db
      .prepare(`SELECT o.* ${sql} ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`)
      .all(params) as OrderRow[]
    const count = db.prepare(`SELECT COUNT(*) ${sql}`).pluck().get(params) as number
    return ok(orderListRecords(db, rows), count)
  })

  route(app, 'getEvaluate', async (req) => {
    const user = requireUser(db, req)
    const { limit, offset } = paging(fields(req))
    // A review without a goods row, such as one with goods_id 0, falls back to the shop's logo and
    // title. The LEFT JOINs keep such reviews on the page, in step with the count.
    const rows = db
      .prepare(
        `SELECT COALESCE(g.image, s.logo, '') AS image, COALESCE(g.title, s.title, '') AS title, r.star, r.content, r.images, r.create_time
         FROM reviews r LEFT JOIN goods g ON g.id = r.goods_id LEFT JOIN shops s ON s.id = r.shop_id
         WHERE r.user_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, limit, offset)
    const count = db.prepare('SELECT COUNT(*) FROM reviews WHERE user_id = ?').pluck().get(user.id) as number
    return ok(rows, count)
  })
}
export default group
