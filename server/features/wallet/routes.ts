/*
 * Registers two paged lists for the signed-in user, vouchers and account records, then the
 * withdrawal endpoint on the same app. Both lists run one SQL condition twice, for the page of
 * rows and for the total. The record list first settles whose records, which account and which
 * balance apply, so rows, total and header agree.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, paging } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { avatarUrl } from '../../kernel/urls.ts'
import { route } from '../../kernel/route.ts'
import { consoleUser, isMember } from '../console/access.ts'
import { billRecord, voucherRecord, type BillRow, type VoucherRow } from './records.ts'
import withdrawals from './withdrawals.ts'

/** The user's vouchers, account records and withdrawal requests. */
const group: RouteGroup = (app, ctx) => {
  const { db } = ctx
  route(app, 'getUserCoupon', async (req) => {
    const user = requireUser(db, req)
    const { limit, offset } = paging(fields(req))
    const where = 'FROM user_coupons WHERE user_id = ? AND status = 0'
    const rows = db
      .prepare(`SELECT * ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(user.id, limit, offset) as VoucherRow[]
    // Leaves out LIMIT, so the total covers every page: page 3 with a limit of 20 skips 40 rows,
    // yet the count stays the same.
    const count = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(user.id) as number
    return ok(rows.map(voucherRecord), count)
  })

  route(app, 'getBillList', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f)
    // A `uid` outranks `type`, which is still validated but then selects nothing. Sending `type`
    // as 1 is refused, because the accepted range ends at 0.
    const uid = int(f, 'uid', { label: '会员', min: 0, fallback: 0 })
    // absent: the wallet; -1: the earnings account; 0: expenses of every account
    const type =
      f.type === undefined || f.type === '' ? 1 : int(f, 'type', { label: '类型', min: -1, max: 0 })
    let owner = requireUser(db, req)
    let where = "user_id = @uid AND account = 'balance'"
    let money = owner.money_fen
    let shop = 0
    if (uid) {
      // a shop's member detail: only that member's records with the holder's shop
      const holder = consoleUser(db, req)
      if (!isMember(db, holder, uid)) refuse('该用户不是您的会员')
      // From here the header and `params.uid` describe the member instead of the caller, so the
      // membership check has to come first.
      owner = db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as typeof owner
      // with a shop, only the member's records with it; a holder without one sees the member's wallet
      where = holder.shop_id
        ? "user_id = @uid AND account = 'balance' AND shop_id = @shop"
        : "user_id = @uid AND account = 'balance'"
      money = owner.money_fen
      shop = holder.shop_id
    } else if (type === -1) {
      where = "user_id = @uid AND account = 'earnings'"
      money = owner.earnings_fen
    } else if (type === 0) where = 'user_id = @uid AND type = 0'
    // Shared by both queries and every form of `where`, so `shop` is passed even when the SQL
    // doesn't name it.
    const params = { uid: owner.id, shop, limit, offset }
    const rows = db
      .prepare(
        `SELECT type, remark, money_fen, create_time FROM bills WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params) as BillRow[]
    const count = db.prepare(`SELECT COUNT(*) FROM bills WHERE ${where}`).pluck().get(params) as number
    const userInfo = { avatar: avatarUrl(req, owner.avatar), money: yuan(money) }
    return ok({ userInfo, data: rows.map(billRecord) }, count)
  })

  withdrawals(app, ctx)
}
export default group
