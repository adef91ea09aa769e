import { isRecord } from '@/common/checks'
import { float_number } from '@/common/money'
import type { CartLine } from '@/store/state'

/** A voucher as offered by `getOrderCoupon`. */
export interface VoucherView {
  id: number
  title: string
  money: number
  condition_money: number
}

/** The chosen voucher: its index in the list (-1 for none) and the amount after it. */
export interface VoucherChoice {
  index: number
  price: number
}

export const NO_VOUCHER: VoucherChoice = { index: -1, price: 0 }

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A yuan amount from a number or numeric text; undefined for anything else. */
export function yuanOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

const idOf = (value: unknown) => {
  const id = typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** The voucher list of an answer; records without an id or an amount are left out. */
export function readVouchers(data: unknown): VoucherView[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((v) => {
    if (!isRecord(v)) return []
    const id = idOf(v.id)
    const money = yuanOf(v.money)
    if (id === undefined || money === undefined || money < 0) return []
    return [{ id, title: text(v.title), money, condition_money: yuanOf(v.condition_money) ?? 0 }]
  })
}

/** The base less a voucher, in fen, rounded half up to the fen, and never below zero. */
export function discounted(base: number, money: number) {
  // 15 significant digits first: 1.005 × 100 is 100.49999999999999, meant as 100.5
  const fen = (yuan: number) => Number((100 * yuan).toPrecision(15))
  const raw = (fen(base) - fen(money)) / 100
  return Math.max(0, Math.round((raw + Number.EPSILON) * 100) / 100)
}

/** A tap on a voucher's button: the chosen one again clears the choice, another replaces it. */
export function chooseVoucher(
  list: readonly VoucherView[],
  current: VoucherChoice,
  tapped: number,
  base: number,
): VoucherChoice {
  const voucher = list[tapped]
  if (!voucher || tapped === current.index) return NO_VOUCHER
  // always from the base total, never from a total already discounted
  return { index: tapped, price: discounted(base, voucher.money) }
}

/** What the screen shows and hands to payment: the discounted amount while a voucher is chosen. */
export const amountToPay = (base: number, choice: VoucherChoice) =>
  choice.index >= 0 ? choice.price : float_number(base)

/** The voucher row's text. */
export function voucherRowText(list: readonly VoucherView[], choice: VoucherChoice) {
  if (!list.length) return '暂无可用代金券'
  const chosen = list[choice.index]
  return chosen ? `-${chosen.money}` : '有代金券可以使用'
}

/** The `coupon_id` sent with the order: the chosen voucher's id, or -1. */
export const couponIdOf = (list: readonly VoucherView[], choice: VoucherChoice) =>
  list[choice.index]?.id ?? -1

/** A cart line as the cart checkout shows and sends it. */
export interface CheckoutLine {
  id: number
  num: number
  image: string
  title: string
  original_price: number
  vip_price: number
}

/** The cart's lines in cart order; lines without a goods id or a count of at least 1 are left out. */
export function cartLines(cart: readonly CartLine[]): CheckoutLine[] {
  return cart.flatMap(({ id, num, image, title, original_price, vip_price }) =>
    id > 0 && Number.isInteger(num) && num >= 1 ? [{ id, num, image, title, original_price, vip_price }] : [],
  )
}

/** The `goods` field: a JSON list of `goods_id` and `num`, in that key order, first line first. */
export const goodsField = (lines: readonly { id: number | string; num: number }[]) =>
  JSON.stringify(lines.map((l) => ({ goods_id: l.id, num: l.num })))

/** The new order's id from an answer's `data`: the id itself, or a record with `order_id`. */
export function orderIdOf(data: unknown): number | undefined {
  return isRecord(data) ? idOf(data.order_id) : idOf(data)
}

/** An id from the query: digits only. */
export const queryId = (value: string | undefined) => idOf(value)
