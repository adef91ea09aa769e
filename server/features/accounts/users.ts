import { randomInt } from 'node:crypto'
import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { text, type Fields } from '../../kernel/fields.ts'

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
