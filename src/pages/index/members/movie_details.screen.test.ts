/*
 * Mounts the movie page with canned server answers, drives it by clicks and reads the result from
 * the DOM, the store and the recorded platform calls. The clock is fixed at noon before each
 * mount, because which shows are open, and so which one is preselected, depends on it. Each test
 * starts from the same goods, shows and snacks and replaces only the answers it needs. The checks
 * follow a ticket from choosing a show, through the total, to the record kept for checkout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, refused, type ServerAnswers } from '@/test'
import Movie from './movie_details.vue'

/**
 * At the fixed noon clock the first two shows have started and only 19:30 is open, so today
 * preselects the last entry and the checkout record carries its id 3 as `attr_id`.
 */
const SHOWS = [
  { id: 1, title: '00:05' },
  { id: 2, title: '10:30' },
  { id: 3, title: '19:30' },
]
const SNACKS = [
  { id: 8, image: '/s.png', title: '单人套餐', original_price: 38, vip_price: 12 },
  { id: 9, image: '/s2.png', title: '双人套餐', original_price: 58, vip_price: 39 },
]
/**
 * `answers` is spread last, so a test can replace one reply and keep the other defaults. The query
 * values are strings, as they would be in a route.
 */
const open = (answers: ServerAnswers = {}) =>
  mountScreen(Movie, {
    route: 'pages/index/members/movie_details',
    query: { id: '21', shop_id: '3', shop_name: '影城', men: '0', scene: '0', goods_title: '流浪星河' },
    store: { userInfo: { collection: 2 } },
    answers: {
      getGoodsInfo: ok({ id: 21, images: '/m1.png;/m2.png', vip_price: 35 }),
      getGoodsAttr: ok(SHOWS),
      getGoodsAncillary: ok(SNACKS),
      getCollectionStatus: ok([]),
      getUserCollection: ok(null),
      ...answers,
    },
  })
type Screen = Awaited<ReturnType<typeof open>>
const total = (s: Screen) => s.wrapper.find('.bottom__total b').text()
const choice = (s: Screen) => s.wrapper.find('.pick__choice').text()

// The time has no zone, so it is read as local time, which is also what `showStarted` compares
// with. It must be set before the page mounts, or the preselected show would depend on the real
// date.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-24T12:00:00') })
})
afterEach(() => vi.useRealTimers())

