import { isRecord } from '@/common/checks'
import { yuan } from '@/common/read'

export { billRows, type BillRow } from '@/pages/my/wallet/wallet'

/** The earnings of page 1's `data.userInfo.money`; undefined when the page carries none, so the last figure stays. */
export function earningsOf(data: unknown): number | undefined {
  const user = isRecord(data) ? data.userInfo : undefined
  if (!isRecord(user)) return undefined
  return yuan(user.money) ?? 0
}

/** The picture of a record: income and spending have their own. */
export const billKind = (sign: string) => (sign === '+' ? 'income' : 'spending')
