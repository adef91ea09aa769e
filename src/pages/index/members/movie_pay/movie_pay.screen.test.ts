/*
 * Mounts the payment screen and the plan confirmation screen on a fake server and platform, then
 * checks what they send, toast and navigate to. The query decides the kind of payment, and the
 * server's answers and the payment outcome are set at mount. Tests press the rendered buttons and
 * flush pending answers before they read the recorded calls. Timers are fake because going back
 * from an order waits a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, refused, type ServerAnswers, type Reply } from '@/test'
import Pay from './movie_pay.vue'
import Plan from './movie_pay2.vue'

const ROUTE = 'pages/index/members/movie_pay/movie_pay'
/**
 * A successful signing answer: code 0 is what tells it from a refusal in `failureText`. One test
 * compares the whole object to see that it reaches the payment provider unchanged.
 */
const signed = {
  code: 0,
  msg: '',
  sandbox: true,
  provider: 'wxpay',
  pay_token: 'tok',
  order_id: 57,
  amount: 26,
  title: '订单',
}

/**
 * A test's answers are spread after the default, so they can replace `getOrderInfo`. `more`
 * replaces whole top-level options: a test that passes its own `store` loses the 88.5 balance and
 * the token set here.
 */
const open = (query: Record<string, string | undefined>, answers: ServerAnswers = {}, more = {}) =>
  mountScreen(Pay, {
    route: ROUTE,
    query: query as Record<string, string>,
    answers: { getOrderInfo: ok({ id: 57, status: 1 }), ...answers },
    store: { login: true, token: 't', userInfo: { money: 88.5 } },
    ...more,
  })
type Screen = Awaited<ReturnType<typeof open>>
const button = (s: Screen) => s.wrapper.find('.bar__btn')
const methods = (s: Screen) => s.wrapper.findAll('.method__label').map((m) => m.text())

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('payment: the methods by kind', () => {
  // A price of "0" alone is enough for the balance: `payKind` compares Number("0") with 0, so the
  // last two cases look the same though only one names type "free". The 88.5 is `userInfo.money`
  // from `open`.
  it.each([
    { case: 'an order', query: { id: '57', price: '26' }, labels: ['微信支付', '支付宝支付'], btn: '支付' },
    {
      case: 'a free item',
      query: { id: '57', price: '0', type: 'free' },
      labels: ['余额兑换 (剩余余额：88.5)'],
      btn: '兑换',
    },
    {
      case: 'a 0-yuan order',
      query: { id: '57', price: '0' },
      labels: ['余额兑换 (剩余余额：88.5)'],
      btn: '兑换',
    },
  ])('$case', async ({ query, labels, btn }) => {
    const screen = await open(query)
    expect(methods(screen)).toEqual(labels)
    expect(button(screen).text()).toBe(btn)
    expect(screen.wrapper.text()).toContain(`总结:￥${query.price}`)
  })
})

describe('payment: paying', () => {
  it('a 0-yuan order is settled from the balance with payFreeOrder and opens the result', async () => {
    // `payment` is answered too, so a wrong signing request would go through and be recorded; the
    // empty list below rules it out.
    const screen = await open({ id: '57', price: '0' }, { payFreeOrder: ok(null), payment: signed })
    await button(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('payFreeOrder')).toEqual([{ order_id: '57' }])
    expect(screen.server.sent('payment')).toEqual([])
    // type=2 is `BALANCE_INDEX`, the index after the two entries of `METHODS`.
    expect(screen.platform.urls()).toEqual(['/pages/pay_succeed/pay_succeed?id=57&type=2'])
  })

  it('a refused balance payment shows the reason once and stays', async () => {
    const screen = await open({ id: '57', price: '0', type: 'free' }, { payFreeOrder: refused('余额不足') })
    await button(screen).trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '余额不足', icon: 'none' }])
    expect(screen.platform.urls()).toEqual([])
  })

  it('signs the chosen method, pays, and opens the result with its index', async () => {
    const screen = await open({ id: '57', price: '26' }, { payment: signed })
    // Index 1 is the second method, 支付宝支付; the same index comes back as type=1 in the result
    // address.
    await screen.wrapper.findAll('.method')[1].trigger('click')
    await button(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('payment')).toEqual([{ paid_method: 'ali_app', order_id: '57' }])
    expect(screen.platform.payment.requests[0].signed).toEqual(signed)
    expect(screen.platform.urls()).toEqual(['/pages/pay_succeed/pay_succeed?id=57&type=1'])
  })

  it('two quick presses sign and pay once', async () => {
    // Holds the signing answer open: the reply is a promise whose resolver lands here when the
    // request arrives. The second press therefore falls while the first is still running.
    let answer: (v: Reply) => void = () => {}
    const screen = await open({ id: '57', price: '26' }, { payment: () => new Promise((r) => (answer = r)) })
    await button(screen).trigger('click')
    await button(screen).trigger('click')
    answer(signed)
    await screen.flush()
    expect(screen.server.sent('payment')).toHaveLength(1)
    expect(screen.platform.payment.requests).toHaveLength(1)
  })

  // In the first case signing succeeds with code 0 and the payment itself is cancelled, so there
  // is no reason to add. In the second, code 1 with a msg gives "支付失败：" followed by that msg.
  it.each([
    { case: 'cancelled', outcome: 'cancelled', answer: signed, toast: '支付失败' },
    {
      case: 'refused by the server',
      outcome: 'failed',
      answer: { code: 1, msg: '订单已超时关闭，请重新下单' },
      toast: '支付失败：订单已超时关闭，请重新下单',
    },
  ] as const)('$case: "支付失败" and the screen stays, ready again', async ({ outcome, answer, toast }) => {
    const screen = await open({ id: '57', price: '26' }, { payment: answer }, { payment: outcome })
    await button(screen).trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(screen.platform.urls()).toEqual([])
    // This press must sign again; a busy lock left held after the failure would keep the count at
    // 1.
    await button(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('payment')).toHaveLength(2)
  })

  it('a signing request that never comes back toasts "网络连接中断"', async () => {
    const screen = await open({ id: '57', price: '26' }, { payment: offline() })
    await button(screen).trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
    expect(screen.platform.payment.requests).toEqual([])
  })

  it('a voucher purchase signs with payCoupon and opens the voucher result', async () => {
    // `payKind` looks only at whether `coupons` is present. No method is pressed, so the first
    // stays chosen and the address carries type=0.
    const screen = await open({ id: '57', price: '9.9', coupons: '1' }, { payCoupon: signed })
    await button(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('payCoupon')).toHaveLength(1)
    expect(screen.platform.urls()).toEqual(['/pages/pay_succeed/pay_succeed?id=57&type=0&is_coupon=1'])
  })

  it('a plan changes the role, loads the profile again for login, then opens the result', async () => {
    // `vip_name` maps to role 7 in `roleAfterPlan`, and the profile answer carries the same 7;
    // status 1 is what `isPaidRecord` accepts as paid.
    const screen = await open(
      { id: '57', price: '99', vip: '1', vip_name: '超级会员' },
      {
        payVip: signed,
        getOrdervipinfo: ok({ id: 57, status: 1 }),
        getUserInfo: ok({ nickname: '小王', identity: 7, is_vip: 1, vip_end: 1_900_000_000 }),
      },
    )
    await button(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('getUserInfo')).toHaveLength(1)
    expect(screen.store.state.userInfo).toMatchObject({ identity: 7, is_vip: 1, vip_end: 1_900_000_000 })
    expect(screen.platform.urls()).toEqual(['/pages/pay_succeed/pay_succeed?id=57&type=0&is_vip=1'])
  })
})

