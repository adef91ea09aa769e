/*
 * Drives the hotel booking screen from its first display to leaving it, on one scripted hotel with
 * two rooms. Room counts and the picked stay feed the price shown at the bottom; the checkout then
 * puts the rooms and totals into the store's shopping cart and the stay and guests into the
 * address. The clock is fixed because the default stay is derived from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, type ServerAnswers } from '@/test'
import type { DayRange } from '@/platform/date-range'
import Hotel from './hotel_details.vue'

/**
 * Two paths joined by a semicolon, which the gallery must split into two pictures.
 */
const HOTEL = {
  id: 5,
  title: '花溪山居民宿',
  tel: '0851-85550005',
  address: '贵州省贵阳市花溪区公园路18号',
  image: '/h1.png;/h2.png',
  type: 2,
}
const ROOMS = [
  {
    title: '客房',
    goods_list: [
      {
        id: 11,
        title: '山景大床房',
        image: '/r1.png',
        keyword: '一晚 | 含早',
        original_price: 388,
        vip_price: 299,
      },
      {
        id: 12,
        title: '庭院家庭房',
        image: '/r2.png',
        keyword: '一晚 | 含双早',
        original_price: 568,
        vip_price: 458,
      },
    ],
  },
]
/**
 * `room` is the room tapped before the page opened; 12 is the second in the list, so preselecting
 * it differs from merely taking the first. `range` is the date picker's answer, and leaving it out
 * stands for a picker closed without a choice.
 */
const open = (o: { answers?: ServerAnswers; range?: DayRange; room?: string } = {}) =>
  mountScreen(Hotel, {
    route: 'pages/index/members/hotel_details',
    query: { shop_id: '5', id: o.room ?? '12' },
    range: o.range,
    answers: { getShopInfo: ok(HOTEL), getShopGoods: ok(ROOMS), ...o.answers },
  })
type Screen = Awaited<ReturnType<typeof open>>
const price = (s: Screen) => s.wrapper.find('.bottom__price b').text()
/**
 * Limited to `.room` because the guest counter uses the same `qty` classes.
 */
const nums = (s: Screen) => s.wrapper.findAll('.room .qty__num').map((n) => n.text())

beforeEach(() => {
  // New Year's Eve in local time: the default one-night stay has to cross both a month and a year,
  // ending on 2027-01-01.
  vi.useFakeTimers({ now: new Date('2026-12-31T20:00:00') })
})
afterEach(() => vi.useRealTimers())

