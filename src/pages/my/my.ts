import { ROUTES, routeTo, type RouteUrl } from '@/platform/navigation'
import { consoleFor, ROLE_LABELS } from '@/common/membership'

/** The label after the name for a role code; none for members and unknown codes. */
export const roleSuffix = (identity: unknown) =>
  typeof identity === 'number' ? (ROLE_LABELS[identity] ?? '') : ''

const isShopRole = (identity: unknown) => identity === 3 || identity === 6

/** Which VIP banner the centre shows: the shop's, the member's, or none (assistants, odd `is_vip`). */
export function vipBanner(is_vip: unknown, identity: unknown): 'shop' | 'user' | undefined {
  if (is_vip !== 0 && is_vip !== 1) return undefined
  if (identity === 2) return undefined
  return isShopRole(identity) ? 'shop' : 'user'
}

/** The screen the VIP banner and the renewal reminder open. */
export function vipTarget(is_vip: unknown, identity: unknown): RouteUrl {
  const plan = (type: string) => routeTo(ROUTES.superVip, { type })
  if (!is_vip) return isShopRole(identity) ? plan('vip_shop') : routeTo(ROUTES.chooseSuperVip)
  if (identity === 3) return plan('vip_shop')
  if (identity === 6) return plan('vip_partner')
  return plan('vip_user')
}

/**
 * The console "切换身份" returns to: only for a console role that came from its console
 * (`is_user`); members and the label-only roles have none to return to.
 */
export const switchTarget = (is_user: boolean, identity: unknown) =>
  is_user ? consoleFor(identity) : undefined

/** "评价": the user's own reviews, or the reviews of the user's shop. */
export const reviewsTarget = (shop_id: unknown) =>
  typeof shop_id === 'number' && shop_id > 0
    ? routeTo(ROUTES.storeReviews, { id: shop_id })
    : routeTo(ROUTES.myReviews)

/** The order entries in their order; each opens the order tab at its group. */
export const ORDER_ENTRIES = [
  { text: '待付款', index: 1 },
  { text: '待使用', index: 2 },
  { text: '待评价', index: 3 },
  { text: '退款/售后', index: 4 },
] as const

/** The feature entries under "我的功能" and the screens they open. */
export const FEATURE_ENTRIES = [
  { text: '我的地址', url: routeTo(ROUTES.addresses) },
  { text: '邀请分享', url: routeTo(ROUTES.invitation) },
  { text: '商家入驻', url: routeTo(ROUTES.shopIn) },
  { text: '客服中心', url: routeTo(ROUTES.serviceCentre) },
  { text: '代金券', url: routeTo(ROUTES.coupons) },
] as const
