/*
 * Checks the list of hot goods: the request with the city from the store, the stars drawn for each
 * rating, and the two taps a row offers. The three seeded ratings cover a half star, a full score
 * and a figure above the scale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok } from '@/test'
import Hot from './hot.vue'

const goods = (shop_id: number, star: unknown) => ({
  shop_id,
  image: '/uploads/h.png',
  goods_name: `热卖${shop_id}`,
  star,
  sale_number: 520,
  address: '贵阳市中华北路',
  tel: '0851-2',
  latitude: 26.5,
  longitude: 106.7,
})

const open = () =>
  mountScreen(Hot, {
    route: 'pages/index/hot/hot',
    store: { location: { county: '贵阳' } },
    answers: { getHotGoods: ok([goods(1, '4.5'), goods(2, '5.0'), goods(3, '12')], 3) },
  })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('hot recommendations', () => {
  it('lists the city’s hot goods with their stars, never more than five', async () => {
    const screen = await open()
    expect(screen.server.sent('getHotGoods')).toEqual([{ page: '1', limit: '10', city: '贵阳' }])
    const rows = screen.wrapper.findAll('.offer')
    // Reduces each star to its class beginning with `star--`, so a row reads as a list of full and
    // half stars.
    const drawn = rows.map((r) =>
      r.findAll('.star').map((s) => s.classes().find((c) => c.startsWith('star--'))),
    )
    // 4.5 gives four full stars and a half; 12 is held at five.
    expect(drawn).toEqual([
      ['star--full', 'star--full', 'star--full', 'star--full', 'star--half'],
      Array(5).fill('star--full'),
      Array(5).fill('star--full'),
    ])
    expect(rows[0].text()).toContain('月销：520')
  })

  it('a row opens its store; "点击到此去" only opens the map', async () => {
    const screen = await open()
    await screen.wrapper.findAll('.offer')[1].trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/index/members/members_details?id=2'])
    await screen.wrapper.find('.offer__go').trigger('click')
    // Still the one address from the row tap: the map button must not also trigger the row around
    // it.
    expect(screen.platform.urls()).toHaveLength(1)
    expect(screen.platform.maps.opened).toHaveLength(1)
  })
})
