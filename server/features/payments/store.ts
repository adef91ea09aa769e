/*
 * Reads the voucher package on sale and the VIP plan of a given type. Each query answers one row,
 * cast to its type without a runtime check, or undefined when none matches.
 */
import type { Db } from '../../db/index.ts'

export interface PackageRow {
  id: number
  title: string
  money_fen: number
  condition_money_fen: number
  pay_number: number
  pay_money_fen: number
}

export interface PlanRow {
  type: string
  title: string
  price_fen: number
  content: string
}

/** The voucher package on sale: the newest listed one. */
export const packageOnSale = (db: Db) =>
  db.prepare('SELECT * FROM coupon_packages WHERE status = 1 ORDER BY id DESC LIMIT 1').get() as
    PackageRow | undefined

export const vipPlan = (db: Db, type: string) =>
  db.prepare('SELECT * FROM vip_plans WHERE type = ?').get(type) as PlanRow | undefined
