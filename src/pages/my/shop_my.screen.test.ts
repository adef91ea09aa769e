/*
 * Opens the shop console with a signed-in user of a given role and checks what that role sees,
 * where its buttons lead, and how figures, renewal reminder and scanner behave. Most expectations
 * depend on a clock frozen at NOW, from which membership ends are counted. Turnover and reminder
 * appear only after a 0 ms timer, so tests call `tick` after opening or showing the screen before
 * they look at them. The scan tests script the scanned texts and compare the requests and toasts
 * that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, refused, type ServerAnswers } from '@/test'
import ShopConsole from './shop_my.vue'

/**
 * Months count from 0 in a JavaScript Date, so 11 is December and this is 24 December 2026, 10:00
 * local time.
 */
const NOW = new Date(2026, 11, 24, 10, 0, 0)
const DAY = 86400
/**
 * Membership ends are given in seconds, while `getTime` returns milliseconds.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000)

/**
 * By default the membership runs for 40 more days, far enough to keep the reminder closed; fields
 * in `more` replace the defaults.
 */
const user = (identity: number, more = {}) => ({
  id: 20,
  name: '商家老王',
  avatar: 'http://localhost:7310/uploads/a.png',
  identity,
  shop_id: 4,
  is_vip: 1,
  vip_end: nowSeconds + 40 * DAY,
  ...more,
})

/**
 * `opts.answers` is spread last, so a test can replace a default answer, such as the turnover,
 * without repeating the others.
 */
function open(
  identity: number,
  opts: { user?: object; scans?: (string | undefined)[]; answers?: ServerAnswers } = {},
) {
  return mountScreen(ShopConsole, {
    route: 'pages/my/shop_my',
    store: { userInfo: user(identity, opts.user) },
    scans: opts.scans,
    answers: { getTurnover: ok({ today: 88.5, week: 320 }), setCodeOrder: ok(null), ...opts.answers },
  })
}
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Advancing by 0 ms runs the timers that are already due, and the flush then lets the requests
 * they started settle and the screen redraw.
 */
async function tick(screen: Screen) {
  vi.advanceTimersByTime(0)
  await screen.flush()
}
const labels = (screen: Screen) => screen.wrapper.findAll('.entry__label').map((e) => e.text())
const press = async (screen: Screen, text: string) => {
  const button = screen.wrapper.findAll('button').find((b) => b.text() === text)
  // A missing button stops the test with its label, which is clearer than an error about clicking
  // undefined.
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await screen.flush()
}
const scan = async (screen: Screen) => {
  await screen.wrapper.find('[aria-label="扫一扫"]').trigger('click')
  await screen.flush()
}

