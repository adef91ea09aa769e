/*
 * Serves the console's requests for one shop, taking the shop from the signed-in user's row and
 * using a shop_id sent by the client only as a cross-check. Each handler first passes an access
 * check: consoleShop where assistants may act too, shopRunner where they may not, and consoleUser
 * where a holder without a shop must get an answer. The lists then run one shared condition twice,
 * for the page and for the total. Amounts stay in fen until the response is built.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { fields, int, paging } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { DEFAULT_AVATAR, avatarUrl } from '../../kernel/urls.ts'
import { nowSeconds, startOfDay, startOfWeek } from '../../kernel/time.ts'
import { route } from '../../kernel/route.ts'
import { expireOrders, orderById, REFUND, STATUS, type OrderRow } from '../orders/store.ts'
import { shopOrderRecords } from '../orders/records.ts'
import { consoleShop, consoleUser, memberQuery, shopRunner, STAFF_ROLES } from './access.ts'
import { counted, SHOP_ORDER_GROUPS, turnoverSince, turnoverSpan } from './turnover.ts'

/** The shop console: redemption, turnover, shop orders, members, assistants and reviews. */
const group: RouteGroup = (app, ctx) => {
  const { db } = ctx

  route(app, 'setCodeOrder', async (req) => {
    const f = fields(req)
    const staff = consoleShop(db, req, f)
    const id = int(f, 'order_id', { label: '订单', required: true, min: 1, max: 2 ** 31 })
    // Runs before the order is read, so the status checks below see the state it leaves.
    expireOrders(db)
    const order = orderById(db, id)
    // The code relies on refuse not returning: order is used without a null check from here on.
    if (!order || order.kind !== 'goods') refuse('订单不存在')
    if (order.shop_id !== staff.shop_id) refuse('该订单不属于本店')
    // The order of these checks decides the message. Once unpaid and closed are ruled out, any
    // status other than paid means the code was already redeemed, and only a paid order gets as
    // far as the refund checks.
    if (order.status === STATUS.unpaid || order.status === STATUS.closed) refuse('订单未支付')
    if (order.status !== STATUS.paid) refuse('订单已使用')
    if (order.refund_status === REFUND.waiting) refuse('该订单正在申请退款')
    if (order.refund_status === REFUND.refunded) refuse('该订单已退款')
    // The status is tested again inside the UPDATE. If another request redeems the order after it
    // was read here, no row changes and this one is refused, so a code works once. The literal 1
    // must stay equal to STATUS.paid.
    const done = db
      .prepare('UPDATE orders SET status = ?, used_at = ?, used_by = ? WHERE id = ? AND status = 1')
      .run(STATUS.used, nowSeconds(), staff.id, order.id)
    if (!done.changes) refuse('订单已使用')
    return ok()
  })

  route(app, 'getTurnover', async (req) => {
    const staff = shopRunner(db, req, fields(req))
    const today = turnoverSince(db, staff.shop_id, startOfDay())
    const week = turnoverSince(db, staff.shop_id, startOfWeek())
    return ok({ today: yuan(today), week: yuan(week) })
  })

  route(app, 'getTurnoverList', async (req) => {
    const f = fields(req)
    const staff = shopRunner(db, req, f)
    const { limit, offset } = paging(f)
    // The span includes its start and excludes its end, so a payment exactly on a boundary belongs
    // to one period, not two.
    const [from, to] = turnoverSpan(int(f, 'type', { label: '类型', min: 0, max: 3, fallback: 0 }), f)
    const where = `FROM orders o JOIN users u ON u.id = o.user_id
      WHERE o.shop_id = @shop AND ${counted('o.')} AND o.paid_at >= @from AND o.paid_at < @to`
    const params = { shop: staff.shop_id, from, to, limit, offset }
    // Many orders can share a paid_at second. The id settles their order, so a row does not repeat
    // or vanish between pages.
    const rows = db
      .prepare(
        `SELECT u.nickname, u.phone, o.all_price_fen, o.pay_time ${where} ORDER BY o.paid_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params) as { nickname: string; phone: string; all_price_fen: number; pay_time: string }[]
    const count = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(params) as number
    // create_time carries the time of payment here, not the time the order was placed.
    const list = rows.map((r) => ({
      nickname: r.nickname,
      phone: r.phone,
      all_price: yuan(r.all_price_fen),
      create_time: r.pay_time,
    }))
    return ok(list, count)
  })

  route(app, 'getShopOrders', async (req) => {
    const f = fields(req)
    const staff = shopRunner(db, req, f)
    const { limit, offset } = paging(f)
    // The limits matter because the number picks the SQL condition from SHOP_ORDER_GROUPS. Request
    // text itself does not enter the statement.
    const type = int(f, 'type', { label: '类型', min: -1, max: 3, fallback: -1 })
    expireOrders(db)
    const where = `FROM orders WHERE shop_id = @shop AND kind = 'goods' AND ${SHOP_ORDER_GROUPS[type]}`
    const params = { shop: staff.shop_id, today: startOfDay(), limit, offset }
    const rows = db
      .prepare(`SELECT * ${where} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`)
      .all(params) as OrderRow[]
    const count = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(params) as number
    return ok(shopOrderRecords(db, rows), count)
  })

  route(app, 'getMembers', async (req) => {
    const f = fields(req)
    const type = int(f, 'type', { label: '类型', min: 0, max: 1, fallback: 0 })
    // a holder without a shop yet (a partner by plan) has no customers: an empty list, not a refusal
    const user = consoleUser(db, req)
    // Invited users hang on the holder's id, so type 1 needs no shop. For customers, a holder with
    // a shop also has the sent shop_id checked.
    const holder = type === 1 || !user.shop_id ? user : consoleShop(db, req, f)
    const { limit, offset } = paging(f)
    const q = memberQuery(type)
    const params = { me: holder.id, shop: holder.shop_id, limit, offset }
    const rows = db.prepare(`${q.select} ORDER BY u.id DESC LIMIT @limit OFFSET @offset`).all(params) as {
      id: number
      avatar: string
      nickname: string
      phone: string
      created_at: string
      spent: number
    }[]
    // Uses the same condition as the page, so the total matches the rows that paging can reach.
    const count = db.prepare(`SELECT COUNT(*) FROM users u WHERE ${q.who}`).pluck().get(params) as number
    const list = rows.map((m) => ({
      id: m.id,
      images: m.avatar || DEFAULT_AVATAR,
      nickname: m.nickname,
      consumption: yuan(m.spent),
      phone: m.phone,
      create_time: m.created_at,
    }))
    return ok(list, count)
  })

  route(app, 'getShopAssistant', async (req) => {
    const f = fields(req)
    // a partner by plan has no shop yet, and so no assistants: an empty list, not a refusal
    const holder = consoleUser(db, req)
    // Staff without a shop skip this shortcut on purpose: shopRunner below refuses them with 403.
    if (!holder.shop_id && !STAFF_ROLES.includes(holder.identity)) return ok([], 0)
    const staff = shopRunner(db, req, f)
    const { limit, offset } = paging(f)
    // The roles repeat STAFF_ROLES and must change with it. The placeholders are positional: shop,
    // then the asker's own id, then limit and offset for the page only.
    const where = 'FROM users WHERE shop_id = ? AND identity IN (2, 7) AND id <> ?'
    const rows = db
      .prepare(`SELECT avatar, nickname, phone ${where} ORDER BY id LIMIT ? OFFSET ?`)
      .all(staff.shop_id, staff.id, limit, offset) as {
      avatar: string
      nickname: string
      phone: string
    }[]
    const count = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(staff.shop_id, staff.id) as number
    return ok(
      rows.map((a) => ({ ...a, avatar: avatarUrl(req, a.avatar) })),
      count,
    )
  })

  route(app, 'getShopEvaluate', async (req) => {
    const f = fields(req)
    // consoleShop rather than shopRunner, so assistants can read the shop's reviews as well.
    const staff = consoleShop(db, req, f)
    const { limit, offset } = paging(f)
    // NULLIF turns an empty avatar into NULL so that COALESCE can supply the default. The LEFT
    // JOIN keeps a review whose goods row is gone, with an empty title.
    const rows = db
      .prepare(
        `SELECT COALESCE(NULLIF(u.avatar, ''), @avatar) AS avatar, u.nickname, r.star, COALESCE(g.title, '') AS title, r.content, r.images, r.create_time
         FROM reviews r JOIN users u ON u.id = r.user_id LEFT JOIN goods g ON g.id = r.goods_id
         WHERE r.shop_id = @shop ORDER BY r.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ shop: staff.shop_id, avatar: DEFAULT_AVATAR, limit, offset })
    const count = db
      .prepare('SELECT COUNT(*) FROM reviews WHERE shop_id = ?')
      .pluck()
      .get(staff.shop_id) as number
    return ok(rows, count)
  })
}
export default group
