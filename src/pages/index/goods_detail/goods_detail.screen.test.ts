/*
 * Mounts the goods page with a filled cart and checks what it shows, how the cart's total changes
 * and where its buttons lead. The default cart belongs to store 5, the store of the goods item,
 * and carries a charge for two people, so totals and checkout depend on both the cart lines and
 * the cart's store. Single tests swap the query, the store or one answer to reach the other cases:
 * a foreign or empty cart, a store user, an item without reviews.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, type ServerAnswers, type StoreSeed } from '@/test'
import Goods from './goods_detail.vue'

/**
 * `id` and `shop_id` differ on purpose, so a request that mixes up item and store fails. The
 * script in `content` is there for the sanitising test.
 */
const GOODS = {
  id: 11,
  shop_id: 5,
  title: '五花肉',
  keyword: '300g',
  sale_number: 420,
  star: 4,
  vip_price: 12.5,
  original_price: 15,
  images: '/g1.png;/g2.png',
  content: '<p>好吃</p><script>alert(1)</script>',
  comments_count: 3,
}
/**
 * The second review has no pictures, so its row must draw none, not one broken picture from an
 * empty path.
 */
const REVIEWS = [
  { avatar: '/u1.png', nickname: '甲', star: 5, title: '', content: '很好', images: '/r1.png;/r2.png' },
  { avatar: '/u2.png', nickname: '乙', star: 3, title: '', content: '一般', images: '' },
]
const line = (id: number, num: number, vip_price: number, original_price: number) => ({
  id,
  num,
  vip_price,
  original_price,
  f_index: 0,
  c_index: id,
  title: `货${id}`,
  image: '',
  star: '5',
})
/** The cart as the per-person store left it: one item, two people at 30. */
const cart = (): StoreSeed => ({
  shopping_cart: [line(11, 1, 12.5, 15)],
  shopping_price: 72.5,
  shopping_original_price: 15,
  shopping_shop: { id: 5, type: 1, men: 2, men_price: 30 },
})

/**
 * A given query or store replaces the default whole, while answers are merged by endpoint, so a
 * test names just the answer it changes.
 */
const open = (options: { query?: Record<string, string>; store?: StoreSeed; answers?: ServerAnswers } = {}) =>
  mountScreen(Goods, {
    route: 'pages/index/goods_detail/goods_detail',
    query: options.query ?? { id: '11', shop_name: '聚友烤肉自助', men: '2', scene: '0' },
    store: options.store ?? cart(),
    answers: {
      getGoodsInfo: ok(GOODS),
      getEvaluateList: ok(REVIEWS, 3),
      getCollectionStatus: ok([]),
      getUserCollection: ok(null),
      ...options.answers,
    },
  })

