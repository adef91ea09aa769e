/*
 * Mounts the plan screen for a given plan type, role and membership state, then checks what it
 * asks the server, which header and buttons follow, and where a press leads. Some answers are
 * promises the test settles itself, so the screen can be looked at while a request is still
 * running. The plan choice is judged by the addresses it opens.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, offline, ok, type Reply } from '@/test'
import Plan from './super_vip.vue'
import ChoosePlan from './choose_super_vip.vue'

/**
 * The script tag is there to be stripped: the description test expects the text around it to
 * survive.
 */
const INFO = ok({ price: 1980, content: '<p>专属权益<script>alert(1)</script></p>' })

/**
 * `identity` and `is_vip` go into the store because header and buttons depend on them as well as
 * on `type`. An answer left out falls back to a successful one.
 */
const open = (
  type: string,
  identity: number,
  is_vip: number,
  answers: { getVipinfo?: unknown; setVip?: unknown } = {},
) =>
  mountScreen(Plan, {
    route: 'pages/my/shop_my/super_vip/super_vip',
    query: { type },
    store: { userInfo: { identity, is_vip } },
    answers: {
      getVipinfo: (answers.getVipinfo as Reply) ?? INFO,
      setVip: (answers.setVip as Reply) ?? ok({ order_id: 91 }),
    },
  })
type Screen = Awaited<ReturnType<typeof open>>
const buttons = (screen: Screen) => screen.wrapper.findAll('.plan__buttons button').map((b) => b.text())

describe('plan screen', () => {
  it('asks the plan under the loading indicator and shows its price and sanitised description', async () => {
    // The request swaps this placeholder for the function that settles it, so `answer()` has an
    // effect only once the screen has asked.
    let answer: () => void = () => {}
    const screen = await open('vip_shop', 3, 0, {
      getVipinfo: () => new Promise((resolve) => (answer = () => resolve(INFO))),
    })
    expect(screen.server.sent('getVipinfo')).toEqual([{ type: 'vip_shop' }])
    expect(screen.platform.ui.loading).toBe('加载中')
    answer()
    await screen.flush()
    expect(screen.platform.ui.loading).toBeUndefined()
    expect(screen.wrapper.find('.plan__line').text()).toBe('超级会员店服务费用： 1980元')
    expect(screen.wrapper.find('.plan__content').html()).toContain('专属权益')
    expect(screen.wrapper.find('.plan__content').html()).not.toContain('script')
    expect(buttons(screen)).toEqual(['立即开通'])
  })

  it('a failed request still hides the indicator', async () => {
    const screen = await open('vip_user', 0, 0, { getVipinfo: offline() })
    expect(screen.platform.ui.loading).toBeUndefined()
    expect(screen.platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
  })

  // Each row follows `planView`. A promoter (7) owns `vip_user`, so on `vip_partner` neither the
  // upgrade line nor renewal applies and 返回 alone is left. A merchant (3) can renew but is not
  // staff, so there is no upgrade line and no 返回.
  it.each([
    {
      case: 'partner unpaid on its plan',
      type: 'vip_partner',
      identity: 6,
      is_vip: 0,
      upgraded: true,
      shown: ['立即开通', '返回'],
    },
    {
      case: 'partner on its plan',
      type: 'vip_partner',
      identity: 6,
      is_vip: 1,
      upgraded: true,
      shown: ['立即续费', '返回'],
    },
    {
      case: 'promoter on its plan',
      type: 'vip_user',
      identity: 7,
      is_vip: 1,
      upgraded: true,
      shown: ['立即续费', '返回'],
    },
    {
      case: 'promoter on another plan',
      type: 'vip_partner',
      identity: 7,
      is_vip: 1,
      upgraded: false,
      shown: ['返回'],
    },
    { case: 'merchant', type: 'vip_shop', identity: 3, is_vip: 1, upgraded: false, shown: ['立即续费'] },
  ])('$case', async ({ type, identity, is_vip, upgraded, shown }) => {
    const screen = await open(type, identity, is_vip)
    expect(screen.wrapper.find('.plan__line').text().startsWith('你已经成功升级为')).toBe(upgraded)
    expect(buttons(screen)).toEqual(shown)
  })

  it('makes one membership order for two presses and opens its confirmation', async () => {
    let answer: () => void = () => {}
    const screen = await open('vip_partner', 6, 1, {
      setVip: () => new Promise((resolve) => (answer = () => resolve(ok({ order_id: 91 })))),
    })
    const renew = screen.wrapper.findAll('.plan__buttons button')[0]
    // Both presses come before the order is answered, so the second one meets a request still
    // under way and must not send another.
    await renew.trigger('click')
    await renew.trigger('click')
    answer()
    await screen.flush()
    expect(screen.server.sent('setVip')).toEqual([{ type: 'vip_partner' }])
    expect(screen.platform.urls()).toEqual([
      `/pages/index/members/movie_pay/movie_pay2?pay_name=${encodeURIComponent('合伙人')}&id=91`,
    ])
  })
})

describe('plan choice', () => {
  it('"确定" does nothing before a tile is chosen, then opens the chosen plan', async () => {
    const screen = await mountScreen(ChoosePlan, { route: 'pages/my/shop_my/super_vip/choose_super_vip' })
    await screen.wrapper.find('.submit').trigger('click')
    expect(screen.platform.navigations).toEqual([])
    // Tile 1 is the partner plan and tile 0 the member plan, so the addresses come in that order,
    // and a later choice replaces the earlier one.
    await screen.wrapper.findAll('.tile')[1].trigger('click')
    await screen.wrapper.find('.submit').trigger('click')
    await screen.wrapper.findAll('.tile')[0].trigger('click')
    await screen.wrapper.find('.submit').trigger('click')
    expect(screen.platform.urls()).toEqual([
      '/pages/my/shop_my/super_vip/super_vip?type=vip_partner',
      '/pages/my/shop_my/super_vip/super_vip?type=vip_user',
    ])
  })
})
