/*
 * Drives the order detail through an unpaid order's countdown, a paid order's code and refund, and
 * the rows and buttons of other states. An array of answers serves successive `getOrderInfo`
 * requests, which lets a case change the order between the first read and the next. The clock is
 * faked before each mount, and `tick` moves it and then flushes, so expiry, re-reading and
 * navigation have all run before the assertions. Navigations are recorded rather than carried out,
 * so a case can go on using the same screen afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, refused, type ServerAnswer } from '@/test'
import Detail from './order_detail.vue'

/**
 * Months count from 0, so 11 is December: ten minutes after the order's `create_time`, in local
 * time.
 */
const NOW = new Date(2026, 11, 24, 10, 0, 0).getTime()
/**
 * Unpaid by default and without expiry fields; cases spread it and override `status` and whatever
 * else they need.
 */
const base = {
  id: 57,
  number: '20261224100000123456',
  status: 0,
  refund_status: 0,
  type: 0,
  create_time: '2026-12-24 09:50:00',
  all_price: 26,
  people_number: 0,
  goods: [{ goods_image: '/g.png', goods_name: '酸汤鱼', price: 26, number: 1, create_date: '', is_free: 0 }],
  shopInfo: {
    title: '黔味小厨',
    address: '贵阳市',
    latitude: 26.5,
    longitude: 106.7,
    tel: '0851-1',
    men_price: 0,
  },
}
/** An unpaid order with `left` seconds to go by the server's clock. */
const unpaid = (left: number, over = {}) =>
  ok({ ...base, expire_time: 10_000 + left, server_time: 10_000, ...over })

/**
 * `more` is the answer to a refund request; without it `refundOrder` gets no scripted answer at
 * all.
 */
const open = (getOrderInfo: ServerAnswer, more: ServerAnswer | undefined = undefined) =>
  mountScreen(Detail, {
    route: 'pages/order/order_detail',
    query: { id: '57' },
    answers: { getOrderInfo, ...(more ? { refundOrder: more } : {}) },
  })
type Screen = Awaited<ReturnType<typeof open>>
const headText = (s: Screen) => s.wrapper.find('.head').text()
/**
 * Moves the clock first and flushes after, so requests started by a timer are answered and
 * rendered before the next assertion.
 */
