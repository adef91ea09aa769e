/*
 * Registers the handlers for message counts, the message list, marking one message as read, and
 * the advertisement pages. The three message handlers require a signed-in user and share one
 * visibility condition, so they agree on which messages belong to that user. Read state is a row
 * in message_reads per message and user: marking writes it, the counts and the list look it up.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, paging } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'

/** System messages a user sees: their own and those sent to everyone (user_id 0). */
const VISIBLE = 'FROM system_messages m WHERE m.user_id IN (0, @user)'

/** System messages with per-user read state, and the advertisements. */
const group: RouteGroup = (app, { db }) => {
  route(app, 'getMessageNum', async (req) => {
    const user = requireUser(db, req)
    const params = { user: user.id }
    const all = db.prepare(`SELECT COUNT(*) ${VISIBLE}`).pluck().get(params) as number
    // Counts visible messages that have a read row, not the read rows themselves. The result is a
    // subset of all, so the subtraction below does not go negative.
    const read = db
      .prepare(
        `SELECT COUNT(*) ${VISIBLE} AND EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = @user)`,
      )
      .pluck()
      .get(params) as number
    return ok({ all_msg: all, read_msg: read, unread_msg: all - read })
  })

  route(app, 'getMessageList', async (req) => {
    const user = requireUser(db, req)
    const { limit, offset } = paging(fields(req))
    const params = { user: user.id, limit, offset }
    // The id breaks ties between messages of the same create_time; without it, such rows could
    // repeat or go missing between pages.
    const rows = db
      .prepare(
        `SELECT m.id, m.title, m.content, m.create_time,
           EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = @user) AS is_read
         ${VISIBLE} ORDER BY m.create_time DESC, m.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params)
    const count = db.prepare(`SELECT COUNT(*) ${VISIBLE}`).pluck().get(params) as number
    return ok(rows, count)
  })

  route(app, 'setMessage', async (req) => {
    const user = requireUser(db, req)
    const raw = (req.params as { id: string }).id
    // Anything but 1 to 10 digits becomes 0, which skips the query and ends in the same refusal as
    // an unknown id: "abc" gives 0.
    const id = /^\d{1,10}$/.test(raw) ? Number(raw) : 0
    const visible = id && db.prepare(`SELECT 1 ${VISIBLE} AND m.id = @id`).get({ user: user.id, id })
    if (!visible) refuse('消息不存在')
    db.prepare('INSERT OR IGNORE INTO message_reads (message_id, user_id) VALUES (?, ?)').run(id, user.id)
    return ok()
  })

  route(app, 'getAdvertisement', async (req) => {
    const { limit, offset } = paging(fields(req))
    const rows = db
      .prepare(
        'SELECT id, image, content, create_time FROM advertisements WHERE status = 1 ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(limit, offset)
    const count = db.prepare('SELECT COUNT(*) FROM advertisements WHERE status = 1').pluck().get() as number
    return ok(rows, count)
  })
}
export default group
