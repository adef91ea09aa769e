/*
 * Checks the calculations behind the turnover chart as plain functions, with no component mounted.
 * One builder turns a list of totals into the period data that the model takes, by day or by hour.
 * The smaller helpers for change, money, day counts and the small line are run against tables of
 * worked figures.
 */
import { describe, expect, it } from 'vitest'
import { type ChartDays, changeText, chartModel, daysBetween, money, sparkPoints } from './chart'

/**
 * Bars start at 7 December 2026, a Monday, or at hour 0. A bar counts one order when its total is
 * not zero, so `count` equals the number of non-zero bars.
 */
const days = (totals: number[], unit: 'day' | 'hour' = 'day', previous = 0): ChartDays => ({
  unit,
  bars: totals.map((total, i) =>
    unit === 'hour'
      ? { start: `2026-12-09 ${String(i).padStart(2, '0')}:00:00`, total, count: total ? 1 : 0 }
      : { start: `2026-12-${String(7 + i).padStart(2, '0')} 00:00:00`, total, count: total ? 1 : 0 },
  ),
  total: totals.reduce((a, b) => a + b, 0),
  count: totals.filter(Boolean).length,
  previous,
})

describe('chartModel', () => {
  it('marks the first best day, scales to it and names the days', () => {
    const model = chartModel(days([10, 40, 0, 40, 0, 0, 5.5], 'day', 80), 1)
    // Two days reach 40; the earlier one, at index 1, wins.
    expect(model.best).toBe(1)
    // Shares are parts of the best total: 10 / 40 is 0.25 and 5.5 / 40 is 0.1375.
    expect(model.bars.map((b) => b.share)).toEqual([0.25, 1, 0, 1, 0, 0, 0.1375])
    expect(model.bars[0]).toMatchObject({ tick: '周一', name: '12月7日 周一' })
    // The sum is 95.5 against 80 before: 15.5 / 80 is 19.4%, shown as +19%.
    expect([model.total, model.count, model.change]).toEqual(['95.50', 4, '较上周 +19%'])
  })

  it.each([
    { case: 'an empty period', totals: [0, 0, 0], best: -1, tickEvery: 1 },
    { case: 'one day', totals: [12.3], best: 0, tickEvery: 1 },
    { case: '31 days', totals: Array.from({ length: 31 }, (_, i) => i % 5), best: 4, tickEvery: 4 },
  ])('$case', ({ totals, best, tickEvery }) => {
    const model = chartModel(days(totals), 2)
    expect([model.best, model.tickEvery, model.bars.length]).toEqual([best, tickEvery, totals.length])
    // Matters most for the empty period: dividing by a best of 0 would give NaN, which fails both
    // comparisons.
    expect(model.bars.every((b) => b.share >= 0 && b.share <= 1)).toBe(true)
  })

  it('names hours for today', () => {
    const model = chartModel(days([0, 0, 0, 0, 0, 0, 0, 0, 0, 3], 'hour'), 0)
    expect(model.bars[9]).toMatchObject({ tick: '9', name: '9:00-10:00', share: 1 })
    expect(model.tickEvery).toBe(6)
  })
})

describe('figures', () => {
  // With nothing to compare against there is no percentage, so a previous total of 0 gives an
  // empty text.
  it.each([
    { type: 1, total: 112, previous: 100, text: '较上周 +12%' },
    { type: 0, total: 50, previous: 100, text: '较昨日 -50%' },
    { type: 2, total: 100, previous: 100, text: '较上月 0%' },
    { type: 3, total: 10, previous: 0, text: '' },
    { type: 4, total: 0, previous: 3, text: '较前7日 -100%' },
  ])('$total against $previous: "$text"', ({ type, total, previous, text }) => {
    expect(changeText(type, total, previous)).toBe(text)
  })

  // 1.005 is stored slightly below its written value, so a bare `toFixed(2)` would give 1.00.
  it.each([
    { yuan: 0.1 + 0.2, text: '0.30' },
    { yuan: 12, text: '12.00' },
    { yuan: 1.005, text: '1.01' },
  ])('money $yuan → $text', ({ yuan, text }) => expect(money(yuan)).toBe(text))

  // Both end days count: 31 + 28 + 31 + 3 makes 93. A date that cannot be read gives 0.
  it.each([
    { start: '2026-12-1', end: '2026-12-1', n: 1 },
    { start: '2026-1-1', end: '2026-4-3', n: 93 },
    { start: '2026-2-28', end: '2026-3-1', n: 2 },
    { start: 'x', end: '2026-3-1', n: 0 },
  ])('$start to $end: $n days', ({ start, end, n }) => expect(daysBetween(start, end)).toBe(n))

  it('draws the 7-day line with the best day on top and an empty week flat', () => {
    // Zero sits at y 28 and the best at y 2, so half the best lands at 15; x is spread evenly from
    // 0 to 100.
    expect(sparkPoints([{ total: 0 }, { total: 10 }, { total: 5 }])).toBe('0,28 50,2 100,15')
    expect(sparkPoints([{ total: 0 }, { total: 0 }])).toBe('0,28 100,28')
  })
})
