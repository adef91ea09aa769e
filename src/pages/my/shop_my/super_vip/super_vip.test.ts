/*
 * Checks the decisions behind the plan screen without mounting it: what a holder sees for a role,
 * a membership flag and a plan, and how a query's `type` becomes a plan and its title. The header
 * line and the renew button depend on whether the plan is the role's own, while the open button
 * depends on the flag alone.
 */
import { describe, expect, it } from 'vitest'
import { planTitle, planType, planView } from './super_vip'

describe('planView', () => {
  // Role 7 without membership on 'vip_partner' may open it, yet reads no upgrade, since its own
  // plan is 'vip_user'. Role 0 with membership gets nothing: it has no own plan, so no type
  // matches.
  it.each([
    // a partner on the partner plan who has not paid: the upgrade line with both buttons
    {
      identity: 6,
      is_vip: 0,
      type: 'vip_partner',
      view: { upgraded: true, open: true, renew: false, back: true },
    },
    {
      identity: 6,
      is_vip: 1,
      type: 'vip_partner',
      view: { upgraded: true, open: false, renew: true, back: true },
    },
    {
      identity: 6,
      is_vip: 1,
      type: 'vip_user',
      view: { upgraded: false, open: false, renew: false, back: true },
    },
    {
      identity: 7,
      is_vip: 1,
      type: 'vip_user',
      view: { upgraded: true, open: false, renew: true, back: true },
    },
    {
      identity: 7,
      is_vip: 0,
      type: 'vip_partner',
      view: { upgraded: false, open: true, renew: false, back: true },
    },
    {
      identity: 3,
      is_vip: 1,
      type: 'vip_shop',
      view: { upgraded: false, open: false, renew: true, back: false },
    },
    {
      identity: 3,
      is_vip: 0,
      type: 'vip_shop',
      view: { upgraded: false, open: true, renew: false, back: false },
    },
    {
      identity: 0,
      is_vip: 0,
      type: 'vip_user',
      view: { upgraded: false, open: true, renew: false, back: false },
    },
    {
      identity: 0,
      is_vip: 1,
      type: 'vip_user',
      view: { upgraded: false, open: false, renew: false, back: false },
    },
    {
      identity: 2,
      is_vip: 1,
      type: 'vip_user',
      view: { upgraded: false, open: false, renew: false, back: false },
    },
  ] as const)('role $identity, is_vip $is_vip, $type', ({ identity, is_vip, type, view }) => {
    expect(planView(identity, is_vip, type)).toEqual(view)
  })
})

describe('plan titles', () => {
  // 'gold' and undefined become 'vip_partner', which has no entry in the title table, so the title
  // comes from the fallback.
  it.each([
    { type: 'vip_user', plan: 'vip_user', title: '超级会员' },
    { type: 'vip_shop', plan: 'vip_shop', title: '超级会员店' },
    { type: 'vip_partner', plan: 'vip_partner', title: '合伙人' },
    { type: 'gold', plan: 'vip_partner', title: '合伙人' },
    { type: undefined, plan: 'vip_partner', title: '合伙人' },
  ])('$type', ({ type, plan, title }) => {
    expect(planType(type)).toBe(plan)
    expect(planTitle(type)).toBe(title)
  })
})
