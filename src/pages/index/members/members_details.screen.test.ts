/*
 * Mounts the store page against a fake server, store and platform, then checks what it shows,
 * which requests it sends and what it leaves in the shared cart. A test opens the page through one
 * helper, presses elements found by their class and reads the result from the page, the store
 * state or the recorded calls, toasts and addresses. Server answers can be replaced one by one, so
 * a test states only what differs from an ordinary per-person store opened by a consumer. Timers
 * are faked because the loading cover goes away on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, refused, type Reply, type ServerAnswers, type StoreSeed } from '@/test'
import Store from './members_details.vue'

const STORE = {
  id: 5,
  title: '聚友烤肉自助',
  tel: '0851-1',
  scroll: '立减',
  logo: '/logo.png',
  image: '/a.png;/b.png',
  latitude: '26.57',
  longitude: '106.68',
  type: 1,
  min_number: 2,
  men_price: 30,
  envelopes_price: 100,
}
/**
 * The row helpers count rows across both shelves, so indexes 0, 1 and 2 are the goods 11, 12 and
 * 13. The prices of 12 and 13 are chosen for the rounding test.
 */
const GOODS = [
  {
    title: '精品肉',
    goods_list: [
      { id: 11, title: '五花肉', image: '/g1.png', star: '5', original_price: 15, vip_price: 12.5, num: 0 },
      { id: 12, title: '牛肉', image: '/g2.png', star: '4', original_price: 0.2, vip_price: 0.1, num: 0 },
    ],
  },
  {
    title: '饮品',
    goods_list: [
      { id: 13, title: '酸梅汤', image: '/g3.png', star: '5', original_price: 0.3, vip_price: 0.2, num: 0 },
    ],
  },
]

/**
 * The overrides are spread last, so an answer given by a test replaces the default of the same
 * name and the others stay.
 */
const answers = (more: ServerAnswers = {}): ServerAnswers => ({
  getCollectionStatus: ok([]),
  setBrowsing: ok(null),
  getShopInfo: ok(STORE),
  getShopType: ok([{ title: '精品肉' }, { title: '饮品' }]),
  getShopGoods: ok(GOODS),
  getUserCollection: ok(null),
  ...more,
})

const open = (options: { query?: Record<string, string>; store?: StoreSeed; answers?: ServerAnswers } = {}) =>
  mountScreen(Store, {
    route: 'pages/index/members/members_details',
    query: options.query ?? { id: '5', type: '1' },
    store: options.store,
    answers: answers(options.answers),
  })

type Screen = Awaited<ReturnType<typeof open>>
const amount = (s: Screen) => s.wrapper.find('.bar__amount').text()
const original = (s: Screen) => s.wrapper.find('.bar__original').text()
/**
 * Rows are looked up again on each call, so a read after a press sees the current page rather than
 * an element kept from before.
 */
const row = (s: Screen, i: number) => s.wrapper.findAll('.pane .row')[i]
const plus = async (s: Screen, i: number) => row(s, i).find('.qty__plus').trigger('click')
const people = (s: Screen) => s.wrapper.find('.people')

