/*
 * Mounts the turnover screen against a simulated server and day picker and checks which requests
 * its four tabs send. Every test goes through open(), which relies on the clock being fixed
 * beforehand, because the preset range is today's date. Sent fields are compared as text, so shop
 * 4 is expected as '4'. The clock is moved by hand to get past the delay between picking a range
 * and reloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok } from '@/test'
import Turnover from './turnover.vue'

/**
 * Month 11 is December, so the preset range starts and ends on 2026-12-4.
 */
const NOW = new Date(2026, 11, 4, 10, 0, 0)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

const open = () =>
  mountScreen(Turnover, {
    route: 'pages/my/shop_my/turnover/turnover',
    store: { userInfo: { shop_id: 4, identity: 3 } },
    range: { start: '2026-11-03', end: '2026-12-01' },
    answers: {
      getTurnoverList: ok(
        [{ nickname: '会员小安', all_price: 36, phone: '13800090000', create_time: '2026-12-04 09:00:00' }],
        1,
      ),
    },
  })

describe('turnover', () => {
  it('opens on today and loads it alone; the other periods load when chosen, with empty dates', async () => {
    const screen = await open()
    expect(screen.server.sent('getTurnoverList')).toEqual([
      { shop_id: '4', page: '1', limit: '20', type: '0', start_date: '', end_date: '' },
    ])
    expect(screen.wrapper.find('.row').text()).toContain('消费额36元')
    await screen.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await screen.flush()
    // Type '1' is missing because a tab that is passed over is not loaded on the way.
    expect(screen.server.sent('getTurnoverList').map((f) => f.type)).toEqual(['0', '2'])
  })

  it('a chosen range reloads the chosen period after 1000 ms with the days as the preset writes them', async () => {
    const screen = await open()
    await screen.wrapper.findAll('[role="tab"]')[3].trigger('click')
    await screen.flush()
    expect(screen.wrapper.find('.range').text()).toBe('选择日期:2026-12-4-2026-12-4')
    expect(screen.server.sent('getTurnoverList')[1]).toMatchObject({
      type: '3',
      start_date: '2026-12-4',
      end_date: '2026-12-4',
    })
    await screen.wrapper.find('.range').trigger('click')
    await screen.flush()
    expect(screen.platform.dateRange.asked).toEqual([
      { current: { start: '2026-12-4', end: '2026-12-4' }, yearsBack: 1 },
    ])
    // The picker answers with the padded days given in open(); 2026-11-03 loses its zero here,
    // before the reload is sent.
    expect(screen.wrapper.find('.range').text()).toBe('选择日期:2026-11-3-2026-12-1')
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.server.sent('getTurnoverList')[2]).toMatchObject({
      type: '3',
      start_date: '2026-11-3',
      end_date: '2026-12-1',
      page: '1',
    })
    // the other periods still send empty dates
    await screen.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await screen.flush()
    expect(screen.server.sent('getTurnoverList')[3]).toMatchObject({
      type: '1',
      start_date: '',
      end_date: '',
    })
  })

  it('a closed picker changes nothing', async () => {
    const screen = await open()
    // Without a range the simulated picker ends with no choice made.
    screen.platform.dateRange.range = undefined
    await screen.wrapper.findAll('[role="tab"]')[3].trigger('click')
    await screen.flush()
    await screen.wrapper.find('.range').trigger('click')
    await screen.flush()
    vi.advanceTimersByTime(2000)
    await screen.flush()
    // The two requests are the opening one and the one for tab 3; 2000 ms is twice the reload
    // delay, so a late third would be counted.
    expect(screen.server.sent('getTurnoverList')).toHaveLength(2)
    expect(screen.wrapper.find('.range').text()).toBe('选择日期:2026-12-4-2026-12-4')
  })
})
