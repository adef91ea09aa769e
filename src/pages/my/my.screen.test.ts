/*
 * Mounts the user centre with a seeded store, a fixed clock and a scripted `getUserInfo` answer,
 * then checks the rendered text, the requests sent and the navigations recorded. `signedIn` builds
 * the store seed, `open` mounts with it, and the small helpers look up parts of the mounted
 * screen. The default answer is a refusal, so the seeded profile stays on screen unless a test
 * scripts its own reply. Nothing is shared between tests but constants, so each one mounts its own
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, refused, type ServerAnswer, type StoreSeed } from '@/test'
import My from './my.vue'
import userBanner from '@/static/image/centre/vip-bg1.svg'
import shopBanner from '@/static/image/centre/vip-bg2.svg'

// the banners are small enough to come inside the screen's code: known by their imported address
const BANNERS: Record<string, string> = { 'vip-bg1': userBanner, 'vip-bg2': shopBanner }

/**
 * `Date` counts months from zero, so 11 is December; the hour is local time.
 */
const NOW = new Date(2026, 11, 24, 12, 0, 0)
/**
 * `vip_end` is in whole seconds while `getTime` gives milliseconds, hence the division. The
 * reminder cases are offsets from this value, so it must match the clock set before each test.
 */
const now_s = Math.floor(NOW.getTime() / 1000)
const MEMBER = {
  name: '会员小黔',
  identity: 0,
  money: 500,
  evaluate: 12,
  collection: 3,
  new_order: 0,
  vip_end: 0,
}

/**
 * A successful answer would overwrite the seeded user when the screen refreshes its profile.
 * Refusing by default keeps the seed visible, because a failed refresh leaves the old figures in
 * place.
 */
const open = (store: StoreSeed, getUserInfo: ServerAnswer = refused('请先登录')) =>
  mountScreen(My, { route: 'pages/my/my', store, answers: { getUserInfo } })

/**
 * `user` is spread over `MEMBER`, so a test names only the fields it changes. `more` comes last
 * and is not merged deeply: a `userInfo` in it would replace the whole profile.
 */
const signedIn = (user: StoreSeed['userInfo'] = {}, more: StoreSeed = {}): StoreSeed => ({
  login: true,
  token: 't1',
  userInfo: { ...MEMBER, ...user },
  ...more,
})

type Screen = Awaited<ReturnType<typeof open>>
const text = (screen: Screen, selector: string) => screen.wrapper.find(selector).text()
/**
 * The label must equal the button's whole text, not just part of it. Throwing here names the
 * missing label instead of failing later on an undefined wrapper.
 */
