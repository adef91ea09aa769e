/*
 * Mounts the result screen through `open` with a route query, canned server answers and a stored
 * user, then reads back the text, the requests sent, the store and the navigations recorded. The
 * query picks the path: an order id loads that order, while `is_vip` skips the server and leaves
 * by a timer. The clock is faked, so a delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, refused, type ServerAnswers } from '@/test'
import Result from './pay_succeed.vue'

/**
 * The tests spread this record and override single fields. With `is_free: 0` the payment text
 * comes from `paid_method`, so `wx_app` reads 微信支付.
 */
const order = {
  id: 57,
  number: '20261224',
  all_price: 26,
  paid_method: 'wx_app',
  goods: [{ is_free: 0 }],
  shopInfo: { title: '黔味小厨', address: '贵阳市' },
  is_envelopes: true,
}
const open = (query: Record<string, string>, answers: ServerAnswers = {}, identity = 0) =>
  mountScreen(Result, {
    route: 'pages/pay_succeed/pay_succeed',
    query,
    answers,
    store: { userInfo: { money: 0.2, identity } },
  })
const envelope = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.find('[data-testid="red-envelope"]')

beforeEach(() => {
  // Set before each mount, so that the timers the screen starts are already faked.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('result screen', () => {
  it('shows the paid order and opens its envelope: the balance grows in fen after a second', async () => {
    const screen = await open(
      { id: '57', type: '0' },
      { getOrderInfo: ok(order), getOrderEnvelopes: ok({ money: 0.1 }) },
    )
    const text = screen.wrapper.text()
    expect(text).toContain('订单编号： 20261224')
    expect(text).toContain('实付金额：26元')
    expect(text).toContain('支付方式：微信支付')
    expect(text).toContain('店铺名称：黔味小厨')
    await envelope(screen).find('.env__open').trigger('click')
    // A second tap before the flush must not claim the envelope again: the list below holds one
    // request for both taps.
    await envelope(screen).find('.env__open').trigger('click')
    await screen.flush()
    expect(screen.server.sent('getOrderEnvelopes')).toEqual([{ order_id: '57' }])
    // Summed in fen, (20 + 10) / 100 is exactly 0.3; a plain 0.2 + 0.1 gives 0.30000000000000004
    // and would fail `toBe`. The store has the new balance before the clock moves.
    expect(screen.store.state.userInfo.money).toBe(0.3)
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(envelope(screen).text()).toContain('恭喜您获得专属红包')
    expect(envelope(screen).text()).toContain('0.1元')
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  it('a refused envelope keeps it closed to try again; none is shown without one', async () => {
    const screen = await open(
      { id: '57', type: '0' },
      { getOrderInfo: ok(order), getOrderEnvelopes: refused('红包已领取') },
    )
    await envelope(screen).find('.env__open').trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '红包已领取', icon: 'none' }])
    expect(envelope(screen).find('.env__open').exists()).toBe(true)
    const plain = await open({ id: '57', type: '0' }, { getOrderInfo: ok({ ...order, is_envelopes: false }) })
    expect(envelope(plain).exists()).toBe(false)
  })

  it.each([
    { identity: 6, move: { kind: 'reLaunch', url: '/pages/my/shop_my' } },
    { identity: 7, move: { kind: 'reLaunch', url: '/pages/my/employees_my' } },
    { identity: 0, move: { kind: 'switchTab', url: '/pages/my/my' } },
  ])('after a plan, role $identity moves on after 1050 ms', async ({ identity, move }) => {
    const screen = await open({ id: '9', type: '0', is_vip: '1' }, {}, identity)
    expect(screen.store.state.userInfo.is_vip).toBe(1)
    expect(screen.server.calls).toEqual([])
    // Stopping at 1049 ms and then adding 1 pins the delay from both sides.
    vi.advanceTimersByTime(1049)
    expect(screen.platform.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(screen.platform.navigations).toEqual([move])
  })

  it('closed before 1050 ms, it moves nowhere', async () => {
    const screen = await open({ id: '9', type: '0', is_vip: '1' })
    await screen.unload()
    // Well past 1050 ms, so a timer that outlived the unload would have recorded its move by now.
    vi.advanceTimersByTime(5000)
    expect(screen.platform.navigations).toEqual([])
  })

  it('system back does what the back arrow does: the order tab', async () => {
    const screen = await open({ id: '9', type: '0', is_coupon: '1' })
    // `kept` means the screen handled the back press itself; the press and the arrow's click then
    // record one navigation each.
    expect(await screen.pressBack()).toBe('kept')
    await screen.wrapper.find('[aria-label="返回"]').trigger('click')
    expect(screen.platform.navigations).toEqual([
      { kind: 'switchTab', url: '/pages/order/order' },
      { kind: 'switchTab', url: '/pages/order/order' },
    ])
  })
})

describe('result screen: the code for the counter', () => {
  it.each([
    { case: 'a paid order keeps its code', record: { ...order, status: 1, refund_status: 0 }, kept: [57] },
    { case: 'an order already used keeps none', record: { ...order, status: 2, refund_status: 0 }, kept: [] },
  ])('$case', async ({ record, kept }) => {
    const screen = await open({ id: '57', type: '0' }, { getOrderInfo: ok(record) })
    await screen.flush()
    // Nothing stored reads as an empty list, which is what the used order expects.
    const stored = screen.platform.stored<{ id: number }[]>('kept_codes') ?? []
    expect(stored.map((entry) => entry.id)).toEqual(kept)
    // One download for each kept id: [57] gives a single address ending in 57, an empty list gives
    // none.
    expect(screen.platform.net.downloads).toEqual(
      kept.map((id) => `http://localhost:7310/code/useOrder?order_id=${id}`),
    )
  })
})
