import { isRecord } from '@/common/checks'
import { float_number } from '@/common/money'
import { amount } from '../rows'

export { billRows, type BillRow } from '@/pages/my/wallet/wallet'

/** The earnings of page 1's `data.userInfo.money`; undefined when the page carries none, so the last figure stays. */
export function earningsOf(data: unknown): number | undefined {
  const user = isRecord(data) ? data.userInfo : undefined
  if (!isRecord(user)) return undefined
  return amount(user.money) ?? 0
}

/** The earnings as shown: a refund after a withdrawal can leave them owing, which reads as a debt. */
export const earningsText = (money: number) => (money < 0 ? `欠款${float_number(-money)}` : String(money))

/** The picture of a record: income and spending have their own. */
export const billKind = (sign: string) => (sign === '+' ? 'income' : 'spending')
