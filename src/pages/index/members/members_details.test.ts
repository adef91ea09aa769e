/*
 * Checks the store page's rules without mounting it: reading the store and its shelves, the person
 * count, the highlighted category and the addresses it opens or shares. Shelves are read from raw
 * server data, and the resulting lines go on to the real cart functions and the address builders,
 * so the tests also cover how these fit together.
 */
import { describe, expect, it } from 'vitest'
import { addOne, clearCart, priceCart } from '@/store/module/cart'
import {
  categoryAt,
  checkoutUrl,
  fewerPeople,
  goodsUrl,
  shelves,
  storePage,
  storeShare,
} from './members_details'

/**
 * The second shelf mixes text prices, a null and a row without an id, to show that only the first
 * of its rows survives.
 */
const SHELVES = [
  {
    title: '精品肉',
    goods_list: [{ id: 1, title: '五花肉', image: '/1.png', star: '5', original_price: 15, vip_price: 12.5 }],
  },
  { title: '饮品', goods_list: [{ id: 2, original_price: '8', vip_price: '6' }, null, { title: 'no id' }] },
]

describe('the store page rules', () => {
  it('reads the store strictly: pictures as a list, prices as numbers', () => {
    expect(
      storePage({ id: 5, image: '/a.png;/b.png', type: 1, min_number: '2', men_price: '30' }),
    ).toMatchObject({
      id: 5,
      images: ['/a.png', '/b.png'],
      type: 1,
      min_number: 2,
      men_price: 30,
      title: '',
    })
    // An id of 0 counts as no store, just like an answer that is not a record.
    expect(storePage({ id: 0 })).toBeUndefined()
    expect(storePage('nope')).toBeUndefined()
  })

  it('numbers each goods line by its category and place, leaving bad goods out', () => {
    const list = shelves(SHELVES)
    expect(list.map((s) => s.goods_list.map((g) => [g.id, g.f_index, g.c_index, g.num]))).toEqual([
      [[1, 0, 0, 0]],
      [[2, 1, 0, 0]],
    ])
    expect(shelves({})).toEqual([])
  })

  it('adds a line to the cart once, however often it is added, removed and added again', () => {
    const state = { shopping_cart: [], shopping_price: 0, shopping_original_price: 0 }
    const [line] = shelves(SHELVES)[0].goods_list
    // The cart holds the line itself, so its num is also the count of the goods row. That is why
    // clearing the cart sets line.num back to 0.
    addOne(state.shopping_cart, line)
    addOne(state.shopping_cart, line)
    expect(state.shopping_cart).toEqual([line])
    clearCart(state.shopping_cart)
    expect(line.num).toBe(0)
    addOne(state.shopping_cart, line)
    expect(state.shopping_cart).toHaveLength(1)
    priceCart(state, { men: 2, men_price: 30 })
    // 12.5 + 2 × 30 = 72.5 for members; the original price of 15 leaves the person charge out.
    expect([state.shopping_price, state.shopping_original_price]).toEqual([72.5, 15])
  })

  it.each([
    { men: 2, least: 2, next: 2 },
    { men: 3, least: 2, next: 2 },
    { men: 1, least: 0, next: 0 },
  ])('"-" of the person bar from $men at least $least gives $next', ({ men, least, next }) => {
    expect(fewerPeople(men, least)).toBe(next)
  })

  // At 0 nothing is highlighted, which is -1. A scroll of 5000, far beyond the last offset of 600,
  // stays on the last index, 2, instead of running past the list.
  it.each([
    { case: 'at the top', top: 0, at: -1 },
    { case: 'inside the first', top: 10, at: 0 },
    { case: 'past the second heading', top: 350, at: 1 },
    { case: 'at the end', top: 5000, at: 2 },
  ])('the highlighted category $case', ({ top, at }) => {
    expect(categoryAt(top, [100, 400, 600])).toBe(at)
  })

  it('opens the movie page from a cinema, the booking page from a hotel and the goods page elsewhere', () => {
    const cinema = storePage({ id: 3, title: '星光影城', type: 3 })!
    const hotel = storePage({ id: 5, title: '花溪山居民宿', type: 2 })!
    // The "&" in the name has to be encoded as %26, or it would split the query and cut the name
    // to "A".
    const shop = storePage({ id: 4, title: 'A&B', type: 1 })!
    const goods = shelves(SHELVES)[0].goods_list[0]
    expect(goodsUrl(cinema, goods, 0)).toBe(
      '/pages/index/members/movie_details?id=1&shop_id=3&shop_name=%E6%98%9F%E5%85%89%E5%BD%B1%E5%9F%8E&men=0&scene=0&goods_title=%E4%BA%94%E8%8A%B1%E8%82%89',
    )
    expect(goodsUrl(hotel, goods, 0)).toBe('/pages/index/members/hotel_details?shop_id=5&id=1')
    expect(goodsUrl(shop, goods, 2)).toBe(
      '/pages/index/goods_detail/goods_detail?id=1&shop_name=A%26B&men=2&scene=0',
    )
    expect(checkoutUrl(shop, 3)).toBe(
      '/pages/pay_succeed/pay_order?id=4&shop_name=A%26B&men=3&scene=0&type=1',
    )
  })

  it.each([
    { type: 3, href: 'https://h5.test/#/pages/index/share_shop?id=9&type=3' },
    { type: 1, href: 'https://h5.test/#/pages/index/share_shop?id=9' },
  ])('shares a store of type $type', ({ type, href }) => {
    expect(storeShare('https://h5.test', 9, type)).toEqual({
      title: 'Qelvo会员生活',
      summary: '我正在使用Qelvo会员生活购买商品，赶紧跟我一起来体验！',
      href,
    })
  })
})
