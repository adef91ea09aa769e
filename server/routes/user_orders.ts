/*
 * Answers the signed-in user's lists: vouchers, orders, account records and reviews. Each handler
 * identifies the user first, builds one condition, and uses it for both the page of rows and the
 * total, so the count covers all pages of the same selection. The bill list can also show a shop's
 * member to the holder of that shop. Amounts are kept in fen and converted to yuan when answered.
 */
import type { RouteGroup } from '../context.ts'
import { requireUser } from '../auth.ts'
import { fields, int, ok, paging, refuse, text, yuan } from '../http.ts'
import { avatarUrl, consoleUser, isMember } from '../lib/orders-console.ts'
import { expireOrders, type OrderRow } from '../lib/orders-store.ts'
import { orderListRecords } from '../lib/orders-view.ts'

/** Conditions of the order tab's status groups. */
const ORDER_GROUPS: Record<number, string> = {
  [-1]: '1 = 1',
  0: 'o.status = 0',
  1: 'o.status = 1 AND o.refund_status IN (0, 3)',
  2: 'o.status = 2',
  3: 'o.refund_status > 0',
}

/**
 * Makes the wildcards in a keyword literal: 50% becomes %50\%%, which finds the text 50% and not
 * everything after 50. It works only with ESCAPE '\' on each LIKE that uses it.
 */
const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** The user's vouchers, orders, account records and reviews. */
const group: RouteGroup = (app, { db }) => {
  app.get('/user/userCoupon', async (req) => {
    const user = requireUser(db, req)
    const { limit, offset } = paging(fields(req))
    // Shared by both queries so that the total always fits the rows; vouchers with another status
    // are left out.
    const where = 'FROM user_coupons WHERE user_id = ? AND status = 0'
    const rows = db
      .prepare(`SELECT * ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(user.id, limit, offset) as {
      id: number
      title: string
      money_fen: number
      condition_money_fen: number
      create_time: string
    }[]
    const count = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(user.id) as number
    const list = rows.map((v) => ({
      id: v.id,
      title: v.title,
      money: yuan(v.money_fen),
      condition_money: yuan(v.condition_money_fen),
      create_time: v.create_time,
    }))
    return ok(list, count)
  })

  app.get('/user/OrderList', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const { limit, offset } = paging(f)
    // The range matches the keys of ORDER_GROUPS exactly, so the lookup below always finds a
    // condition. Widening one without the other would put undefined into the SQL.
    const type = int(f, 'type', { label: '订单类型', min: -1, max: 3, fallback: -1 })
    const shopType = int(f, 'shopType', { label: '店铺类型', min: -1, max: 99, fallback: -1 })
    const keyword = text(f, 'keyword', { label: '关键字', max: 50 })
    // Has to run before the queries, so that a status it changes is already reflected in both the
    // rows and the count.
    expireOrders(db)
    const where = [`o.user_id = @user AND o.kind = 'goods'`, ORDER_GROUPS[type]]
    if (shopType !== -1) where.push('o.shop_type = @shopType')
    // Matches the order number, the shop's title or the title of any line. EXISTS is used instead
    // of joins, so an order with several matching lines still appears and counts once.
    if (keyword)
      where.push(`(o.number LIKE @like ESCAPE '\\' OR EXISTS (SELECT 1 FROM shops s WHERE s.id = o.shop_id AND s.title LIKE @like ESCAPE '\\')
        OR EXISTS (SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND l.title LIKE @like ESCAPE '\\'))`)
    const sql = `FROM orders o WHERE ${where.join(' AND ')}`
    // One object serves both queries. Names a statement does not mention, such as limit in the
    // count, are ignored.
    const params = { user: user.id, shopType, like: likeText(keyword), limit, offset }
    // The id breaks ties between orders created at the same time, which keeps pages from repeating
    // or skipping one.
    const rows = db
      .prepare(`SELECT o.* ${sql} ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`)
      .all(params) as OrderRow[]
    const count = db.prepare(`SELECT COUNT(*) ${sql}`).pluck().get(params) as number
    return ok(orderListRecords(db, rows), count)
  })

  app.get('/user/BillList', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f)
    const uid = int(f, 'uid', { label: '会员', min: 0, fallback: 0 })
    // absent: the wallet; -1: the earnings account; 0: expenses of every account
    const type =
      f.type === undefined || f.type === '' ? 1 : int(f, 'type', { label: '类型', min: -1, max: 0 })
    // The wallet of the signed-in user is the starting point; the branches below replace the
    // condition and the amount together.
    let owner = requireUser(db, req)
    let where = "user_id = @uid AND account = 'balance'"
    let money = owner.money_fen
    let shop = 0
    // A uid takes precedence over type, which then has no effect.
    if (uid) {
      // a shop's member detail: only that member's records with the holder's shop
      const holder = consoleUser(db, req)
      // Must come before the user row is read, so that nobody sees the balance of a user who is
      // not their member.
      if (!isMember(db, holder, uid)) refuse('该用户不是您的会员')
      owner = db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as typeof owner
      where = "user_id = @uid AND account = 'balance' AND shop_id = @shop AND @shop > 0"
      // The member's whole balance, although the records listed are only those with this shop.
      money = owner.money_fen
      shop = holder.shop_id
    } else if (type === -1) {
      where = "user_id = @uid AND account = 'earnings'"
      // Earnings are a separate amount from the wallet, so the total shown has to switch along
      // with the records.
      money = owner.earnings_fen
    } else if (type === 0) where = 'user_id = @uid AND type = 0'
    const params = { uid: owner.id, shop, limit, offset }
    const rows = db
      .prepare(
        `SELECT type, remark, money_fen, create_time FROM bills WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params) as { type: number; remark: string; money_fen: number; create_time: string }[]
    const count = db.prepare(`SELECT COUNT(*) FROM bills WHERE ${where}`).pluck().get(params) as number
    const data = rows.map((b) => ({
      type: b.type,
      remark: b.remark,
      create_time: b.create_time,
      money: yuan(b.money_fen),
    }))
    return ok({ userInfo: { avatar: avatarUrl(req, owner.avatar), money: yuan(money) }, data }, count)
  })

  app.get('/user/evaluate', async (req) => {
    const user = requireUser(db, req)
    const { limit, offset } = paging(fields(req))
    // The outer joins keep a review whose goods or shop no longer exist. Picture and title come
    // from the goods first, then the shop, and are empty if both are missing.
    const rows = db
      .prepare(
        `SELECT COALESCE(g.image, s.logo, '') AS image, COALESCE(g.title, s.title, '') AS title, r.star, r.content, r.images, r.create_time
         FROM reviews r LEFT JOIN goods g ON g.id = r.goods_id LEFT JOIN shops s ON s.id = r.shop_id
         WHERE r.user_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, limit, offset)
    // Counts the reviews alone; the joins above add no rows, since each looks up by id.
    const count = db.prepare('SELECT COUNT(*) FROM reviews WHERE user_id = ?').pluck().get(user.id) as number
    return ok(rows, count)
  })
}
export default group