const button = (screen: Screen, label: string) => {
  const found = screen.wrapper.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so code that waits on one while mounting or
  // flushing is not held up by a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('user centre', () => {
  it('shows the profile: name with role suffix, counters and the three wallet figures', async () => {
    // Two fields feed figures their names do not suggest: `evaluate` 4 shows both as the credit
    // "4分" and as the count "4评价", and `new_order` 19.9 is the bill amount.
    const screen = await open(
      signedIn({ identity: 7, money: 88.5, evaluate: 4, new_order: 19.9, collection: 6 }),
    )
    expect(text(screen, '.name')).toBe('会员小黔(城市推广员)')
    expect(text(screen, '.figure--money')).toContain('88.5元')
    expect(text(screen, '.figure--credit')).toContain('4分')
    expect(text(screen, '.counts__reviews')).toBe('4评价')
    expect(text(screen, '.figure--bill')).toContain('19.9元')
    expect(screen.wrapper.text()).toContain('6收藏')
  })

  it('asks for the profile again at each show and shows the new balance', async () => {
    // The answer is a function that reads `money` when it is called, so changing the variable
    // changes the next reply without scripting a new one.
    let money = 500
    const screen = await open(signedIn(), () => ok({ nickname: '会员小黔', identity: 0, money }))
    // Mounting already counts as the first show, so one request has gone out before any `hide` or
    // `show`.
    expect(screen.server.sent('getUserInfo')).toHaveLength(1)
    money = 380
    await screen.hide()
    await screen.show()
    expect(screen.server.sent('getUserInfo')).toHaveLength(2)
    expect(text(screen, '.figure--money')).toContain('380元')
    // a refresh is quiet: nothing is told when it fails
    screen.server.answer({ getUserInfo: refused('系统繁忙') })
    // The third show meets the refusal: no toast appears, and the balance from the second answer
    // stays.
    await screen.show()
    expect(screen.platform.toasts).toEqual([])
    expect(text(screen, '.figure--money')).toContain('380元')
  })

  it('signed out shows "点击登录", asks nothing, and the header replaces the stack with sign-in', async () => {
    const screen = await open({})
    expect(text(screen, '.name')).toBe('点击登录')
    // A further show must not ask either. The check below covers the whole request list, not just
    // `getUserInfo`.
    await screen.show()
    expect(screen.server.calls).toEqual([])
    await screen.wrapper.find('.profile').trigger('click')
    expect(screen.platform.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })

  it.each(['我的地址', '邀请分享', '商家入驻', '客服中心', '代金券'])(
    'signed out, "%s" still opens its screen (whose requests then ask to sign in)',
    async (label) => {
      const screen = await open({})
      await button(screen, label).trigger('click')
      // Only the count and the kind are checked here; the exact address of each entry is checked
      // in the signed-in table further down.
      expect(screen.platform.navigations).toHaveLength(1)
      expect(screen.platform.navigations[0].kind).toBe('navigateTo')
    },
  )

  // The entry needs both `is_user` and a role that has a console. Identity 3 gets it with
  // `is_user` true and loses it with false, while identity 4 has a label but no console, so it
  // gets none even with true.
  it.each([
    { case: 'a merchant back from the console', identity: 3, is_user: true, target: '/pages/my/shop_my' },
    { case: 'a partner back from the console', identity: 6, is_user: true, target: '/pages/my/shop_my' },
    {
      case: 'an assistant back from the console',
      identity: 2,
      is_user: true,
      target: '/pages/my/employees_my',
    },
    {
      case: 'a promoter back from the console',
      identity: 7,
      is_user: true,
      target: '/pages/my/employees_my',
    },
    { case: 'a member after a merchant signed out', identity: 0, is_user: true, target: undefined },
    { case: 'a general agent', identity: 4, is_user: true, target: undefined },
    { case: 'a merchant who never left the console', identity: 3, is_user: false, target: undefined },
  ])('"切换身份": $case', async ({ identity, is_user, target }) => {
    const screen = await open(signedIn({ identity }, { is_user }))
    const entry = screen.wrapper.find('.switch')
    expect(entry.exists()).toBe(target !== undefined)
    // Without a target there is no entry to press, so the case ends once its absence is confirmed.
    if (!target) return
    await entry.trigger('click')
    expect(screen.platform.navigations).toEqual([{ kind: 'reLaunch', url: target }])
  })

  // 864000 is 10 × 86400, ten days in seconds. The limit is inclusive: exactly ten days left shows
  // the reminder, one second more does not. A membership that ended five seconds ago still shows
  // it, but 0 means no membership and is not treated as long expired.
  it.each([
    { case: 'no membership', vip_end: 0, open: false },
    { case: 'exactly ten days left', vip_end: now_s + 864000, open: true },
    { case: 'ten days and a second', vip_end: now_s + 864001, open: false },
    { case: 'already ended', vip_end: now_s - 5, open: true },
  ])('the renewal reminder, $case', async ({ vip_end, open: shown }) => {
    const screen = await open(signedIn({ vip_end }))
    expect(screen.wrapper.find('.reminder').exists()).toBe(shown)
  })

  it('the reminder opens once per creation: "前往续费" keeps it behind the VIP screen, the close picture closes it', async () => {
    // One hour left opens the reminder, and identity 6 with `is_vip` 1 makes `vipTarget` choose
    // the `vip_partner` plan.
    const screen = await open(signedIn({ vip_end: now_s + 3600, is_vip: 1, identity: 6 }))
    await button(screen, '前往续费').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_my/super_vip/super_vip?type=vip_partner'])
    expect(screen.wrapper.find('.reminder').exists()).toBe(true)
    await screen.wrapper.find('.reminder__close').trigger('click')
    expect(screen.wrapper.find('.reminder').exists()).toBe(false)
    // `vip_end` is still within ten days after this hide and show, so only the remembered closing
    // keeps the reminder away.
    await screen.hide()
    await screen.show()
    expect(screen.wrapper.find('.reminder').exists()).toBe(false)
  })

  it('back closes the reminder before it leaves the tab', async () => {
    // Zero seconds left also counts as due, so the reminder is open when back is pressed. The
    // result `overlay` means the press was spent on it and not on leaving the tab.
    const screen = await open(signedIn({ vip_end: now_s }))
    expect(await screen.pressBack()).toBe('overlay')
    expect(screen.wrapper.find('.reminder').exists()).toBe(false)
  })

  // The picture follows the role and the target follows role and `is_vip` together: identity 6
  // keeps the shop picture in both rows, but its plan changes from `vip_partner` to `vip_shop`
  // when `is_vip` is 0.
  it.each([
    {
      identity: 6,
      is_vip: 1,
      picture: 'vip-bg2',
      target: '/pages/my/shop_my/super_vip/super_vip?type=vip_partner',
    },
    {
      identity: 6,
      is_vip: 0,
      picture: 'vip-bg2',
      target: '/pages/my/shop_my/super_vip/super_vip?type=vip_shop',
    },
    { identity: 0, is_vip: 0, picture: 'vip-bg1', target: '/pages/my/shop_my/super_vip/choose_super_vip' },
  ])(
    'identity $identity with is_vip $is_vip: one banner, $picture',
    async ({ identity, is_vip, picture, target }) => {
      const screen = await open(signedIn({ identity, is_vip }))
      const banners = screen.wrapper.findAll('.banner')
      expect(banners).toHaveLength(1)
      expect(banners[0].attributes('src')).toBe(BANNERS[picture])
      await banners[0].trigger('click')
      expect(screen.platform.urls()).toEqual([target])
    },
  )

  it('an assistant sees no banner and "(店员)"', async () => {
    // `is_vip` 0 alone would give a banner; it is identity 2 that suppresses it.
    const screen = await open(signedIn({ identity: 2, is_vip: 0 }))
    expect(screen.wrapper.find('.banner').exists()).toBe(false)
    expect(screen.wrapper.find('.role').text()).toBe('(店员)')
  })

  // Index 0 belongs to "查看更多", which is not among `ORDER_ENTRIES`; those start at 1.
  it.each([
    { label: '查看更多', index: 0 },
    { label: '待付款', index: 1 },
    { label: '待使用', index: 2 },
    { label: '待评价', index: 3 },
    { label: '退款/售后', index: 4 },
  ])('"$label" opens the order tab at group $index', async ({ label, index }) => {
    const screen = await open(signedIn())
    await button(screen, label).trigger('click')
    // The chosen group travels through the store, as the recorded tab address carries no query.
    // Both halves must hold for the order tab to open at the right group.
    expect(screen.store.state.order_index).toBe(index)
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/order/order' }])
  })

  // The label "3收藏" contains the `collection` count of `MEMBER`, so changing that number breaks
  // this row.
  it.each([
    { label: '我的地址', url: '/pages/my/address/address' },
    { label: '邀请分享', url: '/pages/my/invitation/invitation' },
    { label: '商家入驻', url: '/pages/my/shop_in/shop_in' },
    { label: '客服中心', url: '/pages/my/customer_service/customer_service' },
    { label: '代金券', url: '/pages/my/coupons/coupons' },
    { label: '进入钱包', url: '/pages/my/wallet/wallet' },
    { label: '3收藏', url: '/pages/index/collection/collection' },
  ])('"$label" opens $url', async ({ label, url }) => {
    const screen = await open(signedIn())
    await button(screen, label).trigger('click')
    expect(screen.platform.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  // A shop id of 0 means the user has no shop, so the user's own reviews open; a positive id opens
  // that shop's reviews and goes into the query.
  it.each([
    { shop_id: 0, url: '/pages/my/evaluation/evaluation' },
    { shop_id: 9, url: '/pages/index/goods_detail/evaluation/evaluation?id=9' },
  ])('"评价" with shop $shop_id opens $url', async ({ shop_id, url }) => {
    const screen = await open(signedIn({ shop_id }))
    await screen.wrapper.find('.counts__reviews').trigger('click')
    expect(screen.platform.urls()).toEqual([url])
  })

  it('the message icon is marked while chat messages wait, and switches to the chat tab', async () => {
    const screen = await open(signedIn())
    expect(screen.wrapper.find('.tool__dot').exists()).toBe(false)
    // The chat state changes after mounting, so the dot has to react to the store. `new_message`
    // is empty here, which shows that the count of 2 is enough to light it.
    screen.store.chat.state.chat = { new_message: {}, new_num: 2 }
    await screen.flush()
    expect(screen.wrapper.find('.tool__dot').exists()).toBe(true)
    await screen.wrapper.find('[aria-label="消息"]').trigger('click')
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/chat/chat' }])
  })
})
