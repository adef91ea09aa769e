import { yuan } from '../../kernel/money.ts'

export interface VoucherRow {
  id: number
  title: string
  money_fen: number
  condition_money_fen: number
  create_time: string
}

export interface BillRow {
  type: number
  remark: string
  money_fen: number
  create_time: string
}

/** A voucher as the voucher list answers it: amounts in yuan. */
export const voucherRecord = (v: VoucherRow) => ({
  id: v.id,
  title: v.title,
  money: yuan(v.money_fen),
  condition_money: yuan(v.condition_money_fen),
  create_time: v.create_time,
})

/** An account record: `type` 1 income, 0 expense; the amount is positive, in yuan. */
export const billRecord = (b: BillRow) => ({
  type: b.type,
  remark: b.remark,
  create_time: b.create_time,
  money: yuan(b.money_fen),
})
