import type { RouteGroup } from '../kernel/context.ts'
import { fields, int, text } from '../kernel/fields.ts'
import { ok } from '../kernel/envelope.ts'
import { yuan } from '../kernel/money.ts'
import { esc } from '../kernel/html.ts'
import { METHOD_TEXT } from '../features/wallet/bills.ts'
import { reviewRefund, waitingRefunds } from '../features/orders/refund.ts'

/** In development, a page that decides refund requests. */
const group: RouteGroup = (app, { db, config }) => {
  if (!config.devPages) return

  app.get('/dev/refunds', async (_req, reply) => {
    const rows = waitingRefunds(db)
      .map(
        (
          r,
        ) => `<tr><td>${r.id}</td><td>${esc(r.number)}</td><td>${esc(r.nickname)}</td><td>${esc(r.shop)}</td>
          <td>￥${yuan(r.all_price_fen)}</td><td>${esc(METHOD_TEXT[r.paid_method] ?? r.paid_method)}</td><td>${esc(r.create_time)}</td>
          <td><form method="post" action="/dev/refunds/review"><input type="hidden" name="id" value="${r.id}">
          <button name="action" value="approve">同意退款</button> <button name="action" value="reject">拒绝</button></form></td></tr>`,
      )
      .join('')
    const body = rows || '<tr><td colspan="8">暂无待审核的退款</td></tr>'
    reply.type('text/html; charset=utf-8')
    return `<!doctype html><meta charset="utf-8"><title>退款审核</title>
      <style>body{font:14px sans-serif;margin:24px}td,th{border-bottom:1px solid #ddd;padding:6px 10px;text-align:left}</style>
      <h1>退款审核（开发环境）</h1><table><tr><th>ID</th><th>订单编号</th><th>用户</th><th>店铺</th><th>金额</th><th>支付方式</th><th>下单时间</th><th></th></tr>${body}</table>`
  })

  // a form post comes back to the page; a JSON post (tests, scripts) gets an envelope
  app.post('/dev/refunds/review', async (req, reply) => {
    const f = fields(req)
    const id = int(f, 'id', { label: '订单', required: true, min: 1 })
    const action = text(f, 'action', { label: '操作', required: true, max: 10 })
    if (action !== 'approve' && action !== 'reject') return { code: 1, msg: '操作不正确' }
    reviewRefund(db, id, action === 'approve')
    if (String(req.headers['content-type'] ?? '').includes('json')) return ok()
    return reply.redirect('/dev/refunds', 303)
  })
}
export default group
