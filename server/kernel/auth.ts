import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/index.ts'
import { refuse } from './envelope.ts'
import { int, type Fields } from './fields.ts'
import { paidOrder } from './sql.ts'

/** How long a session lives unless the settings say otherwise (SESSION_DAYS). */
export const SESSION_DAYS = 30

export interface UserRow {
  id: number
  phone: string
  account: string
  nickname: string
  avatar: string
  identity: number
  shop_id: number
  money_fen: number
  earnings_fen: number
  credit: number
  evaluate: number
  new_order_fen: number
  invitation: string
  inviter_id: number
  is_vip: number
  vip_end: number
  password_hash: string
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex')

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>

// Stored as "scrypt$<salt hex>$<hash hex>" with the default cost (N 16384, r 8, p 1), 32 bytes.
const stored = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

/**
 * A slow salted hash of the password digest the client sends, computed on the thread pool so a
 * flood of sign-ins never stalls the other requests. Requests use this one.
 */
export async function passwordHash(clientDigest: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(clientDigest, salt, 32))
}

/** The same hash, computed in place: for seeding, where nothing else waits. */
export function hashPasswordNow(clientDigest: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(clientDigest, salt, 32))
}

/** Whether the digest the client sent matches a stored hash; computed off the event loop. */
export async function passwordMatches(clientDigest: string, storedHash: string): Promise<boolean> {
  const [kind, salt, hash] = storedHash.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  if (!expected.length) return false
  const actual = await scryptAsync(clientDigest, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/** Issues a new bearer token for the user, valid for `days`; only its digest is stored. */
export function issueToken(db: Db, userId: number, days = SESSION_DAYS): string {
  const token = randomBytes(24).toString('hex')
  const now = Date.now()
  db.prepare('INSERT INTO tokens (digest, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    userId,
    now,
    now + days * 86400_000,
  )
  return token
}

/** The bearer token of a request: the Authorization header, else a `token` header. */
export function requestToken(req: FastifyRequest): string {
  const header = req.headers.authorization
  if (typeof header === 'string' && header.startsWith('Bearer ')) return header.slice(7).trim()
  const plain = req.headers.token
  return typeof plain === 'string' ? plain.trim() : ''
}

export function userByToken(db: Db, token: string): UserRow | undefined {
  if (!token || token.length > 200) return undefined
  return db
    .prepare(
      'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.digest = ? AND t.expires_at > ?',
    )
    .get(digest(token), Date.now()) as UserRow | undefined
}

/** The signed-in user, or a refusal that asks the user to sign in. */
export function requireUser(db: Db, req: FastifyRequest): UserRow {
  return userByToken(db, requestToken(req)) ?? refuse('请先登录', 401)
}

/** The user when signed in, for endpoints that also serve visitors. */
export const optionalUser = (db: Db, req: FastifyRequest) => userByToken(db, requestToken(req))

/** A user by id, or undefined. */
export const userById = (db: Db, id: number) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined

/** Roles that hold a console: assistant, merchant, team partner, city promoter. */
export const CONSOLE_ROLES = [2, 3, 6, 7]

/** Staff roles that serve at the counter but do not run the shop: assistants and city promoters. */
export const STAFF_ROLES = [2, 7]

/** A signed-in holder of a console. */
export function consoleUser(db: Db, req: FastifyRequest): UserRow {
  const user = requireUser(db, req)
  if (!CONSOLE_ROLES.includes(user.identity)) refuse('仅限店铺人员使用', 403)
  return user
}

/** A console holder acting for their own shop; a `shop_id` field, when sent, must be that shop. */
export function consoleShop(db: Db, req: FastifyRequest, f: Fields): UserRow {
  const user = consoleUser(db, req)
  if (!user.shop_id) refuse('您还没有店铺', 403)
  const shopId = int(f, 'shop_id', { label: '店铺', min: 0, fallback: 0 })
  if (shopId && shopId !== user.shop_id) refuse('无权操作该店铺', 403)
  return user
}

/** A console holder who runs the shop: turnover, shop orders and assistants are not for staff. */
export function shopRunner(db: Db, req: FastifyRequest, f: Fields): UserRow {
  const user = consoleShop(db, req, f)
  if (STAFF_ROLES.includes(user.identity)) refuse('仅限店主查看', 403)
  return user
}

/** Team partners: their console shows no turnover block. */
export const PARTNER_ROLE = 6

/** A shop runner whose console shows the turnover block: the turnover chart is theirs alone. */
export function turnoverViewer(db: Db, req: FastifyRequest, f: Fields): UserRow {
  const user = shopRunner(db, req, f)
  if (user.identity === PARTNER_ROLE) refuse('仅限店主查看', 403)
  return user
}

/**
 * The members a console holder sees, as a condition on `users u` (`@me` the holder, `@shop` their
 * shop): type 0 the customers who paid an order at the holder's shop, type 1 the users the holder invited.
 */
export const membersOf = (type: number) =>
  type === 1
    ? 'u.inviter_id = @me'
    : `u.id IN (SELECT user_id FROM orders WHERE shop_id = @shop AND kind = 'goods' AND ${paidOrder()})`

/** Whether a user is one of the holder's members of either kind. */
export function isMember(db: Db, holder: UserRow, uid: number): boolean {
  const params = { me: holder.id, shop: holder.shop_id, uid }
  return [0, 1].some((type) =>
    Boolean(db.prepare(`SELECT 1 FROM users u WHERE u.id = @uid AND ${membersOf(type)}`).get(params)),
  )
}

/** Deletes the sessions that have expired; answers how many. */
export function pruneSessions(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now).changes
}

/** Ends every session of the user except the one `keepToken` belongs to (a password change). */
export function endOtherSessions(db: Db, userId: number, keepToken: string) {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND digest <> ?').run(userId, digest(keepToken))
}
