import { refuse } from '../../kernel/envelope.ts'
import { paidOrder } from '../../kernel/sql.ts'
import { text, type Fields } from '../../kernel/fields.ts'
import { parseDay, startOfDay, startOfMonth, startOfWeek } from '../../kernel/time.ts'

/** Orders that count as a shop's turnover: paid goods orders, unless refunded (`p`: a table alias). */
export const counted = (p = '') => `${p}kind = 'goods' AND ${paidOrder(p)} AND ${p}refund_status <> 2`

/** The [from, to) span in Unix seconds of a turnover period: 0 today, 1 this week, 2 this month, 3 chosen days. */
export function turnoverSpan(type: number, f: Fields): [number, number] {
  const forever = 2 ** 31
  if (type === 0) return [startOfDay(), forever]
  if (type === 1) return [startOfWeek(), forever]
  if (type === 2) return [startOfMonth(), forever]
  const start = parseDay(text(f, 'start_date', { label: '开始日期', required: true, max: 10 }), '开始日期')
  const end = parseDay(text(f, 'end_date', { label: '结束日期', required: true, max: 10 }), '结束日期')
  if (end < start) refuse('结束日期不能早于开始日期')
  const after = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)
  return [Math.floor(start.getTime() / 1000), Math.floor(after.getTime() / 1000)]
}

/** Conditions of the shop orders' groups: 3 today, 0 unpaid, 1 awaiting use, 2 completed, -1 all. */
export const SHOP_ORDER_GROUPS: Record<number, string> = {
  [-1]: '1 = 1',
  0: 'status = 0',
  1: 'status = 1 AND refund_status IN (0, 3)',
  2: 'status IN (2, 5)',
  3: 'created_at >= @today',
}

/** Bars of the turnover chart: per hour for today, per day otherwise. */
export type ChartUnit = 'hour' | 'day'

/** The longest chosen range the chart draws, in days. */
export const CHART_MAX_DAYS = 93

export interface ChartSpan {
  unit: ChartUnit
  /** each bar's [from, to) in Unix seconds, in order */
  bars: [number, number][]
  /** the same stretch of the period before, up to the same point: [from, to) */
  previous: [number, number]
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)
const localDay = (d: Date, shift = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + shift)

/** `count` consecutive local days (or hours) from `first`; built from the calendar, so a DST day stays whole. */
function steps(first: Date, count: number, unit: ChartUnit): [number, number][] {
  const at = (i: number) =>
    unit === 'hour' ? new Date(first.getFullYear(), first.getMonth(), first.getDate(), i) : localDay(first, i)
  return Array.from({ length: count }, (_, i) => [seconds(at(i)), seconds(at(i + 1))])
}

/**
 * The bars and the comparison span of a chart period: the list's types 0 to 3 (the same day borders
 * as `turnoverSpan`), and 4 for the last 7 days up to today. The comparison covers the period just
 * before, as far into it as the period has run now, so a Wednesday is set against last Monday to
 * Wednesday and not against a whole week.
 */
export function chartSpan(type: number, f: Fields, now = new Date()): ChartSpan {
  const today = localDay(now)
  let first: Date
  let count: number
  let before: Date
  if (type === 0) [first, count, before] = [today, 24, localDay(today, -1)]
  else if (type === 1) {
    first = localDay(today, -((today.getDay() + 6) % 7))
    ;[count, before] = [7, localDay(first, -7)]
  } else if (type === 2) {
    first = new Date(today.getFullYear(), today.getMonth(), 1)
    count = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()
    before = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  } else if (type === 4) [first, count, before] = [localDay(today, -6), 7, localDay(today, -13)]
  else {
    const [from, to] = turnoverSpan(3, f)
    first = new Date(from * 1000)
    count = Math.round((to - from) / 86400)
    if (count > CHART_MAX_DAYS) refuse(`图表最多显示${CHART_MAX_DAYS}天`)
    before = localDay(first, -count)
  }
  const unit: ChartUnit = type === 0 ? 'hour' : 'day'
  const bars = steps(first, count, unit)
  const start = bars[0][0]
  const elapsed = Math.min(seconds(now), bars[bars.length - 1][1]) - start
  const from = seconds(before)
  return { unit, bars, previous: [from, Math.max(from, Math.min(from + elapsed, start))] }
}
