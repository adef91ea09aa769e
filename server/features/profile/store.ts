import type { Db } from '../../db/index.ts'
import { endOtherSessions } from '../../kernel/auth.ts'
import { pagedRows } from '../../kernel/sql.ts'
import { useCode } from '../accounts/sms.ts'

export const setAvatar = (db: Db, userId: number, path: string) =>
  db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(path, userId)

export const setNickname = (db: Db, userId: number, nickname: string) =>
  db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(nickname, userId)

/** Who holds an account name, its letters' case aside. */
export const accountHolder = (db: Db, account: string) =>
  db.prepare('SELECT id FROM users WHERE account = ? COLLATE NOCASE').pluck().get(account) as
    number | undefined

export const setAccount = (db: Db, userId: number, account: string) =>
  db.prepare('UPDATE users SET account = ? WHERE id = ?').run(account, userId)

export const phoneTaken = (db: Db, phone: string) =>
  Boolean(db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone))

/** Moves the user to a new number, the SMS code that proved it used up with it. */
export const changePhone = (db: Db, userId: number, phone: string, codeId: number) =>
  db.transaction(() => {
    useCode(db, codeId)
    db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, userId)
  })()

/** A new password hash; whoever held the old password elsewhere is signed out, `keepToken` stays. */
export const changePassword = (db: Db, userId: number, hash: string, keepToken: string) =>
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId)
    endOtherSessions(db, userId, keepToken)
  })()

/** The users the user invited, newest first. */
export const inviteePage = (db: Db, userId: number, page: { limit: number; offset: number }) =>
  pagedRows<{
    id: number
    nickname: string
    avatar: string
    account: string
    phone: string
    identity: number
    created_at: string
  }>(
    db,
    {
      select: 'id, nickname, avatar, account, phone, identity, created_at',
      from: 'FROM users WHERE inviter_id = ?',
      order: 'id DESC',
    },
    [userId],
    page,
  )
