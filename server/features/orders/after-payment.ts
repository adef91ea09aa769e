/*
 * Handles a member's actions on an order that already exists. Each handler resolves the user,
 * loads the order through `ownOrder` with that user's id, refuses states that do not fit, and only
 * then hands over to the records, envelope or store functions. The status checks run from general
 * to specific, so their order decides which message the member sees.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { route } from '../../kernel/route.ts'
import { oneId } from './fields.ts'
import { openEnvelope } from './envelope.ts'
import { linesOf, orderDetail } from './records.ts'
import { askRefund, ownOrder, REFUND, saveReview, STATUS } from './store.ts'

/**
 * Dots are allowed for file extensions, so this pattern alone would accept "/uploads/../x";
 * `reviewImages` refuses ".." separately.
 */
const PICTURE = /^\/uploads\/[\w\-./]+$/

/** Review pictures: up to three relative upload paths joined by ";". */
export function reviewImages(raw: string): string {
  // Blank pieces are dropped before counting: "/uploads/a.jpg;; /uploads/b.jpg" counts as two and
  // is stored with one ";". Empty text gives an empty result, so pictures are optional.
  const paths = raw
    .split(';')
    .map((p) => p.trim())
    .filter(Boolean)
  if (paths.length > 3) refuse('最多上传3张')
  if (paths.some((p) => !PICTURE.test(p) || p.includes('..'))) refuse('图片地址不正确')
  return paths.join(';')
}

/** What follows payment: reading an order, its red envelope, refunds and the review. */
const afterPayment: RouteGroup = (app, { db }) => {
  route(app, 'getOrderInfo', async (req) => {
    const user = requireUser(db, req)
    const id = int(fields(req), 'id', { label: '订单', required: true, min: 1 })
    // a voucher purchase is read here too, so its payment can be confirmed by the server
    const order = ownOrder(db, user.id, id)
    if (order.kind === 'vip') refuse('订单不存在')
    return ok(orderDetail(db, order))
  })

  route(app, 'getOrderEnvelopes', async (req) => {
    const user = requireUser(db, req)
    const order = ownOrder(db, user.id, oneId(fields(req), 'order_id', '订单'), 'goods')
    // This request moves money: `openEnvelope` credits the balance, and a repeated call is refused
    // instead of answering with the amount again.
    return ok({ money: yuan(openEnvelope(db, user.id, order.id)) })
  })

  route(app, 'refundOrder', async (req) => {
    const user = requireUser(db, req)
    const order = ownOrder(db, user.id, oneId(fields(req), 'order_id', '订单'), 'goods')
    if (order.status === STATUS.unpaid || order.status === STATUS.closed) refuse('订单未支付')
    // Unpaid and closed orders were refused above, so whatever is not paid here is reported as
    // used.
    if (order.status !== STATUS.paid) refuse('订单已使用，不能退款')
    if (order.refund_status === REFUND.waiting) refuse('退款申请已提交，请等待审核')
    if (order.refund_status !== REFUND.none) refuse('该订单不能再次申请退款')
    if (!askRefund(db, order.id)) refuse('退款申请已提交，请等待审核')
    return ok()
  })

  route(app, 'addGoodsEvaluate', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const order = ownOrder(db, user.id, oneId(f, 'order_id', '订单'), 'goods')
    const star = int(f, 'star', { label: '评分', required: true, min: 1, max: 5 })
    const content = text(f, 'content', { label: '评价内容', required: true, max: 500, lines: true })
    const images = reviewImages(text(f, 'image', { label: '图片', max: 2000 }))
    if (order.status === STATUS.completed) refuse('该订单已评价')
    if (order.status !== STATUS.used) refuse('订单使用后才能评价')
    // one review per goods line, so each goods page shows it; the user's count moves once per order
    const goodsIds = [
      ...new Set((linesOf(db, [order.id]).get(order.id) ?? []).map((l) => l.goods_id).filter(Boolean)),
    ]
    // Repeated goods ids count once and empty ones are dropped: lines for goods 7, 7 and 9 give
    // targets 7 and 9. When none is left, the single target 0 still gives `saveReview` something
    // to store.
    const targets = goodsIds.length ? goodsIds : [0]
    saveReview(db, order, user.id, targets, { star, content, images })
    return ok()
  })
}
export default afterPayment
