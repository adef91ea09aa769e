/*
 * Covers the voucher list and the voucher purchase screen, plus the scroll formula behind the
 * list's title bar. Mounted screens get scripted answers, and the tests follow a press through to
 * the request sent and the navigation recorded. The purchase goes in two steps: the package must
 * have loaded before an order can be made, and the order's id and the package's price then go to
 * the payment screen.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, ok, refused } from '@/test'
import Vouchers from './coupons.vue'
import BuyVouchers from './getcoupons.vue'
import { barOpacity } from './coupons'

describe('voucher list', () => {
  it('loads by itself, ten a page, and cannot be pulled down; "去使用" opens the member stores', async () => {
    const screen = await mountScreen(Vouchers, {
      route: 'pages/my/coupons/coupons',
      answers: { getUserCoupon: ok([{ id: 1, money: 10, title: '新人代金券', condition_money: 50 }], 1) },
    })
    expect(screen.server.sent('getUserCoupon')).toEqual([{ page: '1', limit: '10' }])
    expect(screen.wrapper.find('.card').text()).toContain('代金券')
    expect(screen.wrapper.find('.card__rule').text()).toBe('满50可用')
    // The request count stays at one after the pull, so the gesture starts no reload here.
    await screen.pullDownRefresh()
    expect(screen.server.sent('getUserCoupon')).toHaveLength(1)
    await screen.wrapper.find('.card__use').trigger('click')
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/members/members' }])
  })

  it('the red title bar fades in between 100 and 200 px of scroll', async () => {
    const screen = await mountScreen(Vouchers, {
      route: 'pages/my/coupons/coupons',
      answers: { getUserCoupon: ok([], 0) },
    })
    // Scroll reaches the screen through the page hook, not a DOM event. At 150 px the formula
    // gives (150 - 100) / 100 = 0.5, the alpha expected in the bar's style.
    screen.entry.hooks.emit('pageScroll', { scrollTop: 150 })
    await screen.flush()
    expect(screen.wrapper.find('.screen-bar').attributes('style')).toContain('rgba(255, 68, 44, 0.5)')
  })

  it.each([
    { top: 0, opacity: 0 },
    { top: 100, opacity: 0 },
    { top: 150, opacity: 0.5 },
    { top: 200, opacity: 1 },
    { top: 900, opacity: 1 },
  ])('opacity at $top px is $opacity', ({ top, opacity }) => {
    // Both ends are clamped: at 0 px the raw value is -1 and becomes 0, at 900 px it is 8 and
    // becomes 1.
    expect(barOpacity(top)).toBe(opacity)
  })
})

const PACKAGE = ok({ money: 20, title: '到店消费券', condition_money: 100, pay_number: 5, pay_money: 9.9 })

describe('voucher purchase', () => {
  it('"立即购买" waits for the package, makes one order for two presses and opens the payment', async () => {
    let answer: () => void = () => {}
    const screen = await mountScreen(BuyVouchers, {
      route: 'pages/my/coupons/getcoupons',
      store: { userInfo: { phone: '13800000000' } },
      answers: {
        // Holds the package back until the test calls `answer`, so the button can be tried while
        // there is nothing to buy.
        getCouponInfo: () => new Promise((resolve) => (answer = () => resolve(PACKAGE))),
        setCouponOrder: ok({ order_id: 77 }),
      },
    })
    const buy = screen.wrapper.find('.submit')
    expect(buy.attributes('disabled')).toBeDefined()
    await buy.trigger('click')
    expect(screen.server.sent('setCouponOrder')).toEqual([])
    answer()
    await screen.flush()
    expect(screen.wrapper.find('.card').text()).toContain('消费券')
    expect(screen.wrapper.find('.card__count').text()).toBe('x5')
    // Both presses come before the order's answer is flushed, so the second meets a running
    // request. One order and one payment screen must result.
    await buy.trigger('click')
    await buy.trigger('click')
    await screen.flush()
    expect(screen.server.sent('setCouponOrder')).toEqual([{ phone: '13800000000' }])
    expect(screen.platform.urls()).toEqual([
      '/pages/index/members/movie_pay/movie_pay?id=77&price=9.9&coupons=1',
    ])
  })

  it('a refused purchase stays on the screen', async () => {
    const screen = await mountScreen(BuyVouchers, {
      route: 'pages/my/coupons/getcoupons',
      answers: { getCouponInfo: PACKAGE, setCouponOrder: refused('活动已结束') },
    })
    // The package has loaded, so the press does reach the server; it is the refused order that
    // keeps the screen from moving on to payment.
    await screen.wrapper.find('.submit').trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '活动已结束', icon: 'none' }])
    expect(screen.platform.navigations).toEqual([])
  })
})
