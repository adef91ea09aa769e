import { randomInt } from 'node:crypto'
import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { text, type Fields } from '../../kernel/fields.ts'
import type { UserRow } from '../../kernel/auth.ts'
import { useCode } from './sms.ts'

const INVITATION_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A password field: the lowercase 32-hex MD5 digest the client sends. */
export function passwordField(f: Fields, key = 'password', label = '密码'): string {
  const digest = text(f, key, { label, required: true, max: 64 }).toLowerCase()
  if (!/^[0-9a-f]{32}$/.test(digest)) refuse(`${label}格式不正确`)
  return digest
}

/** An invitation code as typed: letters and digits only, upper-cased. */
export function invitationField(f: Fields, key = 'invitation', required = false): string {
  const code = text(f, key, { label: '邀请码', required, max: 16 }).toUpperCase()
  if (code && !/^[A-Z0-9]{4,16}$/.test(code)) refuse('邀请码不存在')
  return code
}

/** Member numbers follow the row id, so they are unique and never reused. */
export const memberNumber = (id: number) => `QV${100000 + id}`

function freshInvitation(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE invitation = ?').pluck()
  for (;;) {
    let code = ''
    for (let i = 0; i < 6; i++) code += INVITATION_ALPHABET[randomInt(INVITATION_ALPHABET.length)]
    if (!taken.get(code)) return code
  }
}

interface NewUser {
  phone: string
  /** the stored form of the password (`passwordHash`), computed before the write's transaction */
  passwordHash: string
  nickname?: string
  inviterId?: number
  invitation?: string
  identity?: number
  avatar?: string
}

/** Inserts an account with its member number and invitation code; answers the new id. Call inside a transaction. */
export function insertUser(db: Db, u: NewUser): number {
  const next = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM users').pluck().get() as number) || 1
  const info = db
    .prepare(
      `INSERT INTO users (id, phone, account, nickname, avatar, password_hash, identity, invitation, inviter_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      next,
      u.phone,
      memberNumber(next),
      u.nickname || `用户${u.phone.slice(-4)}`,
      u.avatar ?? '',
      u.passwordHash,
      u.identity ?? 0,
      u.invitation ?? freshInvitation(db),
      u.inviterId ?? 0,
    )
  return Number(info.lastInsertRowid)
}

export const userByPhone = (db: Db, phone: string) =>
  db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined

/** The account a sign-in names, by phone number or member number; the phone number wins. */
export const userByLogin = (db: Db, login: string) =>
  db
    .prepare('SELECT * FROM users WHERE phone = ? OR account = ? ORDER BY phone = ? DESC LIMIT 1')
    .get(login, login, login) as UserRow | undefined

/** The account a WeChat identity is bound to. */
export const userByUnionId = (db: Db, unionId: string) =>
  db
    .prepare('SELECT u.* FROM wx_bindings b JOIN users u ON u.id = b.user_id WHERE b.union_id = ?')
    .get(unionId) as UserRow | undefined

export const inviterByCode = (db: Db, invitation: string) =>
  db.prepare('SELECT id FROM users WHERE invitation = ?').get(invitation) as { id: number } | undefined

const bind = (db: Db, unionId: string, userId: number) =>
  db
    .prepare('INSERT INTO wx_bindings (union_id, user_id, created_at) VALUES (?, ?, ?)')
    .run(unionId, userId, Date.now())

/**
 * Creates an account, using up the SMS code that proved its number, and binds a WeChat identity when
 * given; refused when the number was registered meanwhile. Answers the new id.
 */
export const createAccount = (db: Db, u: NewUser, codeId: number, unionId?: string) =>
  db.transaction(() => {
    if (userByPhone(db, u.phone)) refuse('该手机号已注册')
    useCode(db, codeId)
    const id = insertUser(db, u)
    if (unionId) bind(db, unionId, id)
    return id
  })()

/** A new password hash after a reset; every session ends, so whoever held the old password is signed out. */
export const resetPassword = (db: Db, userId: number, hash: string, codeId: number) =>
  db.transaction(() => {
    useCode(db, codeId)
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId)
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId)
  })()

/** Binds a WeChat identity to an account, using up the SMS code that proved its number. */
export const bindWx = (db: Db, unionId: string, userId: number, codeId: number) =>
  db.transaction(() => {
    useCode(db, codeId)
    bind(db, unionId, userId)
  })()
