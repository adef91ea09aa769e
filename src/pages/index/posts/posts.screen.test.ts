/*
 * Runs the three classified-post list screens and the housing detail against a fake server,
 * checking the requests they send, the rows they draw and the places they open. List tests page
 * through generated posts, with time advanced by hand to hit each family's pull-down delay. Detail
 * tests start from a given favourite status and a profile count of 4, then press the star and
 * compare both with the server's answer. Some replies are held back to look at the screen while a
 * request is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, ok, refused, type Reply, type SentFields, type ServerAnswer } from '@/test'
import HouseDetail from '../house/house_detail.vue'
import House from '../house/house.vue'
import Job from '../job/job.vue'
import SameCity from '../same_city/same_city.vue'

/**
 * Counters, texts and pictures derive from the id, so an assertion can tell which post it sees:
 * post 1 has 10 views, 1 favourite and the pictures p1a and p1b, joined by ";" in one field.
 */
const post = (id: number) => ({
  id,
  image: `/uploads/p${id}a.png;/uploads/p${id}b.png`,
  title: `帖子${id}`,
  content: `内容${id}`,
  browsing_history: id * 10,
  collection_number: id,
  latitude: 26.57,
  longitude: 106.71,
  address: `地址${id}`,
  phone: '13800000000',
})
/** `total` posts, five a page. */
const pages =
  (total: number) =>
  (fields: SentFields): Reply => {
    // With 7 posts, page 2 starts at 5 and returns min(5, 2) = 2 rows, ids 6 and 7. On page 3 the
    // difference is -3, and `Math.max` keeps the length at 0.
    const from = (Number(fields.page) - 1) * 5
    return ok(
      Array.from({ length: Math.max(0, Math.min(5, total - from)) }, (_, i) => post(from + i + 1)),
      total,
    )
  }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('post lists', () => {
  const families: {
    name: string
    screen: Component
    route: string
    endpoint: 'getSameCityList' | 'getRecruitList' | 'getHouseList'
    delay: number
    title: string
    publish: string
    form: string
  }[] = [
    {
      name: 'same-city',
      screen: SameCity,
      route: 'pages/index/same_city/same_city',
      endpoint: 'getSameCityList',
      delay: 1000,
      title: '同城微帮',
      publish: '发布同城微帮',
      form: '/pages/index/same_city/add/add',
    },
    {
      name: 'jobs',
      screen: Job,
      route: 'pages/index/job/job',
      endpoint: 'getRecruitList',
      delay: 2000,
      title: '求职招聘',
      publish: '发布招聘求职',
      form: '/pages/index/job/add/add',
    },
    {
      name: 'housing',
      screen: House,
      route: 'pages/index/house/house',
      endpoint: 'getHouseList',
      delay: 2000,
      title: '房产咨询',
      publish: '发布房产资讯',
      form: '/pages/index/house/add/add',
    },
  ]

  it.each(families)('$name: asks page 1 of the city, pulls down after $delay ms', async (f) => {
    const screen = await mountScreen(f.screen, {
      route: f.route,
      answers: { [f.endpoint]: pages(7) },
      store: { location: { county: '遵义' } },
    })
    expect(screen.server.sent(f.endpoint)).toEqual([{ page: '1', limit: '5', audit: '1', city: '遵义' }])
    expect(screen.wrapper.find('.van-nav-bar__title').text()).toBe(f.title)
    await screen.pullDownRefresh()
    // Stops one millisecond before the delay: the count must still be 1, and the last millisecond
    // brings the second request.
    vi.advanceTimersByTime(f.delay - 1)
    await screen.flush()
    expect(screen.server.sent(f.endpoint)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(screen.server.sent(f.endpoint)).toHaveLength(2)
    await screen.wrapper.find('.publish').trigger('click')
    expect(screen.platform.urls()).toEqual([f.form])
    expect(screen.wrapper.find('.publish').text()).toBe(f.publish)
  })

  it('shows each row, opens it, and "点击到此去" opens the map without opening the post', async () => {
    const screen = await mountScreen(House, {
      route: 'pages/index/house/house',
      answers: { getHouseList: pages(7) },
    })
    const row = screen.wrapper.findAll('.post')[0]
    expect(screen.wrapper.findAll('.post')).toHaveLength(5)
    expect(row.find('.place-card__img').attributes('src')).toMatch(/\/uploads\/p1a\.png$/)
    expect(row.text()).toContain('浏览次数：10')
    expect(row.text()).toContain('收藏次数：1')
    expect(row.find('.post__phone').text()).toBe('预定咨询热线:13800000000')
    // The button sits inside the row, so its click could bubble up and open the post; the empty
    // address list shows that it does not.
    await row.find('.post__go').trigger('click')
    expect(screen.platform.maps.opened).toMatchObject([{ latitude: 26.57, longitude: 106.71 }])
    expect(screen.platform.urls()).toEqual([])
    await row.trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/index/house/house_detail?id=1'])
  })

  it('reloads page 1 at once on every later show, with the city of that moment', async () => {
    const screen = await mountScreen(Job, {
      route: 'pages/index/job/job',
      answers: { getRecruitList: pages(12) },
      store: { location: { county: '贵阳' } },
    })
    // Loads a second page first: ten rows are then held, so five rows after the return prove that
    // page 1 replaced them instead of being appended.
    await screen.reachBottom()
    expect(screen.server.sent('getRecruitList').map((f) => f.page)).toEqual(['1', '2'])
    await screen.hide()
    // Changed while the screen is hidden, so the reload must read the city anew rather than reuse
    // the one from mounting.
    screen.store.state.location.county = '昆明'
    await screen.show()
    expect(screen.server.sent('getRecruitList').at(-1)).toMatchObject({ page: '1', city: '昆明' })
    expect(screen.wrapper.findAll('.post')).toHaveLength(5)
    // a refresh of rows already shown keeps their pictures in view
    expect(screen.wrapper.find('.place-card__img').classes()).toContain('place-card__img--shown')
  })
})

describe('post detail', () => {
  // The detail record carries its pictures in `images`, not `image`; clearing the latter makes
  // sure the three come from the right field.
  const detail = ok({ ...post(3), image: undefined, images: '/a.png;/b.png;/c.png' })
  // By default the status list is empty, which means not a favourite; `answers` is spread last and
  // can override any endpoint.
  const open = (answers: Record<string, ServerAnswer>, collection = 4) =>
    mountScreen(HouseDetail, {
      route: 'pages/index/house/house_detail',
      query: { id: '3' },
      answers: { getHouseDetail: detail, setNewNumber: ok(null), getCollectionStatus: ok([]), ...answers },
      store: { userInfo: { name: '会员', collection } },
    })
  const star = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.find('.head__star')

  it('asks the post, its status and one view, and shows every picture', async () => {
    const screen = await open({})
    expect(screen.server.sent('getHouseDetail')).toEqual([{ id: '3' }])
    // Type 2 is the `favourite` number of the housing family in `FAMILIES`; the view count goes by
    // the name "house" instead.
    expect(screen.server.sent('getCollectionStatus')).toEqual([{ id: '3', type: '2' }])
    expect(screen.server.sent('setNewNumber')).toEqual([{ id: '3', type: 'house' }])
    expect(screen.wrapper.find('.van-nav-bar__title').text()).toBe('房产咨询')
    expect(screen.wrapper.findAll('.swipe__img')).toHaveLength(3)
    expect(screen.wrapper.find('.body__line').text()).toBe('店铺地:地址3')
    expect(star(screen).text()).toBe('收藏')
  })

  it('waits for the status before the toggle can be pressed', async () => {
    let answer!: (reply: Reply) => void
    // The status reply stays pending until `answer` is called, which keeps the star disabled; a
    // press in that state must send nothing.
    const screen = await open({ getCollectionStatus: () => new Promise<Reply>((r) => (answer = r)) })
    expect(star(screen).attributes('disabled')).toBeDefined()
    await star(screen).trigger('click')
    expect(screen.server.sent('getUserCollection')).toEqual([])
    answer(ok([{ id: 1 }]))
    await screen.flush()
    expect(star(screen).attributes('disabled')).toBeUndefined()
    expect(star(screen).text()).toBe('已收藏')
  })

  it('follows the status the server answers and moves the count by one', async () => {
    // One reply per press, in order: status 1 takes the count from 4 to 5, status 0 back to 4.
    const screen = await open({ getUserCollection: [ok({ status: 1 }), ok({ status: 0 })] })
    await star(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('getUserCollection')).toEqual([{ id: '3', type: '2' }])
    expect(star(screen).text()).toBe('已收藏')
    expect(screen.store.state.userInfo.collection).toBe(5)
    await star(screen).trigger('click')
    await screen.flush()
    expect(star(screen).text()).toBe('收藏')
    expect(screen.store.state.userInfo.collection).toBe(4)
    expect(screen.platform.toasts).toEqual([
      { title: '收藏成功', icon: 'succeed' },
      { title: '取消收藏', icon: 'none' },
    ])
  })

  it('a server that says it is still held changes neither the star nor the count', async () => {
    // Held before the press and still held in the reply: the star goes by the answered status
    // instead of flipping, so the count stays at 4.
    const screen = await open({ getCollectionStatus: ok([{ id: 1 }]), getUserCollection: ok({ status: 1 }) })
    await star(screen).trigger('click')
    await screen.flush()
    expect(star(screen).text()).toBe('已收藏')
    expect(screen.store.state.userInfo.collection).toBe(4)
  })

  it('a refused toggle keeps the state; a second press while one runs is ignored', async () => {
    let answer!: (reply: Reply) => void
    const screen = await open({ getUserCollection: () => new Promise<Reply>((r) => (answer = r)) })
    await star(screen).trigger('click')
    // The first request is unanswered here, so this press must not send another.
    await star(screen).trigger('click')
    expect(screen.server.sent('getUserCollection')).toHaveLength(1)
    answer(refused('请先登录'))
    await screen.flush()
    expect(star(screen).text()).toBe('收藏')
    expect(screen.store.state.userInfo.collection).toBe(4)
    expect(screen.platform.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
  })

  it('a query without a numeric id asks nothing', async () => {
    // Taking only the leading 3 of this id would ask for post 3. Nothing may be sent, not even the
    // status or the view.
    const screen = await mountScreen(HouseDetail, {
      route: 'pages/index/house/house_detail',
      query: { id: '3;drop' },
    })
    expect(screen.server.calls).toEqual([])
  })
})
