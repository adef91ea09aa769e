import { readOrderRecord } from '@/api/records/order'
import { shown } from '@/common/read'
import { ROUTES, routeTo, type RouteUrl } from '@/platform/navigation'
import { isFreeOrder } from '@/common/order-status'

/** The result screen's rows of a paid order. */
export interface PaidOrderView {
  number: string
  all_price: string
  method: string
  shop_title: string
  shop_address: string
  is_envelopes: boolean
}

const METHOD_TEXT: Record<string, string> = {
  ali_app: '支付宝支付',
  ali_wap: '支付宝支付',
  wx_app: '微信支付',
  wx_h5: '微信支付',
  wx_jsapi: '微信支付',
  balance: '余额支付',
}

/** How the order was paid: the balance for a free goods order, else by `paid_method`. */
export function paidMethodText(order: { goods?: unknown; paid_method?: unknown }) {
  if (isFreeOrder(order.goods)) return '余额支付'
  return METHOD_TEXT[shown(order.paid_method)] ?? ''
}

/** The result screen's rows of `getOrderInfo`'s answer; undefined for an answer that is no record. */
export function paidOrderView(data: unknown): PaidOrderView | undefined {
  const order = readOrderRecord(data)
  if (!order) return undefined
  return {
    number: order.number,
    all_price: order.all_price,
    method: paidMethodText(order),
    shop_title: order.shopInfo.title,
    shop_address: order.shopInfo.address,
    is_envelopes: order.is_envelopes,
  }
}

/** The balance after an envelope, summed in fen: 0.2 + 0.1 is 0.3. */
export const balanceWith = (balance: number, money: number) =>
  (Math.round(100 * (Number(balance) || 0)) + Math.round(100 * money)) / 100

/** Where a plan purchase lands, by the role held now. */
export function afterPlan(identity: number): { kind: 'reLaunch' | 'switchTab'; url: RouteUrl } {
  if (identity === 3 || identity === 6) return { kind: 'reLaunch', url: routeTo(ROUTES.shopConsole) }
  if (identity === 7) return { kind: 'reLaunch', url: routeTo(ROUTES.employeeConsole) }
  return { kind: 'switchTab', url: routeTo(ROUTES.my) }
}
