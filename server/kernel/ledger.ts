// The account records of balances and earnings: written by orders, refunds and withdrawals alike.
import type { Db } from '../db/index.ts'
import { localTime } from './time.ts'

export interface BillEntry {
  user_id: number
  /** 'balance' the wallet, 'earnings' the withdrawable earnings of shop staff */
  account: 'balance' | 'earnings'
  /** 1 income, 0 expense */
  type: 0 | 1
  remark: string
  money_fen: number
  shop_id?: number
  order_id?: number
  at?: Date
}

/** Writes one account record; money is positive, `type` gives its direction. */
export function addBill(db: Db, e: BillEntry) {
  db.prepare(
    `INSERT INTO bills (user_id, account, type, remark, money_fen, shop_id, order_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    e.user_id,
    e.account,
    e.type,
    e.remark,
    Math.abs(e.money_fen),
    e.shop_id ?? 0,
    e.order_id ?? 0,
    localTime(e.at),
  )
}

export const METHOD_TEXT: Record<string, string> = {
  wx_app: '微信支付',
  ali_app: '支付宝支付',
  balance: '余额支付',
}
