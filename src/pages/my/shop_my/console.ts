import { num } from '@/common/read'
import { parseScannedCode } from '@/common/scanned-code'

/** Plan types a console's membership banner opens. */
export type PlanType = 'vip_user' | 'vip_shop' | 'vip_partner'

/** What the shop console shows for a role: team partners (6) run no counter of their own. */
export function shopControls(identity: number) {
  const counter = identity !== 6
  return {
    orders: counter,
    turnover: counter,
    product: counter,
    reviews: counter,
    plan: (identity === 6 ? 'vip_partner' : 'vip_shop') as PlanType,
  }
}

/** What the employee console shows: the banner for city promoters, order taking for shop assistants. */
export function employeeControls(identity: number) {
  return { banner: identity === 7, takeOrder: identity === 2, plan: 'vip_user' as PlanType }
}

/** The order a scanned text redeems: only an `order_id=<positive whole number>` code names one. */
export function scannedOrderId(text: unknown): number | undefined {
  const code = parseScannedCode(text)
  return code?.kind === 'order' ? code.id : undefined
}

/** The shop orders' tab a "我的订单" entry opens, by its label. */
export const ORDER_ENTRIES = [
  { label: '待支付', tab: 1 },
  { label: '待使用', tab: 2 },
  { label: '已完成', tab: 3 },
  { label: '今日', tab: 0 },
  { label: '全部', tab: 4 },
] as const

/** A turnover amount as shown after "￥": a number or numeric text, else 0. */
export const amountText = (value: unknown): string => String(num(value))
