/*
 * Checks when the order tab falls back to orders whose codes are kept on the device. Each case
 * mounts the screen with one list answer and one storage content, lets the load finish and looks
 * for the kept block. That block needs both a failed load and a kept code, and it gives way as
 * soon as a list loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STORAGE_KEYS } from '@/config/storage-keys'
import { mountScreen, offline, ok, type ServerAnswer } from '@/test'
import Orders from './order.vue'

// an order whose code the phone kept at its last online visit
const keptOrder = {
  id: 57,
  number: '20261224100000123456',
  status: 1,
  refund_status: 0,
  type: 0,
  create_time: '2026-12-24 09:50:00',
  all_price: '26',
  goods: [{ goods_image: '/g.png', goods_name: '酸汤鱼', price: '26', number: '1', create_date: '' }],
  shopInfo: { title: '黔味小厨', address: '贵阳市', tel: '0851-1' },
}
const listed = {
  id: 61,
  status: 0,
  refund_status: 0,
  type: 0,
  shop_name: '花溪牛肉粉',
  shop_logo: '/l.png',
  all_price: 12,
  goodsInfo: [{ image: '/g.png', title: '牛肉粉', keyword: '大碗', sale_number: 1, vip_price: 12 }],
}

/**
 * `codes` switches between one kept order and empty storage; `kept_at` lies one minute before the
 * faked now, so the entry is recent.
 */
const open = (getOrderList: ServerAnswer, codes = true) =>
  mountScreen(Orders, {
    route: 'pages/order/order',
    answers: { getOrderList },
    storage: codes
      ? {
          [STORAGE_KEYS.kept_codes]: [
            { id: 57, kept_at: Date.now() - 60_000, picture: 'data:image/png;base64,AAAA', order: keptOrder },
          ],
        }
      : {},
  })
type Screen = Awaited<ReturnType<typeof open>>
const keptList = (s: Screen) => s.wrapper.find('[data-testid="kept-orders"]')

// The fake clock must be in place before `open` reads `Date.now()` and before the screen starts
// its timers.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('order tab without a network', () => {
  it('lists the orders with kept codes under "离线", each opening its detail, until the list loads', async () => {
    const screen = await open(offline())
    await screen.flush()
    const kept = keptList(screen)
    expect(kept.find('h2').text()).toBe('离线')
    expect(kept.text()).toContain('黔味小厨')
    expect(kept.text()).toContain('待使用')
    expect(kept.text()).toContain('酸汤鱼 x1')
    expect(kept.text()).toContain('总价:26')
    // the failed load can still be tried again under it
    expect(screen.wrapper.text()).toContain('加载失败，点击重新加载')
    await kept.find('button').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/order/order_detail?id=57'])

    // the network back: the session's restore asks the list in sight to load again
    screen.server.answer({ getOrderList: ok([listed], 1) })
    // The new answer is set before the hook fires; in the other order the reload would meet the
    // offline answer again.
    screen.entry.hooks.emit('refresh')
    await screen.flush()
    // Order 61 now stands alone: the loaded list replaces the kept order 57 instead of joining it.
    expect(keptList(screen).exists()).toBe(false)
    expect(screen.wrapper.findAll('.card').map((c) => c.text())).toEqual([
      expect.stringContaining('花溪牛肉粉'),
    ])
  })

  it('keeps them out of the groups a paid order is not in', async () => {
    const screen = await open(offline())
    await screen.flush()
    // Strip 0 holds the families and strip 1 the status groups. Position 3 there is "待评价" (`type`
    // 2), where the kept order with status 1 has no place.
    screen.wrapper.findAllComponents({ name: 'MivoTabs' })[1].vm.$emit('change', 3)
    await screen.flush()
    const group = screen.wrapper.findAll('.tab-pager__page')[3]
    expect(group.text()).toContain('加载失败，点击重新加载')
    expect(group.find('[data-testid="kept-orders"]').exists()).toBe(false)
  })

  // Each row breaks one of the two conditions: first a code is kept but the load succeeds with
  // nothing, then the load fails but no code is kept.
  it.each([
    { case: 'an empty list online', answer: ok([], 0), codes: true },
    { case: 'no code kept', answer: offline(), codes: false },
  ])('shows no kept orders for $case', async ({ answer, codes }) => {
    const screen = await open(answer, codes)
    await screen.flush()
    expect(keptList(screen).exists()).toBe(false)
    expect(screen.wrapper.text()).not.toContain('离线')
  })
})
