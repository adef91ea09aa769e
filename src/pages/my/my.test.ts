/*
 * Checks the user centre's rules as plain functions, with tables of role and membership values and
 * no screen mounted. The screen tests cover a selection of the same combinations through the
 * rendered page, so a changed rule usually needs both updated.
 */
import { describe, expect, it } from 'vitest'
import { reviewsTarget, roleSuffix, switchTarget, vipBanner, vipTarget } from './my'

const SUPER = '/pages/my/shop_my/super_vip/super_vip'

describe('user centre rules', () => {
  // Codes 0, 1 and 8 have no label. The string '3' gets none either, although the number 3 reads
  // "(商家)", because `roleSuffix` accepts numbers only.
  it.each([
    { identity: 0, suffix: '' },
    { identity: 1, suffix: '' },
    { identity: 2, suffix: '(店员)' },
    { identity: 3, suffix: '(商家)' },
    { identity: 4, suffix: '(总代)' },
    { identity: 5, suffix: '(城市运营商)' },
    { identity: 6, suffix: '(团队合伙人)' },
    { identity: 7, suffix: '(城市推广员)' },
    { identity: 8, suffix: '' },
    { identity: '3', suffix: '' },
  ])('role $identity reads "$suffix"', ({ identity, suffix }) => {
    expect(roleSuffix(identity)).toBe(suffix)
  })

  // Banner and target are decided separately. `is_vip` 2 hides the banner, since only 0 and 1 are
  // accepted there, yet `vipTarget` treats it as truthy and gives `vip_user`. Identity 2 likewise
  // has a target without a banner, which matters because the renewal reminder uses the target too.
  it.each([
    { is_vip: 0, identity: 0, banner: 'user', target: '/pages/my/shop_my/super_vip/choose_super_vip' },
    { is_vip: 0, identity: 3, banner: 'shop', target: `${SUPER}?type=vip_shop` },
    { is_vip: 0, identity: 6, banner: 'shop', target: `${SUPER}?type=vip_shop` },
    { is_vip: 0, identity: 7, banner: 'user', target: '/pages/my/shop_my/super_vip/choose_super_vip' },
    { is_vip: 1, identity: 3, banner: 'shop', target: `${SUPER}?type=vip_shop` },
    { is_vip: 1, identity: 6, banner: 'shop', target: `${SUPER}?type=vip_partner` },
    { is_vip: 1, identity: 0, banner: 'user', target: `${SUPER}?type=vip_user` },
    { is_vip: 1, identity: 5, banner: 'user', target: `${SUPER}?type=vip_user` },
    { is_vip: 1, identity: 2, banner: undefined, target: `${SUPER}?type=vip_user` },
    { is_vip: 2, identity: 0, banner: undefined, target: `${SUPER}?type=vip_user` },
  ])('is_vip $is_vip × identity $identity: banner $banner', ({ is_vip, identity, banner, target }) => {
    expect(vipBanner(is_vip, identity)).toBe(banner)
    expect(vipTarget(is_vip, identity)).toBe(target)
  })

  // Identities 4 and 5 carry a label but have no console to return to. The last row shows that
  // even a console role gets nothing unless `is_user` is set.
  it.each([
    { is_user: true, identity: 2, target: '/pages/my/employees_my' },
    { is_user: true, identity: 7, target: '/pages/my/employees_my' },
    { is_user: true, identity: 3, target: '/pages/my/shop_my' },
    { is_user: true, identity: 6, target: '/pages/my/shop_my' },
    { is_user: true, identity: 0, target: undefined },
    { is_user: true, identity: 4, target: undefined },
    { is_user: true, identity: 5, target: undefined },
    { is_user: false, identity: 3, target: undefined },
  ])(
    '"切换身份" for identity $identity (from a console: $is_user) opens $target',
    ({ is_user, identity, target }) => {
      expect(switchTarget(is_user, identity)).toBe(target)
    },
  )

  // An undefined id fails the number check in `reviewsTarget` and ends where 0 does.
  it.each([
    { shop_id: 0, target: '/pages/my/evaluation/evaluation' },
    { shop_id: 12, target: '/pages/index/goods_detail/evaluation/evaluation?id=12' },
    { shop_id: undefined, target: '/pages/my/evaluation/evaluation' },
  ])('"评价" with shop $shop_id opens $target', ({ shop_id, target }) => {
    expect(reviewsTarget(shop_id)).toBe(target)
  })
})
