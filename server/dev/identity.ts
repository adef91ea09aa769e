/*
 * Turns the real-name verifications awaiting a decision into HTML cards and serves the two routes
 * those cards rely on. The review page calls `identityCards` while building its body; each card
 * loads its images from the picture route and posts an id and an action to the decision route,
 * which sends the browser back to the review page. The list and the decisions both go through the
 * database, so a decided card drops out when the page is next built from the waiting rows.
 */
import type { Db } from '../db/index.ts'
import type { RouteGroup } from '../kernel/context.ts'
import { fields, int, text } from '../kernel/fields.ts'
import { refuse } from '../kernel/envelope.ts'
import { esc } from '../kernel/html.ts'
import { identityDir, readPicture } from '../features/identity/files.ts'
import { decideCheck, waitingChecks } from '../features/identity/store.ts'

/**
 * Each card appends a picture key directly to this, so it must end in `key=` and its path must
 * match the GET route below.
 */
const PICTURE_URL = '/dev/review/identity/picture?key='

/** The waiting real-name verifications as review cards: the full number and the three pictures. */
export function identityCards(db: Db) {
  const rows = waitingChecks(db)
  const cards = rows
    .map(
      (
        r,
      ) => `<article class="card"><header>#${r.user_id} <b>${esc(r.name)}</b> <span class="muted">${esc(r.create_time)}</span></header>
      <p>证件号码 ${esc(r.card)}<br>电话号码 ${esc(r.phone)} <span class="muted">会员 ${esc(r.user_phone)}</span></p>
      <p><span class="pics">${[r.front, r.back, r.hand].map((k) => `<img src="${PICTURE_URL}${esc(k)}" alt="">`).join('')}</span></p>
      <footer><form method="post" action="/dev/review/identity"><input type="hidden" name="id" value="${r.user_id}"><input type="hidden" name="action" value="approve"><button>通过</button></form>
      <form method="post" action="/dev/review/identity"><input type="hidden" name="id" value="${r.user_id}"><input type="hidden" name="action" value="reject"><input name="reason" placeholder="驳回原因" maxlength="50" required><button>驳回</button></form></footer></article>`,
    )
    .join('')
  return `<h2>待审核实名认证（${rows.length}）</h2>${cards || '<p class="muted">暂无</p>'}`
}

/** Approving or refusing a verification, and the pictures for the reviewer (this machine only). */
const group: RouteGroup = (app, { db, config }) => {
  const dir = identityDir(config.dataDir)

  app.post('/dev/review/identity', async (req, reply) => {
    const f = fields(req)
    const id = int(f, 'id', { label: '编号', required: true, min: 1 })
    const action = text(f, 'action', { label: '操作', required: true, max: 10 })
    // The lines below each compare against one word only, so without this check a mistyped action
    // would be recorded as a rejection with no reason.
    if (action !== 'approve' && action !== 'reject') refuse('操作不正确')
    const reason =
      action === 'reject' ? text(f, 'reason', { label: '驳回原因', required: true, max: 50 }) : ''
    if (!decideCheck(db, id, action === 'approve', reason)) refuse('该认证不存在或已处理')
    // 303 makes the browser follow the POST with a GET, so reloading the review page does not send
    // the decision again.
    return reply.redirect('/dev/review', 303)
  })

  app.get('/dev/review/identity/picture', async (req, reply) => {
    const picture = readPicture(db, dir, text(fields(req), 'key', { label: '照片', max: 40 }))
    if (!picture) return reply.code(404).send({ code: 1, msg: '照片不存在' })
    // `no-store` keeps identity pictures out of the browser's cache.
    return reply.type(picture.type).header('cache-control', 'private, no-store').send(picture.data)
  })
}
export default group
