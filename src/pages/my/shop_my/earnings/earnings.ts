import { readBillPage } from '@/api/records/user'
import { float_number } from '@/common/money'

export { billRows, type BillRow } from '@/pages/my/wallet/wallet'

/** The earnings of page 1's `data.userInfo.money`; undefined when the page carries none, so the last figure stays. */
export const earningsOf = (data: unknown): number | undefined => readBillPage(data).userInfo?.money

/** The earnings as shown: a refund after a withdrawal can leave them owing, which reads as a debt. */
export const earningsText = (money: number) => (money < 0 ? `欠款${float_number(-money)}` : String(money))

/** The picture of a record: income and spending have their own. */
export const billKind = (sign: string) => (sign === '+' ? 'income' : 'spending')