describe('payment: back', () => {
  const cart = {
    shopping_cart: [{ id: 3, num: 1, original_price: 2, vip_price: 1, f_index: 0, c_index: 0 }],
    shopping_price: 1,
    shopping_original_price: 2,
    goods_cart: { id: 1 },
  }

  it.each([
    { case: 'the back arrow', press: (s: Screen) => s.wrapper.find('.van-nav-bar__left').trigger('click') },
    { case: 'system back', press: (s: Screen) => s.pressBack() },
  ])('$case of an order clears the cart and opens its detail alone a second later', async ({ press }) => {
    const screen = await open({ id: '57', price: '26' }, {}, { store: { login: true, ...cart } })
    await press(screen)
    await screen.flush()
    expect(screen.store.state).toMatchObject({
      shopping_cart: [],
      shopping_price: 0,
      shopping_original_price: 0,
      goods_cart: undefined,
    })
    expect(screen.platform.ui.loading).toBe('加载中')
    // One millisecond short of the second nothing has moved; the next one triggers the navigation.
    vi.advanceTimersByTime(999)
    expect(screen.platform.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    // `reLaunch` closes the other pages, so back from the detail cannot return to the payment.
    expect(screen.platform.navigations).toEqual([
      { kind: 'reLaunch', url: '/pages/order/order_detail?id=57' },
    ])
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  it.each([
    { case: 'a plan', query: { id: '57', price: '99', vip: '1', vip_name: '合伙人' } },
    { case: 'a voucher purchase', query: { id: '57', price: '9.9', coupons: '1' } },
  ])('$case goes back one screen and leaves the cart', async ({ query }) => {
    const screen = await open(query, {}, { store: { login: true, ...cart } })
    await screen.wrapper.find('.van-nav-bar__left').trigger('click')
    // Runs past the wait an order has, so a delayed relaunch would also show up in the list.
    vi.advanceTimersByTime(1000)
    expect(screen.platform.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(screen.store.state.shopping_price).toBe(1)
  })
})

describe('plan confirmation', () => {
  it.each([
    { is_vip: 0, label: '立即支付' },
    { is_vip: 1, label: '立即续费' },
  ])('shows the order and "$label", which opens the plan payment', async ({ is_vip, label }) => {
    const screen = await mountScreen(Plan, {
      route: 'pages/index/members/movie_pay/movie_pay2',
      query: { pay_name: '超级会员', id: '9' },
      answers: { getOrdervipinfo: ok({ id: 9, order_number: 'V2026', pay_price: 99 }) },
      store: { userInfo: { is_vip } },
    })
    expect(screen.wrapper.text()).toContain('超级会员服务')
    expect(screen.wrapper.text()).toContain('V2026')
    expect(screen.wrapper.text()).toContain('￥99')
    const btn = screen.wrapper.find('.btn')
    expect(btn.text()).toBe(label)
    await btn.trigger('click')
    // The query has no price, so 99 comes from the record's `pay_price`. vip=1 is what `payKind`
    // reads as a plan on the next screen.
    expect(screen.platform.urls()).toEqual([
      `/pages/index/members/movie_pay/movie_pay?id=9&price=99&vip=1&vip_name=${encodeURIComponent('超级会员')}`,
    ])
  })
})
