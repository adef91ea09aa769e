/*
 * Answers the shop console's requests, each along much the same path: read the fields, settle who
 * is asking, query the store, and shape the rows, with money turned from fen into yuan. The shop
 * id given to the store comes from the user that the access helper returns, not straight from the
 * request. Paged handlers hand the total count to `ok` beside the rows.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { fields, int, paging } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { DEFAULT_AVATAR, avatarUrl } from '../../kernel/urls.ts'
import { localTime, nowSeconds, startOfDay, startOfWeek } from '../../kernel/time.ts'
import { route } from '../../kernel/route.ts'
import { expireOrders, orderById, REFUND, STATUS } from '../orders/store.ts'
import { shopOrderRecords } from '../orders/records.ts'
import { consoleShop, consoleUser, shopRunner, STAFF_ROLES, turnoverViewer } from '../../kernel/auth.ts'
import { chartSpan, turnoverSpan } from './turnover.ts'
import {
  assistantPage,
  memberPage,
  redeemOrder,
  reviewPage,
  shopOrderPage,
  turnoverBars,
  turnoverPage,
  turnoverSince,
} from './store.ts'

/** The shop console: redemption, turnover, shop orders, members, assistants and reviews. */
const group: RouteGroup = (app, ctx) => {
  const { db } = ctx

  route(app, 'setCodeOrder', async (req) => {
    const f = fields(req)
    const staff = consoleShop(db, req, f)
    const id = int(f, 'order_id', { label: '订单', required: true, min: 1, max: 2 ** 31 })
    // Runs before the order is read, so the status checks below see whatever it changed.
    expireOrders(db)
    const order = orderById(db, id)
    if (!order || order.kind !== 'goods') refuse('订单不存在')
    if (order.shop_id !== staff.shop_id) refuse('该订单不属于本店')
    if (order.status === STATUS.unpaid || order.status === STATUS.closed) refuse('订单未支付')
    // Unpaid and closed orders were answered above, so any other status but paid is reported as
    // used.
    if (order.status !== STATUS.paid) refuse('订单已使用')
    if (order.refund_status === REFUND.waiting) refuse('该订单正在申请退款')
    if (order.refund_status === REFUND.refunded) refuse('该订单已退款')
    // The update matches only while the order is still paid. Of two requests that both passed the
    // checks above, one changes the row and the other is refused here.
    if (!redeemOrder(db, order.id, staff.id, nowSeconds())) refuse('订单已使用')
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
    const page = paging(f)
    // Type 3 takes its days from the same fields; the other types ignore the dates.
    const [from, to] = turnoverSpan(int(f, 'type', { label: '类型', min: 0, max: 3, fallback: 0 }), f)
    const { rows, count } = turnoverPage(db, staff.shop_id, from, to, page)
    // `create_time` carries the time of payment, in keeping with a list that is filtered and
    // sorted by payment.
    const list = rows.map((r) => ({
      nickname: r.nickname,
      phone: r.phone,
      all_price: yuan(r.all_price_fen),
      create_time: r.pay_time,
    }))
    return ok(list, count)
  })

  route(app, 'getTurnoverDays', async (req) => {
    const f = fields(req)
    const staff = turnoverViewer(db, req, f)
    const span = chartSpan(int(f, 'type', { label: '类型', min: 0, max: 4, fallback: 0 }), f)
    // The query returns a row for each span, empty ones included, in the order given, so index `i`
    // below pairs a sum with its span.
    const sums = turnoverBars(db, staff.shop_id, span.bars, span.previous)
    const bars = sums.bars.map((b, i) => ({
      start: localTime(span.bars[i][0]),
      total: yuan(b.fen),
      count: b.orders,
    }))
    // Totals are added in fen and converted once, so no fractions pile up: 1300 + 1500 + 1234 =
    // 4034 becomes 40.34.
    return ok({
      unit: span.unit,
      bars,
      total: yuan(sums.bars.reduce((n, b) => n + b.fen, 0)),
      count: sums.bars.reduce((n, b) => n + b.orders, 0),
      previous: yuan(sums.previous.fen),
    })
  })

  route(app, 'getShopOrders', async (req) => {
    const f = fields(req)
    const staff = shopRunner(db, req, f)
    const page = paging(f)
    // The range must match the keys of SHOP_ORDER_GROUPS, whose entry is put into the SQL as text;
    // a type without an entry would break the query.
    const type = int(f, 'type', { label: '类型', min: -1, max: 3, fallback: -1 })
    expireOrders(db)
    const { rows, count } = shopOrderPage(db, staff.shop_id, type, startOfDay(), page)
    return ok(shopOrderRecords(db, rows), count)
  })

  route(app, 'getMembers', async (req) => {
    const f = fields(req)
    const type = int(f, 'type', { label: '类型', min: 0, max: 1, fallback: 0 })
    // a holder without a shop yet (a partner by plan) has no customers: an empty list, not a refusal
    const user = consoleUser(db, req)
    // Type 1 lists invited users by the holder's own id, so it skips the consoleShop check even
    // for a holder with a shop.
    const holder = type === 1 || !user.shop_id ? user : consoleShop(db, req, f)
    const { rows, count } = memberPage(db, holder, type, paging(f))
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
    // Staff without a shop do not get the empty list; they go on to shopRunner like everyone else.
    if (!holder.shop_id && !STAFF_ROLES.includes(holder.identity)) return ok([], 0)
    const staff = shopRunner(db, req, f)
    // Passing the asker's own id leaves them out of the list.
    const { rows, count } = assistantPage(db, staff.shop_id, staff.id, paging(f))
    return ok(
      rows.map((a) => ({ ...a, avatar: avatarUrl(req, a.avatar) })),
      count,
    )
  })

  route(app, 'getShopEvaluate', async (req) => {
    const f = fields(req)
    const staff = consoleShop(db, req, f)
    const { rows, count } = reviewPage(db, staff.shop_id, paging(f))
    return ok(rows, count)
  })
}
export default group
