import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, refused, type MountScreenOptions, type Reply, type ServerAnswers } from '@/test'
import { GUIYANG_FIX } from '@/platform/position/fake'
import type { PositionResult } from '@/platform/position'
import { setScheduleProvider } from '@/platform/schedule'
import { fakeScheduler } from '@/platform/schedule/fake'
import { webScheduler } from '@/platform/schedule/web'
import Home from './index.vue'

// the answers of the next screen's dialogs, in place before it opens (the position is asked on load)
const dialogAnswers = vi.hoisted(() => [] as boolean[])
vi.mock('@/platform/ui/fake', async (original) => {
  const module = await original<typeof import('@/platform/ui/fake')>()
  return {
    ...module,
    fakeUi: () => {
      const ui = module.fakeUi()
      ui.modalAnswers.push(...dialogAnswers.splice(0))
      return ui
    },
  }
})

const API = 'http://localhost:7310'
const BANNERS = [{ image: '/uploads/b1.png' }, { image: '/uploads/b2.png' }]
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    image: `/uploads/g${i + 1}.png`,
    title: `好物${i + 1}`,
    vip_price: 10 + i,
    original_price: 20 + i,
  }))
const ANSWERS: ServerAnswers = {
  getIndexBanner: ok(BANNERS),
  getGetList: ok([{ title: '会员日来了', image: '', images: '', content: '' }], 1),
  getNewbgimg: ok({ value: '/uploads/bg.png' }),
  getIndexVideo: ok({ value: JSON.stringify({ video: '/uploads/v.webm', img: '/uploads/p.png' }) }),
  addHits: ok(null),
  getSystems: ok({ UserNumber: 7, Hits: 1024, ShopFollow: 2 }),
  getRandGoods: ok(goods(6)),
}
// when set, the next screen's position answers only once the gate opens
const positionGate = vi.hoisted(() => ({ wait: undefined as Promise<void> | undefined }))
vi.mock('@/platform/position/fake', async (original) => {
  const module = await original<typeof import('@/platform/position/fake')>()
  return {
    ...module,
    fakePosition: (...results: PositionResult[]) => {
      const position = module.fakePosition(...results)
      const wait = positionGate.wait
      positionGate.wait = undefined
      const answer = position.getPosition
      return Object.assign(position, {
        getPosition: async (options?: Parameters<typeof answer>[0]) => (await wait, answer(options)),
      })
    },
  }
})

const DENIED: PositionResult = { ok: false, reason: 'denied' }

// frames are held until a test runs them: the screen draws each of its pieces in the frame after the one before
const frames = fakeScheduler()
/** Runs the held frames until none is left: every piece of the screen drawn. */
const drawAll = () => {
  while (frames.pending().includes('frame')) frames.run('frame')
}
const mountHome = (options: Partial<MountScreenOptions> = {}) =>
  mountScreen(Home, {
    route: 'pages/index/index',
    ...options,
    answers: { ...ANSWERS, ...options.answers },
  })
/** The home screen after its first frames: the whole screen drawn. */
const open = async (options: Partial<MountScreenOptions> = {}) => {
  const screen = await mountHome(options)
  drawAll()
  await screen.flush()
  return screen
}
type Screen = Awaited<ReturnType<typeof open>>

/** The order of the first requests, by endpoint name. */
const asked = (screen: Screen) => screen.platform.net.requests.map((r) => new URL(r.url).pathname)
const settle = async (screen: Screen, ms = 0) => {
  vi.advanceTimersByTime(ms)
  await screen.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  setScheduleProvider({ ...webScheduler(), afterFirstFrame: frames.scheduler.afterFirstFrame })
})
afterEach(() => vi.useRealTimers())

