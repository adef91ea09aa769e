import type { Db } from '../db/index.ts'
import { refuse } from '../kernel/envelope.ts'
import { fen } from '../kernel/money.ts'
import { localTime } from '../kernel/time.ts'
import { CONVERSATION } from '../seed/data/chat.ts'
import { VOUCHERS } from '../seed/data/wallet.ts'

const DAY = 86400

/**
 * A copy of a listed shop with its shelves, unlisted from the city (no city, no place), so test
 * accounts can sell and redeem without sharing a shop: lists and searches by city never show it.
 */
export function copyShop(db: Db, title: string, ownerId: number): number {
  const from = db.prepare('SELECT id FROM shops WHERE title = ? AND status = 1').pluck().get(title) as
    number | undefined
  if (!from) refuse('店铺不存在')
  const id = Number(
    db
      .prepare(
        `INSERT INTO shops (type, category, title, logo, image, tel, scroll, note, address, city, latitude, longitude,
         star, min_number, men_price_fen, envelopes_price_fen, owner_id)
         SELECT type, category, title || '·' || ?, logo, image, tel, scroll, note, address, '', 0, 0,
         star, min_number, men_price_fen, envelopes_price_fen, ? FROM shops WHERE id = ?`,
      )
      .run(String(ownerId), ownerId, from).lastInsertRowid,
  )
  const categories = db
    .prepare('SELECT id, title, sort FROM goods_categories WHERE shop_id = ?')
    .all(from) as {
    id: number
    title: string
    sort: number
  }[]
  const addCategory = db.prepare('INSERT INTO goods_categories (shop_id, title, sort) VALUES (?, ?, ?)')
  const copyGoods = db.prepare(
    `INSERT INTO goods (shop_id, category_id, title, keyword, image, images, content, star, original_price_fen,
     vip_price_fen, is_free, is_movie, status)
     SELECT ?, ?, title, keyword, image, images, content, star, original_price_fen, vip_price_fen, is_free, is_movie,
     status FROM goods WHERE shop_id = ? AND category_id = ? ORDER BY id`,
  )
  for (const c of categories) {
    const category = Number(addCategory.run(id, c.title, c.sort).lastInsertRowid)
    copyGoods.run(id, category, from, c.id)
  }
  return id
}

/** The next phone of the test accounts: 197 and eight digits, a range neither the seed nor the registration tests use. */
export function nextTestPhone(db: Db): string {
  const next = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM users').pluck().get() as number) || 1
  return `197${String(next).padStart(8, '0')}`
}

/** The account's shop, balance, earnings and a membership ending in `days` (none for 0). */
export function setAccount(
  db: Db,
  id: number,
  a: { shopId: number; money: number; earnings: number; days: number },
) {
  db.prepare(
    'UPDATE users SET shop_id = ?, money_fen = ?, earnings_fen = ?, is_vip = ?, vip_end = ? WHERE id = ?',
  ).run(
    a.shopId,
    fen(a.money),
    fen(a.earnings),
    a.days ? 1 : 0,
    a.days ? Math.floor(Date.now() / 1000) + a.days * DAY : 0,
    id,
  )
}

/** The demo member's vouchers, for this account. */
export function addVouchers(db: Db, id: number) {
  const add = db.prepare(
    'INSERT INTO user_coupons (user_id, title, money_fen, condition_money_fen, create_time) VALUES (?, ?, ?, ?, ?)',
  )
  for (const [title, value, condition] of VOUCHERS) add.run(id, title, value, condition, localTime())
}

/** The demo member's lines with customer service (user 1), read, at their hours before now. */
export function addConversation(db: Db, id: number) {
  const line = db.prepare(
    'INSERT INTO chat_messages (from_id, to_id, type, msg, stime, is_read) VALUES (?, ?, ?, ?, ?, 1)',
  )
  const now = Date.now() / 1000
  for (const [hoursAgo, who, msg] of CONVERSATION)
    line.run(...(who === 'member' ? [id, 1] : [1, id]), 'text', msg, Math.round(now - hoursAgo * 3600))
}