describe('movie page', () => {
  it('starts on the first show of today that has not started; started ones cannot be chosen', async () => {
    const s = await open()
    // Only the first three requests are compared, in order; later ones are left open.
    expect(s.server.calls.slice(0, 3).map((c) => c.name)).toEqual([
      'getGoodsInfo',
      'getGoodsAttr',
      'getGoodsAncillary',
    ])
    expect(choice(s)).toBe('2026-12-24 ---- 19:30')
    await s.wrapper.find('.pick').trigger('click')
    const shows = s.wrapper.findAll('.sheet__show')
    // An absent attribute reads as undefined, so anything else counts as disabled. 00:05 and 10:30
    // lie before noon, 19:30 after it.
    expect(shows.map((b) => b.attributes('disabled') !== undefined)).toEqual([true, true, false])
    // The second day is tomorrow, where the clock is not compared at all, so even 00:05 can be
    // chosen.
    await s.wrapper.findAll('.sheet__day')[1].trigger('click')
    expect(s.wrapper.findAll('.sheet__show').every((b) => b.attributes('disabled') === undefined)).toBe(true)
    await s.wrapper.findAll('.sheet__show')[1].trigger('click')
    expect(choice(s)).toBe('2026-12-25 ---- 10:30')
    expect(s.wrapper.find('.sheet').exists()).toBe(false)
  })

  // Tomorrow's 00:05 is a valid choice, but on today's date it is 5 minutes against the clock's
  // 720. The choice must not survive the change of day, and checkout then asks for a show without
  // navigating.
  it('going back to today drops a chosen show that has started', async () => {
    const s = await open()
    await s.wrapper.find('.pick').trigger('click')
    await s.wrapper.findAll('.sheet__day')[1].trigger('click')
    await s.wrapper.findAll('.sheet__show')[0].trigger('click')
    await s.wrapper.find('.pick').trigger('click')
    await s.wrapper.findAll('.sheet__day')[0].trigger('click')
    await s.wrapper.findAll('.sheet__show')[0].trigger('click') // started: ignored
    expect(choice(s)).toBe('2026-12-24 ---- 请选择场次')
    await s.pressBack()
    await s.wrapper.find('.bottom__go').trigger('click')
    expect(s.platform.toasts).toEqual([{ title: '请选择场次', icon: 'none' }])
    expect(s.platform.urls()).toEqual([])
  })

  // The count does not go below 1. Two tickets at 35 plus the snack at 12 give 82; with the snack
  // cleared, 70 remains.
  it('counts tickets from 1 and one snack once; tapping the chosen snack again clears it', async () => {
    const s = await open()
    expect(total(s)).toBe('￥35')
    await s.wrapper.find('.count .qty__minus').trigger('click')
    expect(s.wrapper.find('.count .qty__num').text()).toBe('1')
    await s.wrapper.find('.count .qty__plus').trigger('click')
    await s.wrapper.findAll('.snack')[0].trigger('click')
    expect(total(s)).toBe('￥82')
    await s.wrapper.findAll('.snack')[0].trigger('click')
    expect(total(s)).toBe('￥70')
  })

  // The second press must add no second URL. The total is 2 × 35 + 39 = 109, and the picture is
  // the first of the two paths in `images`.
  it('"去支付" records the choice and opens the movie checkout once', async () => {
    const s = await open()
    await s.wrapper.find('.count .qty__plus').trigger('click')
    await s.wrapper.findAll('.snack')[1].trigger('click')
    await s.wrapper.find('.bottom__go').trigger('click')
    await s.wrapper.find('.bottom__go').trigger('click')
    expect(s.platform.urls()).toEqual(['/pages/pay_succeed/pay_movie?type=movie&shop_id=3&goods_id=21'])
    expect(s.store.state.goods_movie).toEqual({
      goods_title: '流浪星河',
      goods_price: 35,
      goods_img: '/m1.png',
      all_price: 109,
      time: '19:30',
      meal_title: '双人套餐',
      meal_price: 39,
      meal_img: '/s2.png',
      goods_id: 21,
      num: 2,
      attr_id: 3,
      date: '2026-12-24',
      meal: 9,
    })
  })

  it('a show that starts while the page is open is chosen no more', async () => {
    const s = await open()
    // Setting the system time moves the clock without running timers, so the timers are then
    // advanced 30 seconds to let the page look again. 19:30 is minute 1170, and the clock now
    // stands at 1171.
    vi.setSystemTime(new Date('2026-12-24T19:31:00'))
    vi.advanceTimersByTime(30_000)
    await s.flush()
    expect(choice(s)).toBe('2026-12-24 ---- 请选择场次')
  })

  // Both requests carry the `shop_id` 3 of the query, not the movie's id 21.
  it('the favourite is the cinema of the query', async () => {
    const s = await open()
    expect(s.server.sent('getCollectionStatus')).toEqual([{ id: '3', type: '0' }])
    await s.wrapper.find('.top__fav').trigger('click')
    await s.flush()
    expect(s.server.sent('getUserCollection')).toEqual([{ id: '3', type: '0' }])
    expect(s.platform.toasts).toEqual([{ title: '收藏成功', icon: 'succeed' }])
  })

  it('shares the movie link', async () => {
    const s = await open()
    await s.wrapper.find('.top__share').trigger('click')
    await s.flush()
    // The pattern is anchored at the end, so the id and type must close the link, while the site
    // address before them is left open.
    expect(s.platform.share.shared[0]).toMatchObject({
      summary: '我正在使用Qelvo会员生活购买电影票，赶紧跟我一起来体验！',
      href: expect.stringMatching(/\/#\/pages\/index\/movie_details\?id=21&type=3$/),
    })
  })

  // With no shows there is nothing to preselect, so checkout stops at the toast. Only the last
  // toast is read, so messages raised earlier by the refused requests do not matter.
  it('without show times "去支付" asks for one; a failed snack list still lifts the cover', async () => {
    const s = await open({ getGoodsAttr: refused('场次未排'), getGoodsAncillary: refused('无套餐') })
    vi.advanceTimersByTime(1000)
    await s.flush()
    expect(s.wrapper.find('.cover').exists()).toBe(false)
    await s.wrapper.find('.bottom__go').trigger('click')
    expect(s.platform.toasts.at(-1)).toEqual({ title: '请选择场次', icon: 'none' })
  })
})
