/*
 * Runs the turnover screen against prepared answers and a fixed clock, covering the chart of each
 * period and the CSV export. Opening the screen loads the first tab, so its chart request comes
 * first in the list of sent requests, and a tab opened later adds its own. Charts are then read
 * from the page as text and bars, and exported files from the platform's share record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, type ServerAnswers } from '@/test'
import Turnover from './turnover.vue'

/**
 * Months count from 0, so this is 9 December 2026; the expected days and the file name below
 * depend on it.
 */
const NOW = new Date(2026, 11, 9, 10, 0, 0)
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
// Real timers come back after each test so that the fixed clock does not leak into other tests.
afterEach(() => vi.useRealTimers())

/** A chart answer of `totals` per day from 2026-12-01. */
const days = (totals: number[], previous = 0) =>
  ok({
    unit: 'day',
    bars: totals.map((total, i) => ({
      start: `2026-12-${String(i + 1).padStart(2, '0')} 00:00:00`,
      total,
      count: total ? 1 : 0,
    })),
    total: totals.reduce((a, b) => a + b, 0),
    count: totals.filter(Boolean).length,
    previous,
  })

const row = { nickname: '会员小安', all_price: 36, phone: '13800090000', create_time: '2026-12-04 09:00:00' }

/**
 * `answers` is spread last, so a test can replace the default one-row list. `range` is what the
 * date picker hands back, not the period the screen starts with.
 */
const open = (answers: ServerAnswers, range = { start: '2026-12-01', end: '2026-12-01' }) =>
  mountScreen(Turnover, {
    route: 'pages/my/shop_my/turnover/turnover',
    store: { userInfo: { shop_id: 4, identity: 3 } },
    range,
    answers: { getTurnoverList: ok([row], 1), ...answers },
  })

/**
 * The charts stand in tab order, so the index of the tab also finds its chart.
 */
async function tab(screen: Awaited<ReturnType<typeof open>>, i: number) {
  await screen.wrapper.findAll('[role="tab"]')[i].trigger('click')
  await screen.flush()
  return screen.wrapper.findAll('.chart')[i]
}

