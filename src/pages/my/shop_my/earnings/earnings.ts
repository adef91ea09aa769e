import { readBillPage } from '@/api/records/user'

export { billRows, type BillRow } from '@/pages/my/wallet/wallet'

/** The earnings of page 1's `data.userInfo.money`; undefined when the page carries none, so the last figure stays. */
export const earningsOf = (data: unknown): number | undefined => readBillPage(data).userInfo?.money

/** The picture of a record: income and spending have their own. */
export const billKind = (sign: string) => (sign === '+' ? 'income' : 'spending')
