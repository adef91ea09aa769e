/*
 * Drives the shop orders screen against stubbed answers and checks both what it asks for and what
 * its cards show. `open` mounts it for shop 4 with a given query, and `orders` answers each
 * request with the same two records, the first stamped with the requested type. Many checks
 * compare the full list of requests sent, so one request too many fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, type SentFields } from '@/test'
import ShopOrders from './order.vue'

const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_image: `/g${i}.png`,
    goods_name: `菜${i + 1}`,
    price: 10,
    number: 1,
  }))
/**
 * Three goods lines and two lie on either side of the limit of two, so the first card starts
 * closed and the second open.
 */
const orders = (fields: SentFields) =>
  ok(
    [
      { create_time: `type ${fields.type}`, status: 1, refund_status: 0, all_price: 30, goodsList: lines(3) },
      { create_time: 'two', status: 0, refund_status: 0, all_price: 20, goodsList: lines(2) },
    ],
    2,
  )

const open = (query: Record<string, string>) =>
  mountScreen(ShopOrders, {
    route: 'pages/my/shop_my/order/order',
    query,
    store: { userInfo: { shop_id: 4, identity: 3 } },
    answers: { getShopOrders: orders },
  })

// The fake clock is in place before the screen mounts, so the refresh delay can be stepped by
// hand; real timers come back after each test.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('shop orders', () => {
  // `tabIndex` is a position, not the `type` sent: '2' is 待使用, which asks for type 1. '7' and 'x'
  // fall back to the first tab, type 3.
  it.each([
    { tabIndex: '2', type: '1' },
    { tabIndex: '0', type: '3' },
    { tabIndex: '4', type: '-1' },
    { tabIndex: '7', type: '3' },
    { tabIndex: 'x', type: '3' },
  ])('opened with tabIndex $tabIndex asks its own tab only, with type $type', async ({ tabIndex, type }) => {
    const screen = await open({ tabIndex })
    expect(screen.server.sent('getShopOrders')).toEqual([
      { page: '1', limit: '20', type, shopType: '-1', shop_id: '4' },
    ])
  })

  it('starts another tab when it is chosen, and keeps the rows of a tab seen before', async () => {
    const screen = await open({ tabIndex: '1' })
    const tabs = screen.wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['今日', '待支付', '待使用', '已完成', '全部'])
    await tabs[3].trigger('click')
    await screen.flush()
    await tabs[1].trigger('click')
    await screen.flush()
    // Tabs 1, 3 and 1 again were shown, yet only two requests went out; a reload on the way back
    // would add a second '0'.
    expect(screen.server.sent('getShopOrders').map((f) => f.type)).toEqual(['0', '2'])
  })

  it('a card shows two lines and "展开更多" when it has more; the button shows the rest and goes', async () => {
    const screen = await open({ tabIndex: '0' })
    const [long, short] = screen.wrapper.findAll('.card')
    expect(long.findAll('.line')).toHaveLength(2)
    expect(short.findAll('.line')).toHaveLength(2)
    expect(short.find('.card__more').exists()).toBe(false)
    expect(long.text()).toContain('单价：￥10')
    expect(long.find('.card__status').text()).toBe('待使用')
    expect(long.find('.card__total').text()).toBe('总价：30')
    await long.find('.card__more').trigger('click')
    expect(long.findAll('.line')).toHaveLength(3)
    expect(long.find('.card__more').exists()).toBe(false)
  })

  it('a pull-down reloads page 1 after 1000 ms', async () => {
    const screen = await open({ tabIndex: '0' })
    await screen.pullDownRefresh()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    // The first '1' comes from opening the screen, the second from the pull-down.
    expect(screen.server.sent('getShopOrders').map((f) => f.page)).toEqual(['1', '1'])
  })
})
