import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db/index.ts'
import { requireUser, type UserRow } from '../../kernel/auth.ts'
import { int, type Fields } from '../../kernel/fields.ts'
import { refuse } from '../../kernel/envelope.ts'

/** Roles that hold a console: assistant, merchant, team partner, city promoter. */
export const CONSOLE_ROLES = [2, 3, 6, 7]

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

/** Staff roles that serve at the counter but do not run the shop: assistants and city promoters. */
export const STAFF_ROLES = [2, 7]

/** A console holder who runs the shop: turnover, shop orders and assistants are not for staff. */
export function shopRunner(db: Db, req: FastifyRequest, f: Fields): UserRow {
  const user = consoleShop(db, req, f)
  if (STAFF_ROLES.includes(user.identity)) refuse('仅限店主查看', 403)
  return user
}

/**
 * The members a console holder sees: type 0 the customers who paid an order at the holder's shop,
 * type 1 the users the holder invited. Consumption counts paid, unrefunded orders at the shop.
 */
export function memberQuery(type: number) {
  const spent = `COALESCE((SELECT SUM(o.all_price_fen) FROM orders o WHERE o.user_id = u.id AND o.shop_id = @shop
      AND o.kind = 'goods' AND o.status IN (1, 2, 5) AND o.refund_status <> 2), 0)`
  const who =
    type === 1
      ? 'u.inviter_id = @me'
      : `u.id IN (SELECT user_id FROM orders WHERE shop_id = @shop AND kind = 'goods' AND status IN (1, 2, 5))`
  return {
    select: `SELECT u.id, u.avatar, u.nickname, u.phone, u.created_at, ${spent} AS spent FROM users u WHERE ${who}`,
    who,
  }
}

/** Whether a user is one of the holder's members of either kind. */
export function isMember(db: Db, holder: UserRow, uid: number): boolean {
  const params = { me: holder.id, shop: holder.shop_id, uid }
  return [0, 1].some((type) =>
    Boolean(db.prepare(`SELECT 1 FROM users u WHERE u.id = @uid AND ${memberQuery(type).who}`).get(params)),
  )
}
