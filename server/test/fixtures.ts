/*
 * Writes the rows a test needs straight into the database, without going through the server's
 * routes. Each maker inserts one row with defaults that the options can replace and hands back the
 * new id, so rows are built in order of dependence: a shop before its goods, a user before a
 * voucher. Tags from one shared counter keep the users, shops and goods of a run apart.
 */
import { randomBytes } from 'node:crypto'
import { issueToken } from '../kernel/auth.ts'
import type { Db } from '../db/index.ts'

let serial = 0
/**
 * Up to six digits of the clock, the counter, then four hex digits. The clock part repeats every
 * 1000 seconds, so the counter separates calls within one process and the random tail separates
 * processes sharing a database.
 */
const unique = () => `${Date.now() % 1e6}${++serial}${randomBytes(2).toString('hex')}`

/** Customer service (user 1), when the accounts seed has not made it. */
export function ensureService(db: Db) {
  // The row has a fixed id, so a second call, or a seed that already made user 1, leaves the
  // existing row as it is instead of failing on the key.
  db.prepare(
    `INSERT OR IGNORE INTO users (id, phone, account, nickname, password_hash, invitation)
     VALUES (1, 'service', 'QV100001', '客服', 'unusable', 'SERVICE')`,
  ).run()
}

interface UserOptions {
  identity?: number
  shop_id?: number
  money_fen?: number
  earnings_fen?: number
  inviter_id?: number
  vip_end?: number
}

/** A user of its own with a sign-in token, independent of the demo accounts. */
export function makeUser(db: Db, o: UserOptions = {}) {
  const tag = unique()
  // Cut to 16 characters. With a six-digit clock part and counter 12 the length is 3 + 6 + 2 + 4 =
  // 15 and nothing is lost; from counter 1000 on, the random tail is shortened first and the
  // counter stays whole.
  const phone = `197${tag}`.slice(0, 16)
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (phone, account, nickname, avatar, password_hash, invitation, identity, shop_id, money_fen, earnings_fen, inviter_id, vip_end)
         VALUES (?, ?, ?, '/uploads/avatar.png', 'unusable', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        phone,
        `T${tag}`,
        `测试${tag}`,
        `I${tag}`,
        o.identity ?? 0,
        o.shop_id ?? 0,
        o.money_fen ?? 0,
        o.earnings_fen ?? 0,
        o.inviter_id ?? 0,
        o.vip_end ?? 0,
      ).lastInsertRowid,
  )
  // The token needs the id the insert has just assigned, so it can be issued only after the row
  // exists.
  return { id, phone, token: issueToken(db, id) }
}

interface ShopOptions {
  type?: number
  min_number?: number
  men_price_fen?: number
  envelopes_price_fen?: number
  owner_id?: number
}

export function makeShop(db: Db, o: ShopOptions = {}) {
  return Number(
    db
      .prepare(
        `INSERT INTO shops (title, type, min_number, men_price_fen, envelopes_price_fen, owner_id, address, tel)
         VALUES (?, ?, ?, ?, ?, ?, '贵阳市云岩区中华北路1号', '0851-1234567')`,
      )
      .run(
        `测试店${unique()}`,
        o.type ?? 0,
        o.min_number ?? 0,
        o.men_price_fen ?? 0,
        o.envelopes_price_fen ?? 0,
        o.owner_id ?? 0,
      ).lastInsertRowid,
  )
}

interface GoodsOptions {
  vip_price_fen?: number
  is_free?: number
  special_price_fen?: number
  special_end?: number
  is_movie?: number
}

/**
 * The original price is stored as twice the VIP price: 1000 and 2000 fen by default, 300 and 600
 * for a given 300. A given 0 is kept, since `??` replaces only null and undefined.
 */
export function makeGoods(db: Db, shopId: number, o: GoodsOptions = {}) {
  return Number(
    db
      .prepare(
        `INSERT INTO goods (shop_id, title, image, vip_price_fen, original_price_fen, is_free, special_price_fen, special_end, is_movie)
         VALUES (?, ?, '/uploads/goods.png', ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        shopId,
        `商品${unique()}`,
        o.vip_price_fen ?? 1000,
        (o.vip_price_fen ?? 1000) * 2,
        o.is_free ?? 0,
        o.special_price_fen ?? 0,
        o.special_end ?? 0,
        o.is_movie ?? 0,
      ).lastInsertRowid,
  )
}

export function makeVoucher(db: Db, userId: number, money_fen: number, condition_fen: number) {
  return Number(
    db
      .prepare(
        `INSERT INTO user_coupons (user_id, title, money_fen, condition_money_fen, create_time) VALUES (?, '测试券', ?, ?, '2024-01-01 00:00:00')`,
      )
      .run(userId, money_fen, condition_fen).lastInsertRowid,
  )
}

/** A merchant with a shop of their own: owner, shop id and a token. */
export function makeMerchantShop(db: Db, shop: ShopOptions = {}) {
  const owner = makeUser(db, { identity: 3 })
  // `owner_id` comes after the spread, so an owner passed in `shop` is overridden by the user made
  // here.
  const shopId = makeShop(db, { ...shop, owner_id: owner.id })
  // User and shop point at each other, and neither id is known before its insert. The user goes in
  // with shop 0 and gets the real shop id here, once the shop exists.
  db.prepare('UPDATE users SET shop_id = ? WHERE id = ?').run(shopId, owner.id)
  return { owner, shopId }
}

export const user = (db: Db, id: number) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, number>
export const orderRow = (db: Db, id: number) =>
  db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as Record<string, number | string>
