import type { RouteGroup } from '../kernel/context.ts'
import { fields, int, text } from '../kernel/fields.ts'
import { ok } from '../kernel/envelope.ts'
import { yuan } from '../kernel/money.ts'
import { esc, page } from '../kernel/html.ts'
import { METHOD_TEXT } from '../kernel/ledger.ts'
import { reviewRefund, waitingRefunds } from '../features/orders/refund.ts'

/** In development, a page that decides refund requests. */
const group: RouteGroup = (app, { db }) => {
  app.get('/dev/refunds', async (_req, reply) => {
    // one card per request, as on the review page, so it reads and presses on a phone
    const cards = waitingRefunds(db)
      .map(
        (r) => `<article class="card"><header>#${r.id} ${esc(r.number)}</header>
          <p>${esc(r.nickname)} · ${esc(r.shop)}</p>
          <p>￥${yuan(r.all_price_fen)} ${esc(METHOD_TEXT[r.paid_method] ?? r.paid_method)} <span class="muted">${esc(r.create_time)}</span></p>
          <footer><form method="post" action="/dev/refunds/review"><input type="hidden" name="id" value="${r.id}">
          <button name="action" value="approve">同意退款</button> <button name="action" value="reject">拒绝</button></form></footer></article>`,
      )
      .join('')
    return reply
      .type('text/html; charset=utf-8')
      .send(page('退款审核（开发环境）', cards || '<p class="muted">暂无待审核的退款</p>'))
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
