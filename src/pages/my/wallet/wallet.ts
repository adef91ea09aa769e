import { readBillEntry, readBillPage, type BillEntry } from '@/api/records/user'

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

function rowOf(bill: BillEntry): BillRow {
  const sign = SIGNS[bill.type] ?? ''
  // the direction is carried by `type`; a signed amount would show its sign twice
  const { remark, create_time } = bill
  return { remark, create_time, sign, money: sign ? Math.abs(bill.money) : bill.money }
}

/** A bill record as a row; undefined for a record without an amount, which is no bill to show. */
export function billRow(record: unknown): BillRow | undefined {
  const bill = readBillEntry(record)
  return bill && rowOf(bill)
}

/** The rows of a bill page's `data`: the list under `data.data`, bad records left out. */
export const billRows = (data: unknown): BillRow[] => readBillPage(data).data.map(rowOf)

/** The header of page 1's `data.userInfo`; undefined when the page carries none, so the last one stays. */
export const walletHeader = (data: unknown): WalletHeader | undefined => readBillPage(data).userInfo
