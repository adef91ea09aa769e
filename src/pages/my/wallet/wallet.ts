import { isRecord } from '@/common/checks'
import { float_number } from '@/common/money'

/** One bill as the wallet shows it. */
export interface BillRow {
  remark: string
  create_time: string
  /** '+' income (`type` 1), '-' spending (`type` 0), '' when the server named neither. */
  sign: '+' | '-' | ''
  /** The amount in yuan for display, without its sign. */
  money: number
}

/** The top of the wallet: the avatar, used unchanged as a picture URL, and the balance in yuan. */
export interface WalletHeader {
  avatar: string
  money: number
}

export const EMPTY_HEADER: WalletHeader = { avatar: '', money: 0 }

const SIGNS: Record<number, BillRow['sign']> = { 0: '-', 1: '+' }

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A yuan amount from a number or numeric text; undefined for anything else. */
function amount(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? float_number(number) : undefined
}

/** A bill record as a row; undefined for a record without an amount, which is no bill to show. */
export function billRow(record: unknown): BillRow | undefined {
  if (!isRecord(record)) return undefined
  const money = amount(record.money)
  if (money === undefined) return undefined
  const sign = typeof record.type === 'number' ? (SIGNS[record.type] ?? '') : ''
  // the direction is carried by `type`; a signed amount would show its sign twice
  return {
    remark: text(record.remark),
    create_time: text(record.create_time),
    sign,
    money: sign ? Math.abs(money) : money,
  }
}

/** The rows of a bill page's `data`: the list under `data.data`, bad records left out. */
export function billRows(data: unknown): BillRow[] {
  const list = isRecord(data) ? data.data : undefined
  if (!Array.isArray(list)) return []
  return list.map(billRow).filter((row) => row !== undefined)
}

/** The header of page 1's `data.userInfo`; undefined when the page carries none, so the last one stays. */
export function walletHeader(data: unknown): WalletHeader | undefined {
  const user = isRecord(data) ? data.userInfo : undefined
  if (!isRecord(user)) return undefined
  return { avatar: text(user.avatar), money: amount(user.money) ?? 0 }
}
