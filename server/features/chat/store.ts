import type { Db } from '../../db/index.ts'

/** Customer service: the one chat partner of every user. */
export const SERVICE_ID = 1
export const GREETING = '您好，欢迎咨询Qelvo会员生活客服，请问有什么可以帮您？'

export type ChatType = 'text' | 'img' | 'sound'

export interface ChatRecord {
  id: number
  from: number
  to: number
  type: ChatType
  msg: unknown
  stime: number
  /** the sender's own id of the message, where it gave one */
  cid?: string
}

interface Row {
  id: number
  from_id: number
  to_id: number
  type: ChatType
  msg: string
  stime: number
}

const record = (r: Row): ChatRecord => ({
  id: r.id,
  from: r.from_id,
  to: r.to_id,
  type: r.type,
  msg: r.type === 'text' ? r.msg : JSON.parse(r.msg),
  stime: r.stime,
})

/** Stores a message (text as is, records as JSON) and answers it as sent over the wire. */
export function saveMessage(db: Db, from: number, to: number, type: ChatType, msg: unknown): ChatRecord {
  const stored = type === 'text' ? String(msg) : JSON.stringify(msg)
  const stime = Date.now() / 1000
  const info = db
    .prepare('INSERT INTO chat_messages (from_id, to_id, type, msg, stime) VALUES (?, ?, ?, ?, ?)')
    .run(from, to, type, stored, stime)
  return { id: Number(info.lastInsertRowid), from, to, type, msg, stime }
}

/**
 * The client's own ids of sent messages, so that a message sent again (its acknowledgement was
 * lost) is not stored twice; kept beside the messages, read with their history.
 */
function clientIds(db: Db) {
  db.exec(`CREATE TABLE IF NOT EXISTS chat_client_ids (
    user_id INTEGER NOT NULL,
    cid TEXT NOT NULL,
    message_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, cid)
  )`)
  return db
}
const prepared = new WeakSet<Db>()
const withClientIds = (db: Db) => (prepared.has(db) ? db : (prepared.add(db), clientIds(db)))

/** The message a user already sent under this client id, if any. */
export function sentBefore(db: Db, from: number, cid: string): ChatRecord | undefined {
  const row = withClientIds(db)
    .prepare(
      'SELECT m.* FROM chat_client_ids c JOIN chat_messages m ON m.id = c.message_id WHERE c.user_id = ? AND c.cid = ?',
    )
    .get(from, cid) as Row | undefined
  return row ? { ...record(row), cid } : undefined
}

/** Records the client id a message was sent under. */
export function keepClientId(db: Db, from: number, cid: string, messageId: number) {
  withClientIds(db)
    .prepare('INSERT OR IGNORE INTO chat_client_ids (user_id, cid, message_id) VALUES (?, ?, ?)')
    .run(from, cid, messageId)
}

/** Both directions of one conversation, through its key in the index `chat_conversation`. */
const PAIR = 'min(from_id, to_id) = min(@a, @b) AND max(from_id, to_id) = max(@a, @b)'

export const hasConversation = (db: Db, a: number, b: number) =>
  Boolean(db.prepare(`SELECT 1 FROM chat_messages WHERE ${PAIR} LIMIT 1`).get({ a, b }))

export const HISTORY_PAGE = `SELECT * FROM chat_messages WHERE ${PAIR} ORDER BY id DESC LIMIT @limit OFFSET @offset`

/** The page of `limit` messages that ends `offset` messages before the newest, oldest first. */
export function history(db: Db, a: number, b: number, limit: number, offset: number): ChatRecord[] {
  const rows = withClientIds(db)
    .prepare(`SELECT m.*, c.cid FROM (${HISTORY_PAGE}) m LEFT JOIN chat_client_ids c ON c.message_id = m.id ORDER BY m.id DESC`)
    .all({ a, b, limit, offset }) as (Row & { cid: string | null })[]
  // the sender's own id of a message goes with it, so a client can tell its unconfirmed sends
  return rows.reverse().map((r) => (r.cid ? { ...record(r), cid: r.cid } : record(r)))
}

/** Unread messages from `from` to `to`, oldest first; they count as read once answered. */
export function takeUnread(db: Db, to: number, from: number): ChatRecord[] {
  return db.transaction(() => {
    const rows = db
      .prepare(
        'SELECT * FROM chat_messages WHERE from_id = ? AND to_id = ? AND is_read = 0 ORDER BY id LIMIT 100',
      )
      .all(from, to) as Row[]
    const mark = db.prepare('UPDATE chat_messages SET is_read = 1 WHERE id = ?')
    for (const r of rows) mark.run(r.id)
    return rows.map(record)
  })()
}

/** Customer service's conversations, latest first, with the partner and the unread count. */
export function sessions(db: Db) {
  const rows = db
    .prepare(
      `SELECT u.id, u.nickname, u.avatar, MAX(c.id) AS last_id,
         SUM(CASE WHEN c.to_id = @me AND c.is_read = 0 THEN 1 ELSE 0 END) AS unread
       FROM chat_messages c JOIN users u ON u.id = CASE WHEN c.from_id = @me THEN c.to_id ELSE c.from_id END
       WHERE (c.from_id = @me OR c.to_id = @me) AND u.id <> @me
       GROUP BY u.id ORDER BY last_id DESC LIMIT 100`,
    )
    .all({ me: SERVICE_ID }) as {
    id: number
    nickname: string
    avatar: string
    last_id: number
    unread: number
  }[]
  const last = db.prepare('SELECT * FROM chat_messages WHERE id = ?')
  return rows.map((r) => ({
    id: r.id,
    nickName: r.nickname,
    avatar: r.avatar,
    unread: r.unread,
    last: record(last.get(r.last_id) as Row),
  }))
}
