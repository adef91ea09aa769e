import { isRecord } from '@/common/checks'
import { rowsOf, shown, text, yuan } from '@/common/read'

export interface VoucherCard {
  money: string
  title: string
  condition_money: string
}

const card = (r: Record<string, unknown>): VoucherCard => ({
  money: shown(yuan(r.money) ?? ''),
  title: text(r.title),
  condition_money: shown(yuan(r.condition_money) ?? ''),
})

/** The voucher cards of a page; bad records are left out. */
export const voucherCards = (data: unknown): VoucherCard[] => rowsOf(data, card)

export interface VoucherPackageCard extends VoucherCard {
  pay_number: string
  /** the price, as sent to the payment screen */
  pay_money: number
}

/** The package on sale; undefined for an answer without a price, which cannot be bought. */
export function packageCard(data: unknown): VoucherPackageCard | undefined {
  if (!isRecord(data)) return undefined
  const pay_money = yuan(data.pay_money)
  if (pay_money === undefined) return undefined
  return { ...card(data), pay_number: shown(data.pay_number), pay_money }
}

/** The title bar's opacity at a scroll offset: clear to 100 px, then fading in to full at 200 px. */
export const barOpacity = (scrollTop: number) => Math.min(1, Math.max(0, (scrollTop - 100) / 100))
