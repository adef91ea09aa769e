/*
 * Mounts the free zone screen on scripted server answers and reads the results back from the
 * store, the sent requests, the toasts and the opened addresses. The store starts with another
 * item's hand-over and a chosen place, so the first case can see the one emptied and the other
 * used as the city filter. The later cases follow a tap into the checkout and a failed list
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok } from '@/test'
import Free from './free.vue'

const item = (id: number) => ({
  id,
  shop_id: 4,
  image: `/uploads/f${id}.png`,
  title: `免费${id}`,
  address: '贵阳市花果园',
  tel: '0851-1',
  latitude: 26.5,
  longitude: 106.7,
  vip_price: 0,
  keyword: '一份',
})

const open = (answer: unknown = ok([item(1), item(2)], 2)) =>
  mountScreen(Free, {
    route: 'pages/index/free/free',
    store: { goods_cart: { goods_id: 9, price: 29.9 }, location: { county: '遵义' } },
    answers: { getListFree: () => answer as ReturnType<typeof ok> },
  })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('free zone', () => {
  it('empties the hand-over on opening and lists the city’s free items', async () => {
    const screen = await open()
    expect(screen.store.state.goods_cart).toBeUndefined()
    expect(screen.server.sent('getListFree')).toEqual([{ page: '1', limit: '10', city: '遵义' }])
    const row = screen.wrapper.findAll('.offer')[0]
    expect(row.find('.offer__title').text()).toBe('免费1')
    expect(row.text()).toContain('店铺地:贵阳市花果园')
    expect(row.text()).toContain('预定咨询热线:0851-1')
    expect(row.find('.offer__rate').text()).toBe('红包余额1:1兑换')
  })

  it('"兑换" hands the tapped item over and opens the checkout as free', async () => {
    const screen = await open()
    await screen.wrapper.findAll('.offer__buy')[1].trigger('click')
    // The record has neither `goods_id` nor `price`, so the hand-over must add them: id 2 appears
    // under both keys and the price is 0. The store's id 4 travels in the address instead.
    expect(screen.store.state.goods_cart).toEqual({
      id: 2,
      goods_id: 2,
      title: '免费2',
      image: '/uploads/f2.png',
      price: 0,
      vip_price: 0,
      keyword: '一份',
    })
    expect(screen.platform.urls()).toEqual(['/pages/pay_succeed/pay_order_one?shop_id=4&type=free'])
  })

  it('a failed page toasts once and shows the empty tip', async () => {
    const screen = await open(offline())
    // Comparing the whole list makes a second toast fail the case too.
    expect(screen.platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
    expect(screen.wrapper.findAll('.offer')).toHaveLength(0)
  })
})