describe('the turnover chart', () => {
  it('asks the chart of the period the list loads and draws an empty period as such', async () => {
    const screen = await open({
      getTurnoverDays: ok({ unit: 'hour', bars: [], total: 0, count: 0, previous: 0 }),
    })
    expect(screen.server.sent('getTurnoverDays')).toEqual([
      { shop_id: '4', type: '0', start_date: '', end_date: '' },
    ])
    const chart = screen.wrapper.findAll('.chart')[0]
    // The sum reads as ￥0.00 followed directly by 0笔, since `text()` joins neighbouring elements
    // without a space.
    expect(chart.find('.chart__sum').text()).toBe('￥0.000笔')
    expect(chart.find('.chart__picked').text()).toBe('本期暂无营业额')
    expect(chart.findAll('.chart__bar')).toHaveLength(0)
  })

  it('one day: its bar is the best and the table reads it', async () => {
    // A total of 12.5 against a previous 10 is 2.5 more, hence +25%.
    const screen = await open({ getTurnoverDays: days([12.5], 10) })
    const chart = await tab(screen, 3)
    // Entry 0 is the first tab's request from opening the screen. The custom tab starts with
    // today, written without a leading zero, until a range is picked.
    expect(screen.server.sent('getTurnoverDays')[1]).toEqual({
      shop_id: '4',
      type: '3',
      start_date: '2026-12-9',
      end_date: '2026-12-9',
    })
    expect(chart.findAll('.chart__bar--best')).toHaveLength(1)
    expect(chart.find('.chart__picked').text()).toBe('最佳 12月1日 周二 ￥12.50 · 1笔')
    expect(chart.find('.chart__change').text()).toBe('较前期 +25%')
    expect(chart.findAll('tbody tr').map((r) => r.text())).toEqual(['12月1日 周二（最佳）￥12.501'])
  })

  it('31 days: every day a bar, a tap shows that day, the ticks thinned to fit', async () => {
    // Day 21 is the clear best with 99. Bar 4 has 4 % 3 = 1, which the tap below shows as ￥1.00 on
    // 5 December.
    const totals = Array.from({ length: 31 }, (_, i) => (i === 20 ? 99 : i % 3))
    const screen = await open({ getTurnoverDays: days(totals) })
    const chart = await tab(screen, 2)
    const bars = chart.findAll('.chart__bar')
    expect(bars).toHaveLength(31)
    expect(bars[20].classes()).toContain('chart__bar--best')
    expect(chart.find('.chart__total').text()).toBe(`￥${totals.reduce((a, b) => a + b, 0).toFixed(2)}`)
    await bars[4].trigger('click')
    expect(chart.find('.chart__picked').text()).toBe('12月5日 周六 ￥1.00 · 1笔')
    expect(chart.findAll('.chart__ticks span').filter((s) => s.text())).toHaveLength(8)
  })

  it('a failed request leaves the last chart; a range past 93 days asks nothing', async () => {
    // The answers are used up in order: the first tab on opening, the custom tab, then the lost
    // request after a range is picked.
    const screen = await open(
      { getTurnoverDays: [days([1]), days([5, 7]), offline()] },
      { start: '2026-11-01', end: '2026-11-30' },
    )
    const chart = await tab(screen, 3)
    expect(chart.findAll('.chart__bar')).toHaveLength(2)
    await screen.wrapper.find('.range').trigger('click')
    await screen.flush()
    // The fake clock stands still by itself, so pending timers run only when it is moved on.
    vi.advanceTimersByTime(1000)
    await screen.flush()
    // The third request was really sent, so the two bars and the total of 5 + 7 = 12 are the
    // earlier chart left standing.
    expect(screen.server.sent('getTurnoverDays')).toHaveLength(3)
    expect(chart.findAll('.chart__bar')).toHaveLength(2)
    expect(chart.find('.chart__total').text()).toBe('￥12.00')

    // Both ends counted, this is 31 + 28 + 31 + 4 = 94 days, one more than the chart allows, so
    // the note appears and the request count stays at 3.
    screen.platform.dateRange.range = { start: '2026-01-01', end: '2026-04-04' }
    await screen.wrapper.find('.range').trigger('click')
    await screen.flush()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.server.sent('getTurnoverDays')).toHaveLength(3)
    expect(chart.find('.chart__note').text()).toBe('所选时间超过93天，不显示图表')
  })
})

describe('export', () => {
  it('pages through the period and shares the CSV', async () => {
    const page = (n: number) => Array.from({ length: n }, (_, i) => ({ ...row, all_price: 10 + i / 100 }))
    const screen = await open({ getTurnoverDays: days([1]) })
    screen.server.answer({
      // A limit of 100 marks the export's requests, which get 100 rows and then 20; the list on
      // the screen keeps its single row.
      getTurnoverList: (f) => ok(f.limit === '100' ? page(f.page === '1' ? 100 : 20) : [row], 120),
    })
    const chart = await tab(screen, 1)
    await chart.find('.export').trigger('click')
    await screen.flush()
    const list = screen.server.sent('getTurnoverList').filter((f) => f.limit === '100')
    expect(list.map((f) => [f.page, f.type])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    const [file] = screen.platform.share.files
    expect(file.name).toBe('营业额_本周营业额2026-12-9.csv')
    const lines = String(file.body).split('\r\n')
    // One header, 120 rows and the empty piece after the final line break make 122.
    expect(lines).toHaveLength(122)
    expect(lines[0]).toBe('\ufeff时间,顾客,电话,金额')
    expect(lines[2]).toBe('2026-12-04 09:00:00,会员小安,138****0000,10.01')
    expect(chart.find('.export').text()).toBe('导出')
  })

  // An empty first page ends the collecting with no rows rather than a failure, and the user gets
  // a toast instead of a file with just a header.
  it('an empty period gives no file', async () => {
    const screen = await open({ getTurnoverDays: days([0]), getTurnoverList: ok([], 0) })
    await screen.wrapper.find('.export').trigger('click')
    await screen.flush()
    expect(screen.platform.share.files).toEqual([])
    expect(screen.platform.toasts.map((t) => t.title)).toContain('暂无可导出的数据')
  })
})