beforeEach(() => {
  // The frozen clock has to be in place before the screen mounts, because the days left are
  // measured against it.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

describe('shop console', () => {
  it('for a merchant: orders, turnover, and every function, the turnover asked from a 0 ms timer', async () => {
    const screen = await open(3)
    // Nothing has been asked yet, since the timer has not run; only `tick` brings the request out.
    expect(screen.server.sent('getTurnover')).toHaveLength(0)
    await tick(screen)
    // The shop id is the number 4 in the user data and arrives as the text '4' in the request.
    expect(screen.server.sent('getTurnover')).toEqual([{ shop_id: '4' }])
    expect(screen.wrapper.find('.turnover__today').text()).toBe('￥88.5')
    expect(screen.wrapper.find('.turnover__week').text()).toBe('￥320')
    expect(screen.wrapper.text()).toContain('我的订单')
    expect(labels(screen)).toEqual([
      '我的会员',
      '我的店员',
      '我的钱包',
      '我的收益',
      '我的产品',
      '我的评价',
      '邀请分享',
      '身份切换',
    ])
    // every function is drawn with a pictogram of its own, and shows its label and nothing more
    const pictures = screen.wrapper.findAll('.entry img.entry__icon').map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(8)
    // A set drops duplicates, so size 8 means that no two functions share a picture.
    expect(new Set(pictures).size).toBe(8)
    expect(screen.wrapper.findAll('.entry').map((e) => e.text())).toEqual(labels(screen))
    expect(screen.wrapper.find('.banner').exists()).toBe(true)
  })

  it('for a team partner: no orders, turnover, products or reviews, and no turnover asked', async () => {
    const screen = await open(6)
    await tick(screen)
    // Role 6 loses the blocks and the entries together: products and reviews are absent from the
    // labels, leaving six of the eight.
    expect(screen.wrapper.find('.orders').exists()).toBe(false)
    expect(screen.wrapper.find('.turnover').exists()).toBe(false)
    expect(labels(screen)).toEqual(['我的会员', '我的店员', '我的钱包', '我的收益', '邀请分享', '身份切换'])
    expect(screen.server.sent('getTurnover')).toHaveLength(0)
    await screen.wrapper.find('.banner').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_my/super_vip/super_vip?type=vip_partner'])
  })

  it('asks the turnover again each time it is shown; a failed answer keeps the last figures', async () => {
    // The answers are used in turn: the first request gets the figures and the second fails.
    const screen = await open(3, { answers: { getTurnover: [ok({ today: 10, week: 20 }), offline()] } })
    await tick(screen)
    // Showing the screen again starts a new timer, so another `tick` is needed before the second
    // request goes out.
    await screen.hide()
    await screen.show()
    await tick(screen)
    expect(screen.server.sent('getTurnover')).toHaveLength(2)
    // The failure is reported in a toast, but ￥10 from the first answer stays instead of falling
    // back to 0.
    expect(screen.wrapper.find('.turnover__today').text()).toBe('￥10')
    expect(screen.platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
  })

  // An end date in the past still opens the reminder, whereas 0 stands for no membership and must
  // not be read as one that ended long ago.
  it.each([
    { case: 'nine days left', end: nowSeconds + 9 * DAY, opens: true },
    { case: 'already ended', end: nowSeconds - DAY, opens: true },
    { case: 'eleven days left', end: nowSeconds + 11 * DAY, opens: false },
    { case: 'no membership', end: 0, opens: false },
  ])('the renewal reminder with $case: $opens', async ({ end, opens }) => {
    const screen = await open(3, { user: { vip_end: end } })
    // Even when a reminder is due, it is closed until the timer has run.
    expect(screen.wrapper.find('.remind').exists()).toBe(false)
    await tick(screen)
    expect(screen.wrapper.find('.remind').exists()).toBe(opens)
    if (opens) expect(screen.wrapper.find('.remind').text()).toContain('你的会员不足10天，是否续费')
  })

  // The plan follows the role in the same way as the banner: partners get `vip_partner`, merchants
  // `vip_shop`.
  it.each([
    { identity: 3, plan: 'vip_shop' },
    { identity: 6, plan: 'vip_partner' },
  ])(
    '"前往续费" for role $identity closes the reminder and opens the $plan plan',
    async ({ identity, plan }) => {
      const screen = await open(identity, { user: { vip_end: nowSeconds + 9 * DAY } })
      await tick(screen)
      await press(screen, '前往续费')
      expect(screen.wrapper.find('.remind').exists()).toBe(false)
      expect(screen.platform.urls()).toEqual([`/pages/my/shop_my/super_vip/super_vip?type=${plan}`])
    },
  )

  it('back closes the reminder before it leaves the console', async () => {
    const screen = await open(3, { user: { vip_end: nowSeconds + 9 * DAY } })
    await tick(screen)
    // The result 'overlay' says that the press was used up by the reminder, so the console itself
    // stays open.
    expect(await screen.pressBack()).toBe('overlay')
    expect(screen.wrapper.find('.remind').exists()).toBe(false)
  })

  // Tab numbers don't follow the order of the entries: '今日' and '查看更多' both lead to tab 0, and
  // '全部' is tab 4.
  it.each([
    { label: '待支付', tab: 1 },
    { label: '待使用', tab: 2 },
    { label: '已完成', tab: 3 },
    { label: '今日', tab: 0 },
    { label: '全部', tab: 4 },
    { label: '查看更多', tab: 0 },
  ])('"$label" opens the shop orders on tab $tab', async ({ label, tab }) => {
    const screen = await open(3)
    // The search is limited to the orders block, so an equal label elsewhere on the screen can't
    // be pressed by mistake.
    const block = screen.wrapper.find('.orders')
    await block
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    expect(screen.platform.urls()).toEqual([`/pages/my/shop_my/order/order?tabIndex=${tab}`])
  })

  it('"我的产品" and "我的评价" open the store page and its reviews for the shop', async () => {
    const screen = await open(3)
    for (const label of ['我的产品', '我的评价']) {
      const entry = screen.wrapper.findAll('.entry').find((e) => e.text().endsWith(label))!
      await entry.trigger('click')
    }
    expect(screen.platform.urls()).toEqual([
      '/pages/index/members/members_details?id=4',
      '/pages/index/goods_detail/evaluation/evaluation?id=4',
    ])
  })

  it('"身份切换" marks the user centre and switches to it', async () => {
    const screen = await open(3)
    await screen.wrapper
      .findAll('.entry')
      .find((e) => e.text().endsWith('身份切换'))!
      .trigger('click')
    // The mark is kept in the store because the target is opened with `switchTab`, and its address
    // carries no parameters.
    expect(screen.store.state.is_user).toBe(true)
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/my/my' }])
  })

  it('without a name offers "点击登录", which replaces the stack with the sign-in', async () => {
    const screen = await open(3, { user: { name: '' } })
    await press(screen, '点击登录')
    expect(screen.platform.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })
})

describe('scan to redeem', () => {
  it('readies the scanner while the console idles, so the first press does not wait for it', async () => {
    const screen = await open(3)
    expect(screen.platform.scanner.prepared).toBe(0)
    // Five seconds are enough for the idle preparation to run, and the count of 1 shows that it
    // ran once in that time.
    vi.advanceTimersByTime(5000)
    await screen.flush()
    expect(screen.platform.scanner.prepared).toBe(1)
  })

  it('redeems a scanned order code for the shop and reloads the turnover', async () => {
    const screen = await open(3, { scans: ['order_id=57'] })
    await tick(screen)
    await scan(screen)
    expect(screen.server.sent('setCodeOrder')).toEqual([{ order_id: '57', shop_id: '4' }])
    expect(screen.platform.toasts).toEqual([{ title: '消费成功', icon: 'succeed' }])
    // One request came from opening the console. The exact number after the scan is left open,
    // since closing the scanner reloads the figures as well as redeeming does.
    expect(screen.server.sent('getTurnover').length).toBeGreaterThan(1)
  })

  // All four lead to no order id: two are links for other purposes, one has an empty value, and
  // undefined is what a closed scanner gives.
  it.each([
    { case: 'a voucher code', text: 'http://localhost:7310/h5/#/pages/my/coupons/getcoupons?from=9' },
    { case: 'a store code', text: 'http://localhost:7310/h5/#/pages/index/share_shop?id=3' },
    { case: 'nothing after "="', text: 'order_id=' },
    { case: 'a closed scanner', text: undefined },
  ])('ignores $case without a request or a message', async ({ text }) => {
    const screen = await open(3, { scans: [text] })
    await tick(screen)
    await scan(screen)
    expect(screen.server.sent('setCodeOrder')).toEqual([])
    expect(screen.platform.toasts).toEqual([])
    // the turnover reloads once the scanner has closed
    expect(screen.server.sent('getTurnover')).toHaveLength(2)
  })

  it("shows the server's refusal once, without the success mark", async () => {
    // The refusal must be the only toast, so '消费成功' may appear only after the server has accepted
    // the code.
    const screen = await open(3, { scans: ['order_id=57'], answers: { setCodeOrder: refused('订单已使用') } })
    await scan(screen)
    expect(screen.platform.toasts).toEqual([{ title: '订单已使用', icon: 'none' }])
  })

  it('one scan at a time: a second press while redeeming is ignored', async () => {
    let answer: (value: unknown) => void = () => {}
    const screen = await open(3, {
      scans: ['order_id=57', 'order_id=58'],
      answers: {
        // Calling `answer` merely releases the promise; the `then` after it supplies the actual
        // reply, which is why the test can pass undefined.
        setCodeOrder: () =>
          new Promise((resolve) => (answer = resolve as typeof answer)).then(() => ok(null)),
      },
    })
    await scan(screen)
    await scan(screen)
    // The second press does not even open the scanner, so the text 'order_id=58' is never read.
    expect(screen.platform.scanner.scans).toBe(1)
    answer(undefined)
    await screen.flush()
    expect(screen.server.sent('setCodeOrder')).toHaveLength(1)
  })
})

describe('the last 7 days beside the figures', () => {
  // Builds one bar per total, starting on 18 December; seven totals therefore end on the 24th, the
  // day of the frozen clock.
  const week = (totals: number[]) =>
    ok({
      unit: 'day',
      bars: totals.map((total, i) => ({ start: `2026-12-${18 + i} 00:00:00`, total, count: 1 })),
      total: totals.reduce((a, b) => a + b, 0),
      count: totals.length,
      previous: 0,
    })

  it('draws the line with each showing and keeps the last one, silently, when the request fails', async () => {
    const screen = await open(3, {
      answers: { getTurnoverDays: [week([0, 10, 5, 0, 0, 20, 8]), offline()] },
    })
    await tick(screen)
    expect(screen.server.sent('getTurnoverDays')).toEqual([
      { shop_id: '4', type: '4', start_date: '', end_date: '' },
    ])
    const line = () => screen.wrapper.find('.turnover .spark')
    expect(line().attributes('aria-label')).toBe(
      '近7日营业额：12月18日 周五 ￥0.00，12月19日 周六 ￥10.00，12月20日 周日 ￥5.00，12月21日 周一 ￥0.00，12月22日 周二 ￥0.00，12月23日 周三 ￥20.00，12月24日 周四 ￥8.00',
    )
    // The points are spread over a width of 100, so the sixth of seven lies at 5 × 100 / 6 =
    // 83.33. The largest total, 20, is drawn at height 2 and 0 at 28, which puts the last one, 8,
    // at 28 − 26 × 8 / 20 = 17.6.
    expect(line().find('polyline').attributes('points')).toMatch(/^0,28 .* 83\.33,2 100,17\.6$/)
    await screen.hide()
    await screen.show()
    await tick(screen)
    expect(screen.server.sent('getTurnoverDays')).toHaveLength(2)
    expect(line().exists()).toBe(true)
    // Unlike a failed `getTurnover`, a failed request for the line shows no message; the earlier
    // line simply stays.
    expect(screen.platform.toasts).toEqual([])
    // the block's own figures stay as they were
    expect(screen.wrapper.find('.turnover__today').text()).toBe('￥88.5')
  })

  it('is not asked for a team partner', async () => {
    const screen = await open(6, { answers: { getTurnoverDays: week([1]) } })
    await tick(screen)
    // An answer is ready here, so the empty list comes from the role and not from a lack of data.
    expect(screen.server.sent('getTurnoverDays')).toEqual([])
  })
})