describe('hotel booking page', () => {
  it('shows the hotel and its rooms from the backend, the tapped room at one, tonight for one night', async () => {
    const s = await open()
    expect(s.server.sent('getShopInfo')).toEqual([{ shop_id: '5' }])
    expect(s.server.sent('getShopGoods')).toEqual([{ shop_id: '5' }])
    expect(s.wrapper.find('.info__name').text()).toBe('花溪山居民宿')
    expect(s.wrapper.find('.info__address').text()).toBe(HOTEL.address)
    expect(s.wrapper.findAll('.picture-gallery__pic')).toHaveLength(2)
    expect(s.wrapper.findAll('.room__name').map((n) => n.text())).toEqual(['山景大床房', '庭院家庭房'])
    expect(s.wrapper.findAll('.room__keyword')[1].text()).toBe('一晚 | 含双早')
    expect(nums(s)).toEqual(['0', '1'])
    expect(s.wrapper.find('.stay').text()).toBe('入住2026-12-31共1晚离店2027-01-01')
    expect(price(s)).toBe('￥458')
    await s.wrapper.find('.info__tel').trigger('click')
    // The number may be dialled with or without its dash.
    expect(s.platform.phone.called).toEqual([expect.stringMatching(/^0851-?85550005$/)])
  })

  it('prices member price × rooms × nights as the counts and the stay change', async () => {
    const s = await open({ range: { start: '2027-01-02', end: '2027-01-04' } })
    await s.wrapper.find('.stay').trigger('click')
    await s.flush()
    // The picker is handed the stay held before the choice, so it opens on the dates the page
    // shows.
    expect(s.platform.dateRange.asked[0]).toMatchObject({
      daysAhead: 90,
      current: { start: '2026-12-31', end: '2027-01-01' },
    })
    expect(s.wrapper.find('.stay__nights').text()).toBe('共2晚')
    await s.wrapper.findAll('.room .qty__plus')[0].trigger('click')
    await s.wrapper.findAll('.room .qty__plus')[0].trigger('click')
    // 2 × 299 × 2 + 458 × 2
    expect(price(s)).toBe('￥2112')
    // The same counts at the original prices: (2 × 388 + 568) × 2 nights = 2688.
    expect(s.wrapper.find('.bottom__original').text()).toBe('原价￥2688')
    // Room 12 stands at one, so the first press brings it to 0 and the second must leave it there,
    // not at -1. What remains is 2 × 299 × 2 = 1196.
    await s.wrapper.findAll('.room .qty__minus')[1].trigger('click')
    await s.wrapper.findAll('.room .qty__minus')[1].trigger('click')
    expect(nums(s)).toEqual(['2', '0'])
    expect(price(s)).toBe('￥1196')
  })

  it('checks out the chosen rooms through the cart checkout with the stay and the guests', async () => {
    const s = await open({ room: '11', range: { start: '2027-01-02', end: '2027-01-04' } })
    await s.wrapper.find('.stay').trigger('click')
    await s.flush()
    await s.wrapper.find('.room .qty__plus').trigger('click')
    await s.wrapper.find('.guests .qty__plus').trigger('click')
    await s.wrapper.find('.bottom__go').trigger('click')
    // Guests start at one, so a single press gives 2. The rooms are not in the address: the
    // checkout finds them in the store's cart.
    expect(s.platform.urls()).toEqual([
      '/pages/pay_succeed/pay_order?id=5&shop_name=%E8%8A%B1%E6%BA%AA%E5%B1%B1%E5%B1%85%E6%B0%91%E5%AE%BF&men=0&scene=0&type=2&check_in=2027-01-02&check_out=2027-01-04&guests=2',
    ])
    const { state } = s.store
    expect(state.shopping_cart.map((l) => [l.id, l.num])).toEqual([[11, 2]])
    // Nights count in the totals but not in the line's `num`, which stays at two rooms: 2 × 299 ×
    // 2 = 1196 and 2 × 388 × 2 = 1552.
    expect([state.shopping_price, state.shopping_original_price]).toEqual([1196, 1552])
    // one press, one checkout
    await s.wrapper.find('.bottom__go').trigger('click')
    expect(s.platform.urls()).toHaveLength(1)
  })

  it('refuses a checkout without a room', async () => {
    const s = await open({ room: '11' })
    // The tapped room starts at one, so it has to be taken off before the choice is empty.
    await s.wrapper.find('.room .qty__minus').trigger('click')
    await s.wrapper.find('.bottom__go').trigger('click')
    expect(s.platform.toasts).toEqual([{ title: '请至少选择一间客房', icon: 'none' }])
    expect(s.platform.urls()).toEqual([])
  })

  it('keeps the stay when the picker is closed, and the guests at one at least', async () => {
    const s = await open()
    await s.wrapper.find('.stay').trigger('click')
    await s.flush()
    expect(s.wrapper.find('.stay__nights').text()).toBe('共1晚')
    await s.wrapper.find('.guests .qty__minus').trigger('click')
    expect(s.wrapper.find('.guests .qty__num').text()).toBe('1')
  })

  it("shows a store's own staff the hotel and its rooms without counts or checkout", async () => {
    // Mounted directly because `open` takes no store state. The user's store is 9 and the hotel is
    // 5, so the counters and checkout are hidden even from staff of a different store.
    const s = await mountScreen(Hotel, {
      route: 'pages/index/members/hotel_details',
      query: { shop_id: '5', id: '11' },
      store: { userInfo: { shop_id: 9 } },
      answers: { getShopInfo: ok(HOTEL), getShopGoods: ok(ROOMS) },
    })
    expect(s.wrapper.findAll('.room')).toHaveLength(2)
    expect(s.wrapper.find('.room .qty__plus').exists()).toBe(false)
    expect(s.wrapper.find('.bottom').exists()).toBe(false)
  })

  it('empties the cart of rooms when it is left', async () => {
    const s = await open()
    // The checkout is what fills the cart here; without it the emptying on unload would have
    // nothing to show.
    await s.wrapper.find('.bottom__go').trigger('click')
    expect(s.store.state.shopping_cart).toHaveLength(1)
    await s.unload()
    expect([s.store.state.shopping_cart, s.store.state.shopping_price]).toEqual([[], 0])
  })
})
