/*
 * Runs the mounted special offers screen against a paged fake server with the clock fixed at
 * `NOW`. `offers` builds records whose end times are relative to that moment, so each expected
 * countdown follows from how far a test advances the clock. Advancing fires the ticker, and the
 * flush after it lets the new digits render before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, type SentFields } from '@/test'
import SpecialOffer from './special_offer.vue'

const NOW = new Date('2026-12-24T12:00:00+08:00').getTime()
/**
 * In seconds this is 90061, chosen so that each of the four clock boxes starts at '01'.
 */
const DHMS = 86400 + 3600 + 60 + 1

/** `count` offers numbered from `from` + 1; the first ends one day, hour, minute and second from now. */
const offers = (count: number, from = 0, seconds = (i: number) => DHMS + i * 3600) =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: from + i + 1,
    shop_id: 3,
    image: `/uploads/o${from + i + 1}.png`,
    title: `特价${from + i + 1}`,
    end_time: NOW / 1000 + seconds(from + i),
    address: '贵阳市中华北路8号',
    tel: '0851-1234',
    latitude: 26.58,
    longitude: 106.71,
    keyword: '小份',
    price: 29.9,
  }))
/**
 * Serves ten offers a page out of `total`. With 15, page 1 has min(10, 15) = 10, page 2 has 5
 * numbered from 11, and page 3 would have max(0, -5) = 0.
 */
const pages = (total: number) => (fields: SentFields) => {
  const page = Number(fields.page)
  return ok(offers(Math.max(0, Math.min(10, total - (page - 1) * 10)), (page - 1) * 10), total)
}

const open = (answer = pages(15)) =>
  mountScreen(SpecialOffer, {
    route: 'pages/index/special_offer/special_offer',
    answers: { getSpecialList: answer },
  })
type Screen = Awaited<ReturnType<typeof open>>
const clock = (screen: Screen, n = 0) =>
  screen.wrapper
    .findAll('.offer')
    [n].findAll('.offer__clock b')
    .map((b) => b.text())
const titles = (screen: Screen) => screen.wrapper.findAll('.offer__title').map((t) => t.text())

beforeEach(() => {
  // The clock has to start at `NOW`, because the end times are computed from it.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

describe('special offers', () => {
  it('asks page 1 with audit 10 and counts each offer down by the second', async () => {
    const screen = await open()
    expect(screen.server.sent('getSpecialList')).toEqual([{ page: '1', limit: '10', audit: '10' }])
    expect(clock(screen)).toEqual(['01', '01', '01', '01'])
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(clock(screen)).toEqual(['01', '01', '01', '00'])
    vi.advanceTimersByTime(2000)
    await screen.flush()
    // Three seconds have passed in all: 90061 - 3 = 90058 s, which is one day, one hour, no
    // minutes and 58 seconds.
    expect(clock(screen)).toEqual(['01', '01', '00', '58'])
  })

  it('reads the time left from the clock: a phone that slept shows the true time at once', async () => {
    const screen = await open()
    // the clock jumps without the ticker running, as after a sleep
    vi.setSystemTime(NOW + 3600_000)
    // One tick runs after the jump, so 3601 s are gone and 86460 s remain: one day and one minute.
    // Subtracting a second per tick would still show an hour here.
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(clock(screen)).toEqual(['01', '00', '01', '00'])
  })

  it('drops an offer the moment it runs out', async () => {
    const screen = await open(() =>
      ok(
        offers(2, 0, (i) => (i === 0 ? 2 : 100)),
        2,
      ),
    )
    expect(titles(screen)).toEqual(['特价1', '特价2'])
    // After 2000 ms the first offer has exactly 0 ms left, which already counts as run out.
    vi.advanceTimersByTime(2000)
    await screen.flush()
    expect(titles(screen)).toEqual(['特价2'])
  })

  it('keeps page 1 above page 2, converting only the page that arrives', async () => {
    const screen = await open()
    // Time passes between the two pages so that converting page 1 a second time would show up as a
    // wrong countdown.
    vi.advanceTimersByTime(5000)
    await screen.reachBottom()
    expect(titles(screen)).toHaveLength(15)
    expect(titles(screen)[0]).toBe('特价1')
    expect(titles(screen)[10]).toBe('特价11')
    // the first offer lost exactly the five seconds that passed, not more
    expect(clock(screen)).toEqual(['01', '01', '00', '56'])
  })

  it('stops the ticker when the screen closes', async () => {
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    const screen = await open()
    const tickers = started.mock.results.map((r) => r.value)
    // `every` is true for an empty list, so without this check the last expectation would pass
    // even if no ticker had been started.
    expect(tickers.length).toBeGreaterThan(0)
    await screen.unload()
    const stopped = cleared.mock.calls.map(([id]) => id)
    expect(tickers.every((id) => stopped.includes(id))).toBe(true)
  })

  it('"立即抢购" hands the offer over and opens the single-item checkout', async () => {
    const screen = await open()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    await screen.wrapper.find('.offer__buy').trigger('click')
    // The handed-over `end_time` is the remaining time in milliseconds, not the Unix seconds
    // received: 90061000 - 1000 = 90060000. The price is still the number 29.9 of the record, not
    // the text of the row.
    expect(screen.store.state.goods_cart).toMatchObject({
      goods_id: 1,
      price: 29.9,
      title: '特价1',
      end_time: DHMS * 1000 - 1000,
    })
    expect(screen.platform.urls()).toEqual(['/pages/pay_succeed/pay_order_one?shop_id=3'])
  })

  it('"点击到此去" opens the map at the offer and nothing else', async () => {
    const screen = await open()
    await screen.wrapper.find('.offer__go').trigger('click')
    expect(screen.platform.maps.opened).toHaveLength(1)
    expect(screen.platform.maps.opened[0]).toMatchObject({ latitude: 26.58, longitude: 106.71 })
    expect(screen.platform.urls()).toEqual([])
  })

  it('a pull-down reloads page 1 after 2000 ms', async () => {
    const screen = await open()
    await screen.pullDownRefresh()
    // One millisecond short of the delay only the request from opening has been sent.
    vi.advanceTimersByTime(1999)
    await screen.flush()
    expect(screen.server.sent('getSpecialList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(screen.server.sent('getSpecialList')).toHaveLength(2)
  })
})