const tick = async (s: Screen, ms: number) => {
  vi.advanceTimersByTime(ms)
  await s.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('order detail: the unpaid countdown', () => {
  it('counts down by the server clock, whatever the phone clock says, and reads minutes and seconds', async () => {
    // the phone's own clock is a day off: the server's expiry still decides
    vi.setSystemTime(NOW + 86_400_000)
    const screen = await open(unpaid(600))
    // 600 seconds less 1 leaves 599, which reads 09分59秒; the next 59 seconds leave 540, exactly
    // 09分00秒.
    await tick(screen, 1000)
    expect(headText(screen)).toContain('还剩09分59秒分钟自动取消订单')
    await tick(screen, 59_000)
    expect(headText(screen)).toContain('还剩09分00秒分钟自动取消订单')
  })

  it('at 0 asks for the order again and leaves for the order tab while on top and still unpaid', async () => {
    // The first answer leaves 3 seconds, the second none: the screen asks again at 0, and since
    // the order is still unpaid it leaves for the tab.
    const screen = await open([unpaid(3), unpaid(0)])
    await tick(screen, 3000)
    expect(screen.server.sent('getOrderInfo')).toHaveLength(2)
    expect(screen.platform.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/order/order' }])
  })

  it('at 0 stays, showing "已取消" without a button, when the server has closed the order', async () => {
    // The second answer has status 4, so the same re-read at 0 ends in a redraw instead of a
    // navigation.
    const screen = await open([unpaid(2), ok({ ...base, status: 4 })])
    await tick(screen, 2000)
    expect(screen.platform.navigations).toEqual([])
    expect(headText(screen)).toContain('已取消')
    expect(headText(screen)).not.toContain('还剩')
    expect(screen.wrapper.findAll('.btn')).toHaveLength(0)
  })

  it('stops when the screen closes: nothing is asked or opened afterwards', async () => {
    const screen = await open(unpaid(3))
    await screen.unload()
    // Ten seconds run well past the 3 that were left, so a timer that outlived the screen would
    // show up as a second request.
    await tick(screen, 10_000)
    expect(screen.server.sent('getOrderInfo')).toHaveLength(1)
    expect(screen.platform.navigations).toEqual([])
  })

  it('runs out under another screen without opening the tab, and opens it on coming back on top', async () => {
    const screen = await open([unpaid(3), unpaid(0)])
    await screen.hide()
    // The time runs out while the screen is hidden. Leaving now would pull the user out of the
    // screen on top, so the move waits until `show`.
    await tick(screen, 5000)
    expect(screen.platform.navigations).toEqual([])
    await screen.show()
    await tick(screen, 0)
    expect(screen.platform.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/order/order' }])
  })

  it('stops once the order is paid (back from the payment)', async () => {
    const screen = await open([unpaid(300), ok({ ...base, status: 1 })])
    await screen.wrapper.find('.btn').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/index/members/movie_pay/movie_pay?id=57&price=26'])
    await screen.hide()
    await screen.show()
    // 400 seconds exceed the 300 that were left, so a countdown still running would have expired
    // by now.
    await tick(screen, 400_000)
    expect(headText(screen)).toContain('待使用')
    expect(headText(screen)).not.toContain('还剩')
    // The one navigation is the opening of the payment; an expired countdown would have added a
    // `reLaunch`.
    expect(screen.platform.navigations).toHaveLength(1)
  })
})

describe('order detail: paid orders', () => {
  it('opens the payment code at once; a tap outside closes it, "查看付款二维码" shows it again', async () => {
    const screen = await open(ok({ ...base, status: 1 }))
    const code = () => screen.wrapper.find('[data-testid="pay-code"]')
    expect(code().find('img').attributes('src')).toBe('http://localhost:7310/code/useOrder?order_id=57')
    // A click on the picture bubbles up to the overlay around it, which must still stay open; only
    // a tap on the overlay itself closes it.
    await code().find('img').trigger('click')
    expect(code().exists()).toBe(true)
    await code().trigger('click')
    expect(code().exists()).toBe(false)
    await screen.wrapper.findAll('.btn')[0].trigger('click')
    expect(code().exists()).toBe(true)
    // The back key is used up by the open overlay, so it closes the code and does not leave the
    // screen.
    expect(await screen.pressBack()).toBe('overlay')
    expect(code().exists()).toBe(false)
  })

  it('"申请退款" asks at once, toasts, and shows the order reloaded', async () => {
    // The second order answer, with `refund_status` 1, is the one read after the refund went
    // through.
    const screen = await open(
      [ok({ ...base, status: 1 }), ok({ ...base, status: 1, refund_status: 1 })],
      ok(null),
    )
    await screen.wrapper.find('[data-testid="pay-code"]').trigger('click')
    const refund = screen.wrapper.findAll('.btn').find((b) => b.text() === '申请退款')!
    // Two taps in a row must lead to a single refund request, as the one entry in `sent` below
    // shows.
    await refund.trigger('click')
    await refund.trigger('click')
    await screen.flush()
    expect(screen.server.sent('refundOrder')).toEqual([{ order_id: '57' }])
    expect(screen.platform.toasts).toEqual([{ title: '退款申请已提交,请等待后台审核退款', icon: 'none' }])
    expect(headText(screen)).toContain('退款申请中')
    expect(headText(screen)).toContain('请及时联系商家说明理由退款')
  })

  it('a refused refund leaves the order as it was', async () => {
    const screen = await open(ok({ ...base, status: 1 }), refused('订单已使用，不能退款'))
    // Button 0 shows the code again, button 1 asks for the refund.
    await screen.wrapper.findAll('.btn')[1].trigger('click')
    await screen.flush()
    // Still the first read only: a refusal does not reload the order.
    expect(screen.server.sent('getOrderInfo')).toHaveLength(1)
    expect(headText(screen)).toContain('待使用')
  })
})

describe('order detail: content', () => {
  // The amount paid is the server's `all_price` of 26 as sent; neither the 8 yuan for each of 3
  // people nor the voucher's 3 yuan is worked into it.
  it('shows the per-person row, the voucher, and the totals; the back arrow switches to the order tab', async () => {
    const screen = await open(
      ok({
        ...base,
        status: 2,
        type: 1,
        people_number: 3,
        shopInfo: { ...base.shopInfo, men_price: 8 },
        useCoupons: { title: '新人代金券', money: 3 },
      }),
    )
    const text = screen.wrapper.text()
    expect(text).toContain('每人8元')
    expect(text).toContain('共3人')
    expect(text).toContain('使用代金券 (新人代金券)')
    expect(text).toContain('付款：￥26')
    expect(text).toContain('订单编号：20261224100000123456')
    // With status 2 the first button leads to the review form for this order.
    await screen.wrapper.find('.btn').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/evaluation/add_evaluation?id=57'])
    await screen.wrapper.find('[aria-label="返回"]').trigger('click')
    expect(screen.platform.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/order/order' })
  })

  it('a free unpaid order pays with "立即兑换" by the balance', async () => {
    // `is_free` sits on the goods line, not on the order; it changes the button's text and adds
    // `type=free` to the payment URL.
    const screen = await open(unpaid(300, { all_price: 0, goods: [{ ...base.goods[0], is_free: 1 }] }))
    const pay = screen.wrapper.find('.btn')
    expect(pay.text()).toBe('立即兑换')
    await pay.trigger('click')
    expect(screen.platform.urls()).toEqual([
      '/pages/index/members/movie_pay/movie_pay?id=57&price=0&type=free',
    ])
  })
})
