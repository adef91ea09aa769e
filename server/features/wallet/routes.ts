/*
 * Registers the voucher list and the bill list, then hands the same app and context to the
 * withdrawal routes. Both lists identify the user by the session, read a page from the store and
 * turn fen into yuan on the way out. The bill list first settles whose records to show, which view
 * and which balance, and only then queries.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { consoleUser, isMember, requireUser, userById, type UserRow } from '../../kernel/auth.ts'
import { fields, int, paging } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { avatarUrl } from '../../kernel/urls.ts'
import { route } from '../../kernel/route.ts'
import { billRecord, voucherRecord } from './records.ts'
import { billPage, unusedVouchers, type BillView } from './store.ts'
import withdrawals from './withdrawals.ts'

/** The user's vouchers, account records and withdrawal requests. */
const group: RouteGroup = (app, ctx) => {
  const { db } = ctx
  route(app, 'getUserCoupon', async (req) => {
    const user = requireUser(db, req)
    const { rows, count } = unusedVouchers(db, user.id, paging(fields(req)))
    return ok(rows.map(voucherRecord), count)
  })

  route(app, 'getBillList', async (req) => {
    const f = fields(req)
    const page = paging(f)
    const uid = int(f, 'uid', { label: '会员', min: 0, fallback: 0 })
    // absent: the wallet; -1: the earnings account; 0: expenses of every account
    const type =
      f.type === undefined || f.type === '' ? 1 : int(f, 'type', { label: '类型', min: -1, max: 0 })
    let owner = requireUser(db, req)
    let view: BillView = { of: type === -1 ? 'earnings' : type === 0 ? 'expenses' : 'wallet' }
    // The expenses view covers every account, yet the balance shown with it is the wallet's.
    let money = type === -1 ? owner.earnings_fen : owner.money_fen
    // A uid overrides the view and balance chosen from the type above, so all three variables are
    // replaced together.
    if (uid) {
      // a shop's member detail: only that member's records with the holder's shop; a holder without
      // one sees the member's wallet
      const holder = consoleUser(db, req)
      // This has to come before the lookup: isMember finds the uid in users, which is what lets
      // the cast below rule out undefined.
      if (!isMember(db, holder, uid)) refuse('该用户不是您的会员')
      owner = userById(db, uid) as UserRow
      view = { of: 'member', shop: holder.shop_id }
      money = owner.money_fen
    }
    const { rows, count } = billPage(db, owner.id, view, page)
    const userInfo = { avatar: avatarUrl(req, owner.avatar), money: yuan(money) }
    return ok({ userInfo, data: rows.map(billRecord) }, count)
  })

  withdrawals(app, ctx)
}
export default group
