/*
 * Mounts three store lists that share the `.store-row` markup: stores near a fixed point, member
 * stores of the chosen city, and stores of one type. `stores` makes the records and `pages` serves
 * them page by page, so the cases can check the requests sent, the rows shown and where taps lead.
 * The lists differ in what they ask for, in the label of the phone line and in the address a row
 * opens, so a change to a shared part has to hold for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, type ServerAnswer } from '@/test'
import MembersList from '../index/members/members_list.vue'
import Members from '../index/members/members.vue'
import Nearby from './members.vue'

/** `count` stores from id `from` + 1; the ids in `bare` have no picture. */
const stores = (count: number, from = 0, bare: number[] = []) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    type: (from + i) % 2 ? 1 : 0,
    image: bare.includes(from + i + 1) ? '' : `/s${from + i + 1}.png;/t.png`,
    title: `店${from + i + 1}`,
    star: '4.5',
    browsing: 10,
    orders: 2,
    scroll: i === 0 ? '满减' : '',
    address: '贵阳',
    tel: i === 0 ? '0851-1' : '',
    latitude: '26.5',
    longitude: '106.6',
    note: '',
  }))

/**
 * Answers like a paged server: with 25 stores and size 10, page 2 starts at id 11, page 3 holds
 * min(10, 25 - 20) = 5 stores, and page 4 would give -5, which is raised to 0 for an empty list.
 */
const pages =
  (total: number, size: number, bare: number[] = []): ServerAnswer =>
  (fields) => {
    const page = Number(fields.page)
    // The second argument is the full total, not the length of this page, and stores without a
    // picture are included in it.
    return ok(stores(Math.max(0, Math.min(size, total - (page - 1) * size)), (page - 1) * size, bare), total)
  }

const rows = (s: Awaited<ReturnType<typeof mountScreen>>) => s.wrapper.findAll('.store-row')

// Fake timers are in place before a screen mounts, so timers it starts do not wait on real time;
// the real ones come back after each case, even a failed one.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('nearby stores', () => {
  // The city is 遵义, yet the first case expects a request with coordinates and no city at all.
  const open = (getNearby: ServerAnswer) =>
    mountScreen(Nearby, {
      route: 'pages/members/members',
      answers: { getNearby },
      store: { location: { county: '遵义' } },
    })

  it('asks around the fixed point whatever the city, hides stores without a picture but pages on by count', async () => {
    const s = await open(pages(25, 10, [2, 3]))
    expect(s.server.sent('getNearby')).toEqual([
      { latitude: '26.570437', longitude: '106.689287', page: '1', limit: '10' },
    ])
    // Ids 2 and 3 have no picture, so 8 of 10 rows show. Page 2 must still be asked for, and its
    // ids 11 to 20 bring the rows to 18.
    expect(rows(s)).toHaveLength(8)
    await s.reachBottom()
    expect(s.server.sent('getNearby').map((f) => f.page)).toEqual(['1', '2'])
    expect(rows(s)).toHaveLength(18)
  })

  it('each row: first picture, stars, counters, the optional lines; a tap opens the store with its type', async () => {
    const s = await open(pages(2, 10))
    const first = rows(s)[0]
    // The pattern accepts an optional width after the path, and it shows that only the part before
    // the semicolon is used.
    expect(first.find('img').attributes('src')).toMatch(/\/s1\.png(\?w=\d+)?$/)
    // four full stars and a half one
    expect(first.find('.stars').attributes('aria-label')).toBe('5星')
    expect(first.findAll('.stars .star--empty')).toHaveLength(1)
    expect(first.text()).toContain('好评4.5分')
    expect(first.text()).toContain('浏览次数10')
    expect(first.text()).toContain('最新活动:满减')
    expect(first.text()).toContain('预定热线:0851-1')
    // Only the first record of a page carries an activity and a phone, so the second row shows
    // that an empty line is left out.
    expect(rows(s)[1].text()).not.toContain('最新活动')
    // The place line sits inside the row, so its tap must open the map without also opening the
    // store; the empty list of addresses proves that.
    await first.find('.store-row__place').trigger('click')
    await s.flush()
    expect(s.platform.maps.opened).toHaveLength(1)
    expect(s.platform.urls()).toEqual([])
    await rows(s)[1].trigger('click')
    // The second record has index 1, which is odd, so its type is 1.
    expect(s.platform.urls()).toEqual(['/pages/index/members/members_details?id=2&type=1'])
  })

  it('a row shows its picture once loaded; a later show reloads page 1 at once with pictures shown', async () => {
    const s = await open(pages(25, 10))
    const img = rows(s)[0].find('img')
    expect(img.classes()).not.toContain('store-row__img--on')
    // The load event is fired by hand, and for this one picture only.
    await img.trigger('load')
    expect(img.classes()).toContain('store-row__img--on')
    await s.reachBottom()
    await s.hide()
    await s.show()
    expect(s.server.sent('getNearby').map((f) => f.page)).toEqual(['1', '2', '1'])
    // Page 1 replaces the 20 rows listed before instead of adding to them.
    expect(rows(s)).toHaveLength(10)
    // Nine of these rows never had a load event in this case, so after a reload the pictures must
    // show without waiting for one.
    expect(rows(s).every((r) => r.find('img').classes().includes('store-row__img--on'))).toBe(true)
  })
})

