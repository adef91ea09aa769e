import type { Db } from '../../db/index.ts'
import { pagedRows } from '../../kernel/sql.ts'

/** System messages a user sees: their own and those sent to everyone (user_id 0). */
const VISIBLE = 'FROM system_messages m WHERE m.user_id IN (0, @user)'
const READ = 'EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = @user)'

/** How many messages the user sees, and how many of them they read. */
export function messageCounts(db: Db, userId: number) {
  const params = { user: userId }
  const all = db.prepare(`SELECT COUNT(*) ${VISIBLE}`).pluck().get(params) as number
  const read = db.prepare(`SELECT COUNT(*) ${VISIBLE} AND ${READ}`).pluck().get(params) as number
  return { all, read }
}

/** The messages the user sees, newest first, each with whether they read it. */
export const messagePage = (db: Db, userId: number, page: { limit: number; offset: number }) =>
  pagedRows(
    db,
    {
      select: `m.id, m.title, m.content, m.create_time, ${READ} AS is_read`,
      from: VISIBLE,
      order: 'm.create_time DESC, m.id DESC',
    },
    { user: userId },
    page,
  )

export const seesMessage = (db: Db, userId: number, id: number) =>
  Boolean(db.prepare(`SELECT 1 ${VISIBLE} AND m.id = @id`).get({ user: userId, id }))

export const markRead = (db: Db, userId: number, id: number) =>
  db.prepare('INSERT OR IGNORE INTO message_reads (message_id, user_id) VALUES (?, ?)').run(id, userId)

/** The advertisements shown, newest first. */
export const advertisementPage = (db: Db, page: { limit: number; offset: number }) =>
  pagedRows(
    db,
    {
      select: 'id, image, content, create_time',
      from: 'FROM advertisements WHERE status = 1',
      order: 'create_time DESC, id DESC',
    },
    [],
    page,
  )
