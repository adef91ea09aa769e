import { showToast } from '@/common/AppUtil'
import { isRecord } from '@/common/checks'
import { NETWORK_LOST, type Answer } from './envelope'
import { getOrderInfo } from './order'
import { getAddressList, getBillList, getOrderList, getUserInfo } from './user'
import { getShopOrders } from './console'

/** The options of a state-changing call whose lost answer the caller checks with the server. */
export const CHECK_LOST = { checkLost: true } as const

/** No answer came back (no network, time-out, an answer that could not be read). */
export const isLost = (answer: Answer<unknown>) => 'failed' in answer && answer.failed === true

/**
 * After a lost answer: what the server says became of the request, or, when the check finds
 * nothing or gets no answer either, "网络连接中断" and undefined (the caller keeps its form).
 */
export async function checked<T>(check: () => Promise<T | undefined>): Promise<T | undefined> {
  const found = await check().catch(() => undefined)
  if (found === undefined) showToast(NETWORK_LOST)
  return found
}

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value))
const quiet = { quiet: true } as const

/** An order line as sent: the goods and how many. */
export interface SentLine {
  goods_id: number
  num: number
}

/**
 * The newest unpaid order of these goods, as the order list shows it: an order made by a request
 * whose answer was lost (it holds the voucher that request chose, and its amount).
 */
export async function unpaidOrderOf(lines: readonly SentLine[]) {
  const answer = await getOrderList({ type: 0, shopType: -1, keyword: '', page: 1, limit: 10 }, quiet)
  if (answer.code !== 0 || !Array.isArray(answer.data)) return undefined
  const want = lines
    .map((l) => `${l.goods_id}x${l.num}`)
    .sort()
    .join(',')
  for (const order of answer.data as unknown[]) {
    if (!isRecord(order) || num(order.status) !== 0 || !Array.isArray(order.goodsInfo)) continue
    const have = (order.goodsInfo as unknown[])
      .filter(isRecord)
      .map((l) => `${num(l.goods_id)}x${num(l.number)}`)
      .sort()
      .join(',')
    const id = num(order.id)
    if (have === want && Number.isSafeInteger(id) && id > 0) return { id, all_price: num(order.all_price) }
  }
  return undefined
}

/** True once the server reads the order as paid; undefined while it is not, or when no answer came. */
export async function paidOrder(id: number) {
  const answer = await getOrderInfo({ id }, quiet)
  return answer.code === 0 && isRecord(answer.data) && num(answer.data.status) === 1 ? true : undefined
}

/**
 * Whether a withdrawal of `money` yuan was taken: the earnings now stand at the balance shown
 * before less the amount, and the newest earnings record is that withdrawal.
 */
export async function withdrawalTaken(balance: number, money: number) {
  const answer = await getBillList({ type: -1, page: 1, limit: 1 }, quiet)
  if (answer.code !== 0 || !isRecord(answer.data)) return undefined
  const { userInfo, data } = answer.data as { userInfo?: unknown; data?: unknown }
  const now = isRecord(userInfo) ? Math.round(100 * num(userInfo.money)) : NaN
  const newest = Array.isArray(data) && isRecord(data[0]) ? data[0] : undefined
  const taken = Math.round(100 * balance) - Math.round(100 * money) === now
  const isWithdrawal =
    !!newest &&
    Math.round(100 * Math.abs(num(newest.money))) === Math.round(100 * money) &&
    String(newest.remark ?? '').startsWith('提现')
  return taken && isWithdrawal ? true : undefined
}

/** Whether the shop's redeemed orders hold this order (a few pages of the newest are read). */
export async function redeemedOrder(shop_id: number, order_id: number) {
  const limit = 20
  for (let page = 1; page <= 5; page++) {
    const answer = await getShopOrders({ shop_id, type: 2, shopType: -1, page, limit }, quiet)
    if (answer.code !== 0 || !Array.isArray(answer.data)) return undefined
    if ((answer.data as unknown[]).some((o) => isRecord(o) && num(o.id) === order_id)) return true
    if (answer.data.length < limit) return undefined
  }
  return undefined
}

/** Whether the address list holds an address with these fields (as saved by a lost request). */
export async function savedAddress(form: Record<string, unknown>) {
  const answer = await getAddressList({ page: 1, limit: 50 }, quiet)
  if (answer.code !== 0 || !Array.isArray(answer.data)) return undefined
  const same = (a: Record<string, unknown>) =>
    ['name', 'phone', 'address', 'provincial', 'keyword'].every(
      (k) => String(a[k] ?? '').trim() === String(form[k] ?? '').trim(),
    )
  return (answer.data as unknown[]).some((a) => isRecord(a) && same(a)) ? true : undefined
}

/** The profile as the server holds it now, for reading back a saved field. */
export async function profileField(field: string, value: string) {
  const answer = await getUserInfo(undefined, quiet)
  return answer.code === 0 && isRecord(answer.data) && answer.data[field] === value ? true : undefined
}