describe('member stores', () => {
  it('follows the chosen city, shows the banners and a category row that opens the stores of one type', async () => {
    const s = await mountScreen(Members, {
      route: 'pages/index/members/members',
      store: { location: { county: '贵阳' } },
      answers: {
        getShopList: pages(7, 5),
        getIndexBanner: ok([{ image: '/b1.png' }, { image: '/b2.png' }]),
        getTypeList: ok([
          { title: '美食', value: 1 },
          { title: '咖啡', value: 2 },
        ]),
      },
    })
    expect(s.server.sent('getShopList')).toEqual([{ city: '贵阳', page: '1', limit: '5' }])
    expect(s.server.sent('getIndexBanner')).toEqual([{ type: '1' }])
    expect(s.wrapper.findAll('.dot')).toHaveLength(2)
    // This list words the phone line differently from the nearby list, so both the missing and the
    // present label are checked.
    expect(rows(s)[0].text()).not.toContain('预定热线:0851')
    expect(rows(s)[0].text()).toContain('预定咨询热线:0851-1')
    await s.wrapper.findAll('.type')[1].trigger('click')
    await rows(s)[0].trigger('click')
    // The category's title travels percent-encoded in the address, and the store opens with its id
    // alone, without the type the nearby list adds.
    expect(s.platform.urls()).toEqual([
      '/pages/index/members/members_list?headtitle=%E5%92%96%E5%95%A1&type=2',
      '/pages/index/members/members_details?id=1',
    ])
  })
})

describe('stores of one type', () => {
  const open = (
    getShopList: ServerAnswer,
    query: Record<string, string> = { headtitle: '咖啡', type: '2' },
  ) =>
    mountScreen(MembersList, {
      route: 'pages/index/members/members_list',
      query,
      store: { location: { county: '贵阳' } },
      answers: { getShopList },
    })

  it('asks for the type in the city under its title', async () => {
    const s = await open(pages(3, 5))
    expect(s.server.sent('getShopList')).toEqual([{ type: '2', city: '贵阳', page: '1', limit: '5' }])
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe('咖啡')
    expect(s.wrapper.find('.popup').exists()).toBe(false)
  })

  it('with nothing found says "正在努力建设中。"; the close icon only closes, "返回上一页" goes back', async () => {
    // The empty query takes away the title, so the fallback 商品列表 is expected.
    const s = await open(ok([], 0), {})
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe('商品列表')
    expect(s.wrapper.find('.popup__text').text()).toBe('正在努力建设中。')
    await s.wrapper.find('.popup__close').trigger('click')
    expect(s.wrapper.find('.popup').exists()).toBe(false)
    expect(s.platform.navigations).toEqual([])
    // The first popup is already closed, so the other button needs a newly mounted screen.
    const again = await open(ok([], 0))
    await again.wrapper.find('.popup__back').trigger('click')
    expect(again.platform.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a refused page opens no popup', async () => {
    // A refusal also leaves the list without rows, but only a successful answer with nothing in it
    // may open the popup.
    const s = await open({ code: 1, msg: '系统繁忙', data: null })
    expect(s.platform.toasts).toEqual([{ title: '系统繁忙', icon: 'none' }])
    expect(s.wrapper.find('.popup').exists()).toBe(false)
  })
})