type Screen = Awaited<ReturnType<typeof open>>
const amount = (s: Screen) => s.wrapper.find('.bar__amount').text()

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('goods page', () => {
  it('shows the item, its two newest reviews and the favourite of its store', async () => {
    const s = await open()
    // Reviews are asked by the item's id 11, the favourite status below by its store's id 5.
    expect(s.server.sent('getEvaluateList')).toEqual([{ limit: '2', id: '11', type: '0' }])
    expect(s.server.sent('getCollectionStatus')).toEqual([{ id: '5', type: '0' }])
    expect(s.wrapper.find('.info__title').text()).toBe('五花肉')
    expect(s.wrapper.find('.info__sale').text()).toBe('月销：420')
    // Only two reviews are sent, yet the heading says 3: it shows the full count, not the number
    // of rows.
    expect(s.wrapper.find('.reviews__head').text()).toContain('宝贝评价（3）')
    expect(s.wrapper.findAll('.review').map((r) => r.findAll('.review__pic').length)).toEqual([2, 0])
    expect(s.wrapper.findAll('.review').map((r) => r.find('.stars').attributes('aria-label'))).toEqual([
      '5星',
      '3星',
    ])
    // opened from its store: no way back into it
    expect(s.wrapper.find('.info__shop').exists()).toBe(false)
  })

  it('a review picture previews all of that review, from the one tapped', async () => {
    const s = await open()
    // The second picture is tapped, so the preview must start at index 1 and still hold both
    // pictures.
    await s.wrapper.findAll('.review__pic')[1].trigger('click')
    await s.flush()
    expect(s.platform.pictures.calls.preview).toEqual([
      { urls: [expect.stringMatching(/\/r1\.png$/), expect.stringMatching(/\/r2\.png$/)], start: 1 },
    ])
  })

  it("changes to the cart keep the person charge of the cart's store", async () => {
    const s = await open()
    // One item at 12.5 plus two people at 30 each: 12.5 + 60 = 72.5.
    expect(amount(s)).toBe('￥72.5')
    await s.wrapper.find('.bar__price').trigger('click')
    await s.wrapper.find('.panel .qty__plus').trigger('click')
    // Two items at 12.5 plus the unchanged 60 for the people give 85.
    expect(amount(s)).toBe('￥85')
    expect(s.store.state.shopping_price).toBe(85)
    await s.wrapper.find('.panel__clear').trigger('click')
    // Clearing removes the goods but not the people, so 60 remains. The original price never held
    // the person charge: it was 15 for the one item and falls to 0.
    expect([s.store.state.shopping_price, s.store.state.shopping_original_price]).toEqual([60, 0])
  })

  it('"去结算" opens the checkout of the cart\'s store with its people and type', async () => {
    const s = await open()
    await s.wrapper.find('.bar__go').trigger('click')
    // The second tap must not open the checkout again; a single address is expected below.
    await s.wrapper.find('.bar__go').trigger('click')
    // `men` and `type` come from the cart's store, `scene` and the name from the page's query; the
    // name is percent-encoded.
    expect(s.platform.urls()).toEqual([
      '/pages/pay_succeed/pay_order?id=5&shop_name=%E8%81%9A%E5%8F%8B%E7%83%A4%E8%82%89%E8%87%AA%E5%8A%A9&men=2&scene=0&type=1',
    ])
  })

  it.each([
    { case: 'an empty cart', store: { ...cart(), shopping_cart: [] } },
    {
      case: 'a cart of another store',
      store: { ...cart(), shopping_shop: { id: 8, type: 0, men: 0, men_price: 0 } },
    },
  ])('with $case "去结算" sends the user into a store', async ({ store }) => {
    // The second case has goods in the cart, but from store 8 while the item belongs to store 5.
    // goodsCheckout compares the two ids and answers with the toast instead of an address.
    const s = await open({ query: { id: '11' }, store })
    await s.wrapper.find('.bar__go').trigger('click')
    expect(s.platform.toasts).toEqual([{ title: '请进店铺进行选购', icon: 'none' }])
    expect(s.platform.urls()).toEqual([])
  })

  it('opened from outside its store it offers the way in', async () => {
    // The query has only the item's id, without the store name, people and scene that the default
    // query carries.
    const s = await open({ query: { id: '11' } })
    await s.wrapper.find('.info__shop').trigger('click')
    expect(s.platform.urls()).toEqual(['/pages/index/members/members_details?id=5'])
  })

  it("the favourite is the item's store", async () => {
    const s = await open({ store: { ...cart(), userInfo: { collection: 1 } } })
    await s.wrapper.find('.top__fav').trigger('click')
    await s.flush()
    expect(s.server.sent('getUserCollection')).toEqual([{ id: '5', type: '0' }])
    // The store's own counter goes from 1 to 2 without the user being loaded again.
    expect(s.store.state.userInfo.collection).toBe(2)
    expect(s.platform.toasts).toEqual([{ title: '收藏成功', icon: 'succeed' }])
  })

  it("shares the item's link", async () => {
    const s = await open()
    await s.wrapper.find('.top__share').trigger('click')
    await s.flush()
    expect(s.platform.share.shared[0].href).toMatch(/\/#\/pages\/index\/share_shop_detail\?id=11$/)
  })

  it('a store user sees no favourite, share, cart or bottom bar, and no favourite status is asked', async () => {
    // Store 9 is not the item's store 5, so the parts are hidden from a store user of another
    // store as well.
    const s = await open({ store: { ...cart(), userInfo: { shop_id: 9 } } })
    expect(s.server.sent('getCollectionStatus')).toEqual([])
    for (const part of ['.top__fav', '.top__share', '.bar', '.panel'])
      expect(s.wrapper.find(part).exists()).toBe(false)
  })

  it('without reviews shows no review block; the description is sanitised', async () => {
    // The goods record still says 3 comments; the block disappears because the review list itself
    // is empty.
    const s = await open({ answers: { getEvaluateList: ok([], 0) } })
    expect(s.wrapper.find('.reviews').exists()).toBe(false)
    await s.flush()
    expect(s.wrapper.find('.detail').html()).toContain('好吃')
    expect(s.wrapper.find('.detail').html()).not.toContain('script')
  })
})
