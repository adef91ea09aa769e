import type { Db } from '../../db/index.ts'
import { pagedRows } from '../../kernel/sql.ts'
import { userById, type UserRow } from '../../kernel/auth.ts'
import { refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { localTime } from '../../kernel/time.ts'
import { addBill } from '../../kernel/ledger.ts'
import type { BillRow, VoucherRow } from './records.ts'

type Page = { limit: number; offset: number }

/** The user's unused vouchers, newest first. */
export const unusedVouchers = (db: Db, userId: number, page: Page) =>
  pagedRows<VoucherRow>(
    db,
    { select: '*', from: 'FROM user_coupons WHERE user_id = ? AND status = 0', order: 'id DESC' },
    [userId],
    page,
  )

/**
 * Which account records a bill list shows: `wallet` the balance, `earnings` the withdrawable earnings,
 * `expenses` the expenses of every account, `member` a member's balance records with one shop (0: all).
 */
export type BillView = { of: 'wallet' | 'earnings' | 'expenses' } | { of: 'member'; shop: number }

const BILL_WHERE = {
  wallet: "user_id = @uid AND account = 'balance'",
  earnings: "user_id = @uid AND account = 'earnings'",
  expenses: 'user_id = @uid AND type = 0',
  member: "user_id = @uid AND account = 'balance' AND shop_id = @shop",
}

/** A page of a user's account records, newest first. */
export function billPage(db: Db, userId: number, view: BillView, page: Page) {
  const shop = view.of === 'member' ? view.shop : 0
  const where = view.of === 'member' && !shop ? BILL_WHERE.wallet : BILL_WHERE[view.of]
  return pagedRows<BillRow>(
    db,
    {
      select: 'type, remark, money_fen, create_time',
      from: `FROM bills WHERE ${where}`,
      order: 'create_time DESC, id DESC',
    },
    { uid: userId, shop },
    page,
  )
}

export interface WithdrawalRequest {
  type: string
  /** the kind as the account record names it */
  kindText: string
  money_fen: number
  username: string
  phone: string
  account: string
  title: string
}

/**
 * Stores a withdrawal request, pending, and takes its amount off the earnings at once. Earnings may
 * carry a debt (an order refunded after its money was withdrawn); while they do, it is refused.
 */
export function requestWithdrawal(db: Db, userId: number, w: WithdrawalRequest) {
  db.transaction(() => {
    const earnings = (userById(db, userId) as UserRow).earnings_fen
    // a refund after a withdrawal can leave the earnings owing: nothing is paid out until orders earn it back
    if (earnings < 0) refuse(`您的收益尚欠${yuan(-earnings)}元，待订单收入抵清后才能提现`)
    if (w.money_fen > earnings) refuse('提现金额不能大于可提现收益')
    db.prepare('UPDATE users SET earnings_fen = earnings_fen - ? WHERE id = ?').run(w.money_fen, userId)
    db.prepare(
      `INSERT INTO withdrawals (user_id, type, money_fen, username, phone, account, title, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, w.type, w.money_fen, w.username, w.phone, w.account, w.title, localTime())
    addBill(db, {
      user_id: userId,
      account: 'earnings',
      type: 0,
      remark: `提现申请（${w.kindText}）`,
      money_fen: w.money_fen,
    })
  })()
}
