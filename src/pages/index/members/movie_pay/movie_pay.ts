import { ROUTES, routeTo } from '@/platform/navigation'
import { code, record, text } from '@/common/read'
import type { PayProviderName } from '@/platform/payment'

/** What is being paid: an order, a voucher purchase, a membership plan, or an order settled from the balance. */
export type PayKind = 'order' | 'coupon' | 'vip' | 'free'

/** The kind a query names; a 0-yuan order is settled from the balance, which the signing endpoints refuse. */
export function payKind(query: Record<string, string | undefined>): PayKind {
  if (query.coupons !== undefined) return 'coupon'
  if (query.vip !== undefined) return 'vip'
  if (query.type === 'free' || Number(query.price) === 0) return 'free'
  return 'order'
}

/** The methods by index; index 2 is the balance. */
export const METHODS: readonly { label: string; provider: PayProviderName }[] = [
  { label: '微信支付', provider: 'wxpay' },
  { label: '支付宝支付', provider: 'alipay' },
]
export const BALANCE_INDEX = 2

/** The role a plan gives: 7 for "超级会员", 6 for "合伙人", unchanged for any other. */
export function roleAfterPlan(vip_name: string, identity: number) {
  if (vip_name === '超级会员') return 7
  if (vip_name === '合伙人') return 6
  return identity
}

/** The result screen's address after a payment with method `index`. */
export function resultUrl(id: number, index: number, kind: PayKind) {
  return routeTo(ROUTES.paid, {
    id,
    type: index,
    is_coupon: kind === 'coupon' ? 1 : undefined,
    is_vip: kind === 'vip' ? 1 : undefined,
  })
}

/** "支付失败", with the server's reason when the signing answer was a refusal that gave one. */
export function failureText(signed: unknown) {
  const answer = record(signed)
  const msg = answer.code !== 0 ? text(answer.msg).trim() : ''
  return msg ? `支付失败：${msg}` : '支付失败'
}

/** Whether an order record answers as paid (status 1). */
export const isPaidRecord = (data: unknown) => code(record(data).status) === 1