describe('home', () => {
  it('draws its bar and banners first, then the counters and news, then the entries, video and guesses, a frame apart', async () => {
    const screen = await mountHome()
    const w = screen.wrapper
    const parts = ['.bar', '.banners', '.counters', '.news', '.entries', '.video', '.guess']
    const shown = () => parts.filter((part) => w.find(part).exists())
    expect(shown()).toEqual(['.bar', '.banners'])
    frames.run('frame')
    await screen.flush()
    expect(shown()).toEqual(['.bar', '.banners', '.counters', '.news'])
    frames.run('frame')
    await screen.flush()
    expect(shown()).toEqual(parts)
    expect(w.findAll('.entry').length).toBeGreaterThan(0)
    expect(w.findAll('.goods')).toHaveLength(6)
    expect(frames.pending()).not.toContain('frame')
  })

  it('on creation loads banners, news, background, position, video and one hit; counters and goods on every show', async () => {
    const screen = await open()
    await settle(screen)
    expect(asked(screen)).toEqual([
      '/banner/list',
      '/HotNews/GetList',
      '/config/index_bg',
      '/config/home_video',
      '/Systems/addHits',
      '/goods/randGoods',
      '/Systems/index',
    ])
    expect(screen.server.sent('getIndexBanner')).toEqual([{}])
    expect(screen.server.sent('getRandGoods')).toEqual([{ limit: '6', city: '' }])
    expect(screen.platform.position.calls).toHaveLength(1)
    await screen.hide()
    await screen.show()
    await settle(screen)
    expect(screen.server.sent('addHits')).toHaveLength(1)
    expect(screen.server.sent('getIndexBanner')).toHaveLength(1)
    expect(screen.server.sent('getSystems')).toHaveLength(2)
    // the city found at the first opening filters the goods of the next show
    expect(screen.server.sent('getRandGoods')).toEqual([
      { limit: '6', city: '' },
      { limit: '6', city: '贵阳' },
    ])
  })

  it('writes the fix into the place: the district in the header, the table city as filter', async () => {
    const screen = await open()
    await settle(screen)
    expect(screen.store.state.location).toEqual({
      name: '云岩区',
      county: '贵阳',
      default_county: '贵阳',
      latitude: GUIYANG_FIX.latitude,
      longitude: GUIYANG_FIX.longitude,
    })
    expect(screen.wrapper.find('.bar__name').text()).toBe('云岩区')
  })

  it('a fix in Beijing without a city filters by 北京 and names the district', async () => {
    const beijing = {
      ...GUIYANG_FIX,
      province: '北京市',
      city: '',
      district: '朝阳区',
      address: '北京市朝阳区建国路',
    }
    const screen = await open({ positions: [beijing] })
    await settle(screen)
    expect(screen.store.state.location).toMatchObject({
      name: '朝阳区',
      county: '北京',
      default_county: '北京',
    })
  })

  it('without position asks to open the settings, retries on each confirm, and stops on cancel', async () => {
    dialogAnswers.push(true, false)
    const screen = await open({ positions: [DENIED] })
    await settle(screen)
    expect(screen.platform.modals).toEqual([
      { title: '提示', content: '你未开启手机定位，请开启手机定位使用，在点击确定，否则部分功能不可用' },
      { title: '提示', content: '你未开启手机定位，请开启手机定位使用，在点击确定，否则部分功能不可用' },
    ])
    expect(screen.platform.settings.calls).toBe(1)
    expect(screen.platform.position.calls).toHaveLength(2)
    expect(screen.wrapper.find('.bar__name').text()).toBe('定位失败')
    expect(screen.store.state.location.county).toBe('')
    expect(screen.server.sent('getRandGoods')).toEqual([{ limit: '6', city: '' }])
    // the rest of the screen works
    expect(screen.wrapper.findAll('.goods')).toHaveLength(6)
  })

  it('a failure while another screen covers home asks only when home shows again', async () => {
    let open_gate = () => {}
    positionGate.wait = new Promise<void>((resolve) => (open_gate = resolve))
    dialogAnswers.push(false)
    const screen = await open({ positions: [DENIED] })
    await screen.hide()
    open_gate()
    await settle(screen)
    expect(screen.platform.modals).toHaveLength(0)
    await screen.show()
    await settle(screen)
    expect(screen.platform.modals).toHaveLength(1)
    await screen.hide()
    await screen.show()
    await settle(screen)
    expect(screen.platform.modals).toHaveLength(1)
  })

  it('a fix that comes after the settings were opened fills the place', async () => {
    dialogAnswers.push(true)
    const screen = await open({ positions: [DENIED, GUIYANG_FIX] })
    await settle(screen)
    expect(screen.platform.modals).toHaveLength(1)
    expect(screen.store.state.location.name).toBe('云岩区')
  })

  it('shows counters, the first news title, the news background, the poster and the goods', async () => {
    const screen = await open()
    await settle(screen)
    const w = screen.wrapper
    expect(w.findAll('.counters b').map((b) => b.text())).toEqual(['7', '1024', '2'])
    expect(w.find('.news__title').text()).toBe('会员日来了')
    expect(w.find('.news').attributes('style')).toContain(`${API}/uploads/bg.png`)
    expect(w.find('.video').attributes('style')).toMatch(/\/uploads\/p\.png\?0\.\d+/)
    expect(w.find('video').attributes('src')).toBe(`${API}/uploads/v.webm`)
    const first = w.findAll('.goods')[0]
    expect(first.find('img').attributes('src')).toBe(`${API}/uploads/g1.png`)
    expect(first.find('.goods__price').text()).toBe('￥10原价￥20')
    await first.trigger('click')
    expect(screen.platform.urls()).toContain('/pages/index/goods_detail/goods_detail?id=1')
  })

  it('an empty news list shows no title; a video setting that is not JSON leaves the area without video', async () => {
    const screen = await open({ answers: { getGetList: ok([], 0), getIndexVideo: ok({ value: '{oops' }) } })
    await settle(screen)
    expect(screen.wrapper.find('.news__title').exists()).toBe(false)
    expect(screen.wrapper.find('video').exists()).toBe(false)
    expect(screen.wrapper.find('.video').attributes('style')).toBeUndefined()
  })

  it('keeps the placeholder over the banners until the first picture has loaded or failed, then 500 ms', async () => {
    const screen = await open()
    await settle(screen)
    expect(screen.wrapper.find('.banners__placeholder').exists()).toBe(true)
    await screen.wrapper.findAll('.banners__img')[1].trigger('load')
    await settle(screen, 1000)
    expect(screen.wrapper.find('.banners__placeholder').exists()).toBe(true)
    await screen.wrapper.findAll('.banners__img')[0].trigger('error')
    await settle(screen, 499)
    expect(screen.wrapper.find('.banners__placeholder').exists()).toBe(true)
    await settle(screen, 1)
    expect(screen.wrapper.find('.banners__placeholder').exists()).toBe(false)
    expect(screen.wrapper.find('.banners__swipe').classes()).toContain('banners__swipe--shown')
  })

  it('moves the banners every 3000 ms and lights the dot of the one shown, and stops while covered', async () => {
    const screen = await open()
    await settle(screen)
    const lit = () => screen.wrapper.findAll('.banners__dot').findIndex((d) => d.classes('banners__dot--on'))
    expect(lit()).toBe(0)
    await settle(screen, 3000)
    expect(lit()).toBe(1)
    await screen.hide()
    await settle(screen, 9000)
    expect(lit()).toBe(1)
  })

  it.each([
    { scrollTop: 100, background: 'rgba(0, 0, 0, 0)' },
    { scrollTop: 150, background: 'rgba(0, 0, 0, 0.5)' },
    { scrollTop: 400, background: 'rgb(0, 0, 0)' },
  ])('the header at $scrollTop px is $background', async ({ scrollTop, background }) => {
    const screen = await open()
    screen.entry.hooks.emit('pageScroll', { scrollTop })
    await settle(screen)
    expect((screen.wrapper.find('.bar').element as HTMLElement).style.backgroundColor).toBe(background)
  })

  it('marks the message icon while there are unread chat messages, and switches to the chat tab', async () => {
    const screen = await open()
    expect(screen.wrapper.find('.bar__dot').exists()).toBe(false)
    screen.store.chat.state.chat.new_num = 2
    await settle(screen)
    expect(screen.wrapper.find('.bar__dot').exists()).toBe(true)
    await screen.wrapper.find('.bar__chat').trigger('click')
    expect(screen.platform.navigations).toContainEqual({ kind: 'switchTab', url: '/pages/chat/chat' })
  })

  it.each([
    {
      case: 'a store link',
      scanned: 'http://localhost:7310/h5/#/pages/index/share_shop?id=25',
      urls: ['/pages/index/members/members_details?id=25'],
    },
    {
      case: 'a voucher link',
      scanned: 'http://localhost:7310/h5/#/pages/my/coupons/getcoupons',
      urls: ['/pages/my/coupons/getcoupons'],
    },
    { case: 'a payment code', scanned: 'order_id=57', urls: [] },
    { case: 'a closed scanner', scanned: undefined, urls: [] },
  ])('scanning $case', async ({ scanned, urls }) => {
    const screen = await open({ scans: [scanned] })
    await settle(screen)
    await screen.wrapper.find('.bar__scan').trigger('click')
    await settle(screen)
    expect(screen.platform.urls()).toEqual(urls)
  })

  it('"换一批" asks again with the same fields and turns its icon until 1000 ms after the answer', async () => {
    const screen = await open()
    await settle(screen)
    await screen.wrapper.find('.guess__replace').trigger('click')
    await settle(screen)
    expect(screen.server.sent('getRandGoods')).toEqual([
      { limit: '6', city: '' },
      { limit: '6', city: '贵阳' },
    ])
    const icon = () => screen.wrapper.find('.guess__turn').classes()
    expect(icon()).toContain('guess__turn--on')
    await settle(screen, 999)
    expect(icon()).toContain('guess__turn--on')
    await settle(screen, 1)
    expect(icon()).not.toContain('guess__turn--on')
  })

  it('a refused load toasts once and keeps what was shown', async () => {
    let counts: Reply = ok({ UserNumber: 7, Hits: 1024, ShopFollow: 2 })
    const screen = await open({ answers: { getSystems: () => counts } })
    await settle(screen)
    counts = refused('系统维护中')
    await screen.hide()
    await screen.show()
    await settle(screen)
    expect(screen.platform.toasts).toEqual([{ title: '系统维护中', icon: 'none' }])
    expect(screen.wrapper.findAll('.counters b').map((b) => b.text())).toEqual(['7', '1024', '2'])
  })

  it('a refused hit is told like any other load', async () => {
    const screen = await open({ answers: { addHits: refused('访问过于频繁') } })
    await settle(screen)
    expect(screen.platform.toasts).toEqual([{ title: '访问过于频繁', icon: 'none' }])
  })

  it('plays the video only full screen: a tap enters it, leaving it pauses', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const screen = await open()
    await settle(screen)
    expect(play).not.toHaveBeenCalled()
    await screen.wrapper.find('.video').trigger('click')
    await settle(screen)
    expect(play).toHaveBeenCalledTimes(1)
    screen.platform.video.exitFullscreen()
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['.bar__place', '/pages/location/location'],
    ['.bar__search', '/pages/index/serach/search'],
    ['.news', '/pages/index/new_message/new_message'],
  ])('%s opens %s', async (selector, url) => {
    const screen = await open()
    await screen.wrapper.find(selector).trigger('click')
    expect(screen.platform.urls()).toEqual([url])
  })

  it('opens each entry by its text', async () => {
    const screen = await open()
    for (const entry of screen.wrapper.findAll('.entry')) await entry.trigger('click')
    expect(screen.wrapper.findAll('.entry__text').map((e) => e.text())).toEqual([
      '会员店',
      '会员特价抢购',
      '会员免费专区',
      '我的收藏',
      '同城微帮',
      '招聘求职',
      '房产资讯',
      '热门推荐',
    ])
    expect(screen.platform.urls()).toEqual([
      '/pages/index/members/members',
      '/pages/index/special_offer/special_offer',
      '/pages/index/free/free',
      '/pages/index/collection/collection',
      '/pages/index/same_city/same_city',
      '/pages/index/job/job',
      '/pages/index/house/house',
      '/pages/index/hot/hot',
    ])
  })
})
