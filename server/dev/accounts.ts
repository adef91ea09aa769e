import { md5 } from 'js-md5'
import type { RouteGroup } from '../kernel/context.ts'
import type { Db } from '../db/index.ts'
import { issueToken, passwordHash } from '../kernel/auth.ts'
import { fields, int, text } from '../kernel/fields.ts'
import { refuse } from '../kernel/envelope.ts'
import { fen } from '../kernel/money.ts'
import { insertUser } from '../features/accounts/users.ts'
import { addBill } from '../features/wallet/bills.ts'
import { localTime } from '../kernel/time.ts'
import { CONVERSATION } from '../seed/data/chat.ts'
import { VOUCHERS } from '../seed/data/wallet.ts'

const DAY = 86400
const ROLES = [0, 2, 3, 6, 7]

/**
 * A copy of a listed shop with its shelves, unlisted from the city (no city, no place), so test
 * accounts can sell and redeem without sharing a shop: lists and searches by city never show it.
 */
function copyShop(db: Db, title: string, ownerId: number): number {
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
  const categories = db.prepare('SELECT id, title, sort FROM goods_categories WHERE shop_id = ?').all(from) as {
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

/**
 * POST /dev/accounts: a new account of its own for one end-to-end test, with the demo password:
 * `identity` (0 member, 2 assistant, 3 merchant, 6 partner, 7 promoter), a membership ending in
 * `days`, a `money` balance and `earnings` (yuan, with their bills), and for `shop` a copy of that
 * seeded shop to own (merchant, partner) or to work at (assistant, promoter); with `vouchers` the
 * demo member's vouchers, with `conversation` its chat lines with customer service.
 */
const group: RouteGroup = (app, { db, config }) => {
  // every account made here has the demo password: its slow hash is computed once, on first use
  let demoHash: Promise<string> | undefined
  app.post('/dev/accounts', async (req) => {
    const f = fields(req)
    const identity = int(f, 'identity', { label: '身份', min: 0, max: 7, fallback: 0 })
    if (!ROLES.includes(identity)) refuse('身份不正确')
    const days = int(f, 'days', { label: '会员天数', min: 0, max: 3650, fallback: 0 })
    const money = int(f, 'money', { label: '余额', min: 0, max: 100000, fallback: 0 })
    const earnings = int(f, 'earnings', { label: '收益', min: 0, max: 100000, fallback: 0 })
    const shopTitle = text(f, 'shop', { label: '店铺', max: 50 })
    const vouchers = int(f, 'vouchers', { label: '代金券', min: 0, max: 1, fallback: 0 })
    const conversation = int(f, 'conversation', { label: '客服消息', min: 0, max: 1, fallback: 0 })
    demoHash ??= passwordHash(md5(config.demoPassword))
    const hash = await demoHash
    return db.transaction(() => {
      // 197 and eight digits: a range neither the seed nor the registration tests use
      const next = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM users').pluck().get() as number) || 1
      const phone = `197${String(next).padStart(8, '0')}`
      const id = insertUser(db, { phone, passwordHash: hash, identity })
      const shopId = shopTitle ? copyShop(db, shopTitle, identity === 3 || identity === 6 ? id : 0) : 0
      db.prepare(
        'UPDATE users SET shop_id = ?, money_fen = ?, earnings_fen = ?, is_vip = ?, vip_end = ? WHERE id = ?',
      ).run(
        shopId,
        fen(money),
        fen(earnings),
        days ? 1 : 0,
        days ? Math.floor(Date.now() / 1000) + days * DAY : 0,
        id,
      )
      if (money) addBill(db, { user_id: id, account: 'balance', type: 1, remark: '余额充值', money_fen: fen(money) })
      if (earnings)
        addBill(db, {
          user_id: id,
          account: 'earnings',
          type: 1,
          remark: identity === 3 || identity === 6 ? '店铺收益' : '推广收益',
          money_fen: fen(earnings),
          shop_id: shopId,
        })
      if (vouchers) {
        const add = db.prepare(
          'INSERT INTO user_coupons (user_id, title, money_fen, condition_money_fen, create_time) VALUES (?, ?, ?, ?, ?)',
        )
        for (const [title, value, condition] of VOUCHERS) add.run(id, title, value, condition, localTime())
      }
      if (conversation) {
        const line = db.prepare(
          'INSERT INTO chat_messages (from_id, to_id, type, msg, stime, is_read) VALUES (?, ?, ?, ?, ?, 1)',
        )
        const now = Date.now() / 1000
        for (const [hoursAgo, who, msg] of CONVERSATION)
          line.run(...(who === 'member' ? [id, 1] : [1, id]), 'text', msg, Math.round(now - hoursAgo * 3600))
      }
      return { code: 0, msg: 'ok', data: { id, phone, shop_id: shopId, token: issueToken(db, id) } }
    })()
  })
}
export default group
