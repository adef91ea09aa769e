import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { hashPassword, type UserRow } from '../auth.ts'
import type { Db } from '../db/index.ts'
import { refuse, text, yuan, type Fields } from '../http.ts'

export const DEFAULT_AVATAR = '/uploads/seed/avatar-default.png'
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

/** A complete address for a relative picture path, built from the request's own host. */
export const fullUrl = (req: FastifyRequest, path: string) =>
  `${req.protocol}://${req.headers.host ?? 'localhost'}${path}`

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
  passwordDigest: string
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
      hashPassword(u.passwordDigest),
      u.identity ?? 0,
      u.invitation ?? freshInvitation(db),
      u.inviterId ?? 0,
    )
  return Number(info.lastInsertRowid)
}

/** The profile record the client keeps as userInfo. */
export function profile(db: Db, req: FastifyRequest, u: UserRow) {
  const collection = db
    .prepare('SELECT COUNT(*) FROM favourites WHERE user_id = ?')
    .pluck()
    .get(u.id) as number
  const running = u.is_vip === 1 && u.vip_end > Date.now() / 1000
  return {
    id: u.id,
    nickname: u.nickname,
    avatar: fullUrl(req, u.avatar || DEFAULT_AVATAR),
    identity: u.identity,
    shop_id: u.shop_id,
    phone: u.phone,
    account: u.account,
    collection,
    evaluate: u.evaluate,
    money: yuan(u.money_fen),
    credit: u.credit,
    invitation: u.invitation,
    new_order: yuan(u.new_order_fen),
    is_vip: running ? 1 : 0,
    vip_end: u.vip_end,
  }
}
