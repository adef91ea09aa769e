/*
 * Builds the signed-in user's profile record from the user row, turning stored cents into yuan and
 * the avatar path into a full address.
 */
import type { FastifyRequest } from 'fastify'
import type { UserRow } from '../../kernel/auth.ts'
import type { Db } from '../../db/index.ts'
import { yuan } from '../../kernel/money.ts'
import { DEFAULT_AVATAR, fullUrl } from '../../kernel/urls.ts'

/** The profile record the client keeps as userInfo. */
export function profile(db: Db, req: FastifyRequest, u: UserRow) {
  // Counts the user's favourites of every type together.
  const collection = db
    .prepare('SELECT COUNT(*) FROM favourites WHERE user_id = ?')
    .pluck()
    .get(u.id) as number
  // `vip_end` is in seconds and `Date.now()` in milliseconds. An expired membership is answered as
  // 0 even while the row still says 1.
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
