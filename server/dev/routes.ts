/*
 * Serves the SMS outbox page and the review page, and carries out the decisions made on posts and
 * shop applications. The outbox is read from its file on each request, while the review page
 * collects the waiting items from the database and renders one card for each. The buttons on those
 * cards post an id and an action, which `decision` validates before the matching store function
 * runs; the browser then returns to the review page. Verification cards come from `identityCards`
 * and post to routes of their own.
 */
import { existsSync, readFileSync } from 'node:fs'
import type { RouteGroup } from '../kernel/context.ts'
import { fields, int, text } from '../kernel/fields.ts'
import { refuse } from '../kernel/envelope.ts'
import { decisionButtons, esc, page } from '../kernel/html.ts'
import { decideApplication, waitingApplications } from '../features/shops/store.ts'
import { decidePost, waitingPosts } from '../features/posts/store.ts'
import { identityCards } from './identity.ts'

const FAMILY_LABELS: Record<string, string> = { city: '同城微帮', recruit: '招聘求职', house: '房产资讯' }
/**
 * Takes picture paths joined by semicolons. Empty pieces are dropped, so "a.png;;b.png" gives two
 * images and an empty string gives none.
 */
const pictures = (paths: string) =>
  paths
    .split(';')
    .filter(Boolean)
    .map((p) => `<img src="${esc(p)}" alt="">`)
    .join('')

/** Development pages: the SMS outbox and the review of posts and shop applications. */
const group: RouteGroup = (app, { db, config }) => {
  app.get('/dev/sms', async (_req, reply) => {
    // A missing outbox file counts as an empty one. The filter removes the empty piece that a
    // final newline leaves after the split.
    const lines = existsSync(config.smsOutbox)
      ? readFileSync(config.smsOutbox, 'utf8').split('\n').filter(Boolean)
      : []
    const rows = lines
      .slice(-200)
      .reverse()
      .map(
        (l) =>
          `<tr>${l
            .split('\t')
            .map((c) => `<td>${esc(c)}</td>`)
            .join('')}</tr>`,
      )
      .join('')
    const body = rows
      ? `<table><tr><th>时间</th><th>手机号</th><th>短信内容</th></tr>${rows}</table>`
      : '<p class="muted">暂无短信</p>'
    return reply.type('text/html; charset=utf-8').send(page('开发短信收件箱', body))
  })

  app.get('/dev/review', async (_req, reply) => {
    const posts = waitingPosts(db)
    const shops = waitingApplications(db)
    // one card per waiting item, its fields stacked and its buttons on their own line, so the page
    // reads on a phone as well as on a desk (a wide table put its cells over the buttons)
    const card = (head: string, lines: string[], buttons: string) =>
      `<article class="card"><header>${head}</header>${lines
        .filter(Boolean)
        .map((l) => `<p>${l}</p>`)
        .join('')}<footer>${buttons}</footer></article>`
    // `card` inserts its arguments as ready HTML, so text values must be escaped here before they
    // are passed in. A post without pictures passes an empty string, which `card` filters out
    // instead of printing an empty paragraph.
    const postCards = posts
      .map((p) =>
        card(
          `#${p.id} ${esc(FAMILY_LABELS[p.family])} <span class="muted">${esc(p.create_time)}</span>`,
          [
            `<b>${esc(p.title)}</b><br>${esc(p.content)}`,
            p.image ? `<span class="pics">${pictures(p.image)}</span>` : '',
            `${esc(p.address)} <span class="muted">${esc(p.city) || '未识别城市'}</span>`,
            `${esc(p.phone)} <span class="muted">发布人 ${esc(p.user_phone)}</span>`,
          ],
          decisionButtons('/dev/review/post', p.id),
        ),
      )
      .join('')
    // The two licence pictures are joined with a semicolon so that `pictures` can split them
    // again; if one is empty, the other still shows.
    const shopCards = shops
      .map((a) =>
        card(
          `#${a.id} <b>${esc(a.title)}</b>`,
          [
            `信用代码 ${esc(a.code)}`,
            `法人 ${esc(a.person_name)} ${esc(a.person_phone)}<br>${esc(a.person_card)}`,
            `${esc(a.big_address)}<br>${esc(a.address)}`,
            `${esc(a.tel)} <span class="muted">申请人 ${esc(a.user_phone)}</span>`,
            `<span class="pics">${pictures(`${a.business_license};${a.business_license_hand}`)}</span>`,
          ],
          decisionButtons('/dev/review/shop', a.id),
        ),
      )
      .join('')
    const body = `<h2>待审核信息（${posts.length}）</h2>${postCards || '<p class="muted">暂无</p>'}
      <h2>待审核入驻申请（${shops.length}）</h2>${shopCards || '<p class="muted">暂无</p>'}
      ${identityCards(db)}`
    return reply.type('text/html; charset=utf-8').send(page('开发审核', body))
  })

  // Shared by both decision routes. Only the two exact words get through, so `approve: false`
  // means an explicit "reject" and not just any other text.
  const decision = (f: Record<string, unknown>) => {
    const id = int(f, 'id', { label: '编号', required: true, min: 1 })
    const action = text(f, 'action', { label: '操作', required: true, max: 10 })
    if (action !== 'approve' && action !== 'reject') refuse('操作不正确')
    return { id, approve: action === 'approve' }
  }

  app.post('/dev/review/post', async (req, reply) => {
    const { id, approve } = decision(fields(req))
    // A falsy result means nothing was decided, for example when the same card was still open in a
    // second tab; the reviewer gets a message instead of a silent return to the page.
    if (!decidePost(db, id, approve)) refuse('该信息不存在或已处理')
    return reply.redirect('/dev/review', 303)
  })

  app.post('/dev/review/shop', async (req, reply) => {
    const { id, approve } = decision(fields(req))
    decideApplication(db, id, approve)
    return reply.redirect('/dev/review', 303)
  })
}
export default group