beforeEach(() => {
  // The fake clock has to be in place before the page is mounted, or the page's delay would run on
  // real time and advancing the clock would not move it.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('store page', () => {
  it('a consumer opens it: favourite status, the visit, the store, its categories and goods', async () => {
    const s = await open()
    expect(s.server.calls.map((c) => c.name)).toEqual([
      'getCollectionStatus',
      'setBrowsing',
      'getShopInfo',
      'getShopType',
      'getShopGoods',
    ])
    // The id goes out as the text from the page's query, not as the number 5 of the store record.
    expect(s.server.sent('getCollectionStatus')).toEqual([{ id: '5', type: '0' }])
    expect(s.server.sent('setBrowsing')).toEqual([{ shop_id: '5' }])
    expect(s.wrapper.find('.info__title').text()).toBe('聚友烤肉自助')
    expect(s.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['精品肉', '饮品'])
    expect(s.wrapper.find('.bottom__envelope').text()).toBe('（满100元）下单立抢5-50元红包')
  })

  it('prices the per-person store: the charge at arrival, goods and people added, "-" stops at the least', async () => {
    const s = await open()
    expect(people(s).text()).toContain('至少2人 (每人30元)')
    // The minimum of 2 people at 30 each is charged before any goods are chosen: 2 × 30 = 60.
    expect(amount(s)).toBe('￥60')
    await plus(s, 0)
    // 60 + 12.5 = 72.5 for members, while the original price counts the goods alone, 15, without
    // the person charge.
    expect([amount(s), original(s)]).toEqual(['￥72.5', '原价￥15'])
    await people(s).find('.qty__minus').trigger('click')
    expect(people(s).find('.qty__num').text()).toBe('2')
    await people(s).find('.qty__plus').trigger('click')
    // The "-" press at the minimum left 2 people, so one "+" makes 3: 3 × 30 + 12.5 = 102.5.
    expect(amount(s)).toBe('￥102.5')
    expect(s.store.state.shopping_price).toBe(102.5)
    expect(s.store.state.shopping_shop).toEqual({ id: 5, type: 1, men: 3, men_price: 30 })
  })

  it('sums 0.1 + 0.2 to the fen', async () => {
    // With no minimum and no price per person the total is goods alone, and the person bar is not
    // rendered.
    const s = await open({ answers: { getShopInfo: ok({ ...STORE, type: 0, min_number: 0, men_price: 0 }) } })
    await plus(s, 1)
    await plus(s, 2)
    // Plain floating point gives 0.1 + 0.2 = 0.30000000000000004, so an unrounded sum would show
    // up in the text. The original prices add to 0.2 + 0.3 = 0.5.
    expect([amount(s), original(s)]).toEqual(['￥0.3', '原价￥0.5'])
    expect(people(s).exists()).toBe(false)
  })

  it('the cart panel lists the cart, changes it and, emptied, keeps the person charge', async () => {
    const s = await open()
    await s.wrapper.find('.bar__price').trigger('click')
    expect(s.wrapper.find('.panel--open').exists()).toBe(false) // nothing to show yet
    await plus(s, 0)
    await plus(s, 0)
    await s.wrapper.find('.bar__price').trigger('click')
    expect(s.wrapper.find('.panel--open').exists()).toBe(true)
    // Two presses on the same goods make one line with the count 2, not two lines.
    expect(s.wrapper.findAll('.panel .line').map((l) => l.find('.qty__num').text())).toEqual(['2'])
    await s.wrapper.find('.panel .qty__minus').trigger('click')
    expect(row(s, 0).find('.qty__num').text()).toBe('1')
    // Clearing must also reset the count shown in the goods row and close the panel. What remains
    // is the person charge, 2 × 30 = 60, with an original price of 0.
    await s.wrapper.find('.panel__clear').trigger('click')
    expect(s.store.state.shopping_cart).toEqual([])
    expect(row(s, 0).find('.qty__num').text()).toBe('0')
    expect(s.wrapper.find('.panel--open').exists()).toBe(false)
    expect([amount(s), original(s)]).toEqual(['￥60', '原价￥0'])
  })

  it('"去结算" asks for goods first, then opens the checkout with the store and the people', async () => {
    const s = await open()
    await s.wrapper.find('.bar__go').trigger('click')
    expect(s.platform.toasts).toEqual([{ title: '请至少选择一件商品', icon: 'none' }])
    await plus(s, 0)
    await s.wrapper.find('.bar__go').trigger('click')
    // The second press comes straight after the first, and the single address expected below shows
    // that it opens no second checkout.
    await s.wrapper.find('.bar__go').trigger('click')
    expect(s.platform.urls()).toEqual([
      '/pages/pay_succeed/pay_order?id=5&shop_name=%E8%81%9A%E5%8F%8B%E7%83%A4%E8%82%89%E8%87%AA%E5%8A%A9&men=2&scene=0&type=1',
    ])
    expect(s.store.state.shopping_cart.map((l) => [l.id, l.num, l.title])).toEqual([[11, 1, '五花肉']])
  })

  it('prices the cart again when it shows again, so a change on the goods page keeps the person charge', async () => {
    const s = await open()
    await plus(s, 0)
    await s.hide()
    s.store.state.shopping_cart[0].num = 2
    // This is the total another page would leave: 2 × 12.5 = 25, without the person charge.
    // Showing the page again must replace it with 25 + 2 × 30 = 85.
    s.store.state.shopping_price = 25 // goods alone
    await s.show()
    expect(s.store.state.shopping_price).toBe(85)
    expect(amount(s)).toBe('￥85')
  })

  it('empties the cart of the last store on every opening, and without an id loads nothing', async () => {
    // A cart left over from another store. It has to go even when the query has no id, because
    // otherwise its lines would be priced and paid under the next store.
    const stale = {
      shopping_cart: [
        { id: 1, num: 2, title: '', image: '', original_price: 1, vip_price: 1, f_index: 0, c_index: 0 },
      ],
      shopping_price: 9,
      shopping_original_price: 9,
    }
    const s = await open({ query: {}, store: stale })
    expect(s.server.calls).toEqual([])
    expect([
      s.store.state.shopping_cart,
      s.store.state.shopping_price,
      s.store.state.shopping_original_price,
    ]).toEqual([[], 0, 0])
  })

  it('the favourite toggles with one request per press and moves the profile count', async () => {
    // The request is held open until the test calls this function, so the second press lands while
    // the first is still unanswered. The empty function is only a starting value; the real
    // resolver is assigned when the page sends the request.
    let answer: (reply: Reply) => void = () => {}
    const s = await open({
      store: { userInfo: { collection: 3 } },
      answers: { getUserCollection: () => new Promise<Reply>((r) => (answer = r)) },
    })
    const fav = s.wrapper.find('.top__fav')
    await fav.trigger('click')
    await fav.trigger('click')
    answer(ok(null))
    await s.flush()
    expect(s.server.sent('getUserCollection')).toEqual([{ id: '5', type: '0' }])
    expect(s.platform.toasts).toEqual([{ title: '收藏成功', icon: 'succeed' }])
    // The count moves once, from 3 to 4, although the button was pressed twice.
    expect(s.store.state.userInfo.collection).toBe(4)
    expect(fav.text()).toContain('★')
  })

  it('a store already a favourite is taken off it', async () => {
    const s = await open({
      store: { userInfo: { collection: 3 } },
      answers: { getCollectionStatus: ok([{ id: 1 }]) },
    })
    await s.wrapper.find('.bar__fav').trigger('click')
    await s.flush()
    expect(s.platform.toasts).toEqual([{ title: '取消收藏', icon: 'none' }])
    expect(s.store.state.userInfo.collection).toBe(2)
  })

  it('a refused favourite changes nothing and is told once', async () => {
    const s = await open({ answers: { getUserCollection: refused('请先登录') } })
    await s.wrapper.find('.top__fav').trigger('click')
    await s.flush()
    expect(s.platform.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    // The star stays hollow, so the page does not keep a favourite the server refused.
    expect(s.wrapper.find('.top__fav').text()).toContain('☆')
  })

  it('a store user sees the goods without quantities and sends no favourite or visit request', async () => {
    // A shop_id in the user record is what makes this a store user. Without quantity buttons the
    // cart stays empty, so the checkout button can only answer with the toast.
    const s = await open({ store: { userInfo: { shop_id: 9 } } })
    expect(s.server.calls.map((c) => c.name)).toEqual(['getShopInfo', 'getShopType', 'getShopGoods'])
    expect(s.wrapper.findAll('.pane .qty')).toHaveLength(0)
    expect(s.wrapper.find('.top__fav').exists()).toBe(false)
    expect(s.wrapper.find('.bar__fav').exists()).toBe(false)
    await s.wrapper.find('.bar__go').trigger('click')
    expect(s.platform.toasts).toEqual([{ title: '请至少选择一件商品', icon: 'none' }])
  })

  it('a cinema lists films without quantities; a film opens the movie page; its link carries the type', async () => {
    const s = await open({
      answers: { getShopInfo: ok({ ...STORE, id: 3, title: '影城', type: 3, min_number: 0 }) },
    })
    expect(s.wrapper.findAll('.pane .qty')).toHaveLength(0)
    await row(s, 0).trigger('click')
    // Only the start of the address is matched, since the encoded store name and the remaining
    // query follow it.
    expect(s.platform.urls()[0]).toMatch(
      /^\/pages\/index\/members\/movie_details\?id=11&shop_id=3&shop_name=/,
    )
    await s.wrapper.find('.top__share').trigger('click')
    await s.flush()
    expect(s.platform.share.shared[0]).toMatchObject({
      title: 'Qelvo会员生活',
      summary: '我正在使用Qelvo会员生活购买商品，赶紧跟我一起来体验！',
      href: expect.stringMatching(/\/#\/pages\/index\/share_shop\?id=3&type=3$/),
    })
  })

  it('the loading cover stays until 1000 ms after the goods arrive, and stays if they never do', async () => {
    const s = await open()
    expect(s.wrapper.find('.cover').exists()).toBe(true)
    // The goods have already arrived when the mount resolves, so exactly 1000 ms is enough. The
    // flush lets the page render the change before it is read.
    vi.advanceTimersByTime(1000)
    await s.flush()
    expect(s.wrapper.find('.cover').exists()).toBe(false)
    const failed = await open({ answers: { getShopGoods: refused('店铺不存在或已下架') } })
    // Five times the normal delay shows that the countdown depends on the goods arriving, not on
    // the page opening.
    vi.advanceTimersByTime(5000)
    await failed.flush()
    expect(failed.wrapper.find('.cover').exists()).toBe(true)
  })
})
