import type { VipKind } from '@/api/home'

const TITLES: Record<string, string> = { vip_user: '超级会员', vip_shop: '超级会员店' }

/** The plan of the query's `type`; any other text is the partner plan, which its title names. */
export const planType = (type: unknown): VipKind =>
  type === 'vip_user' || type === 'vip_shop' ? type : 'vip_partner'

export const planTitle = (type: unknown) => TITLES[planType(type)] ?? '合伙人'

/** The plan each role holds as its own: merchant the shop plan, partner and promoter theirs. */
const OWN_PLAN: Record<number, VipKind> = { 3: 'vip_shop', 6: 'vip_partner', 7: 'vip_user' }

/** Whether the holder is on this plan as their own. */
export const onOwnPlan = (identity: number, type: VipKind) => OWN_PLAN[identity] === type

/** What the plan screen shows for the holder: the header line and the buttons. */
export function planView(identity: number, is_vip: number, type: VipKind) {
  const staff = identity === 6 || identity === 7
  return {
    // partners and promoters read an upgrade only for the plan they hold
    upgraded: staff && onOwnPlan(identity, type),
    open: is_vip === 0,
    // a member on their own plan can renew it as a merchant can
    renew: is_vip === 1 && (identity === 3 || onOwnPlan(identity, type)),
    back: staff,
  }
}

/** The plan's price as shown: its number's digits, empty when the answer had none. */
export const priceText = (price: number | undefined): string => (price === undefined ? '' : String(price))

/** The two tiles of the plan choice, in order. */
export const PLAN_TILES = [
  { title: '超级会员', type: 'vip_user' },
  { title: '合伙人', type: 'vip_partner' },
] as const
