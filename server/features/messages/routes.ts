/*
 * Serves a signed-in user's system messages and the advertisement list. The message handlers
 * resolve the user first and pass that id to the store, whose queries decide what is visible; the
 * advertisement handler asks for no user.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, paging } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'
import { advertisementPage, markRead, messageCounts, messagePage, seesMessage } from './store.ts'

/** System messages with per-user read state, and the advertisements. */
const group: RouteGroup = (app, { db }) => {
  route(app, 'getMessageNum', async (req) => {
    const user = requireUser(db, req)
    const { all, read } = messageCounts(db, user.id)
    return ok({ all_msg: all, read_msg: read, unread_msg: all - read })
  })

  route(app, 'getMessageList', async (req) => {
    const user = requireUser(db, req)
    const { rows, count } = messagePage(db, user.id, paging(fields(req)))
    return ok(rows, count)
  })

  route(app, 'setMessage', async (req) => {
    const user = requireUser(db, req)
    const raw = (req.params as { id: string }).id
    // Text that is not one to ten digits, such as "12a" or "-3", becomes 0 and gets the same
    // refusal as a message the user cannot see.
    const id = /^\d{1,10}$/.test(raw) ? Number(raw) : 0
    if (!id || !seesMessage(db, user.id, id)) refuse('消息不存在')
    // Marking twice succeeds both times: the insert ignores an existing row.
    markRead(db, user.id, id)
    return ok()
  })

  route(app, 'getAdvertisement', async (req) => {
    const { rows, count } = advertisementPage(db, paging(fields(req)))
    return ok(rows, count)
  })
}
export default group
