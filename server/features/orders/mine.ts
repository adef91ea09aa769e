/*
 * Lists the signed-in member's own orders and reviews, a page at a time. Order rows pass from the
 * store through `orderListRecords` to gain shop and goods details, while review rows are returned
 * as the store gives them.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, paging, text } from '../../kernel/fields.ts'
import { ok } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'
import { expireOrders, memberOrderPage, memberReviewPage } from './store.ts'
import { orderListRecords } from './records.ts'

/** The user's own orders and reviews. */
const group: RouteGroup = (app, { db }) => {
  route(app, 'getOrderList', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const page = paging(f)
    const type = int(f, 'type', { label: '订单类型', min: -1, max: 3, fallback: -1 })
    const shopType = int(f, 'shopType', { label: '店铺类型', min: -1, max: 99, fallback: -1 })
    const keyword = text(f, 'keyword', { label: '关键字', max: 50 })
    // Expiry runs before the query so that overdue unpaid orders are read with their new status,
    // in the page as well as in the count.
    expireOrders(db)
    const { rows, count } = memberOrderPage(db, user.id, { type, shopType, keyword }, page)
    return ok(orderListRecords(db, rows), count)
  })

  route(app, 'getEvaluate', async (req) => {
    const user = requireUser(db, req)
    const { rows, count } = memberReviewPage(db, user.id, paging(fields(req)))
    return ok(rows, count)
  })
}
export default group
