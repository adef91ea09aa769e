/** One bar as the chart endpoint sends it: its first moment ("YYYY-MM-DD HH:MM:SS") and yuan. */
export interface DayBar {
  start: string
  total: number
  count: number
}

/** A period's bars, totals and the figure of the period before, as the chart endpoint's reader gives them. */
export interface ChartDays {
  unit: 'hour' | 'day'
  bars: readonly DayBar[]
  total: number
  count: number
  previous: number
}

/** What the change beside the total is set against, by chart type (4: the last 7 days). */
export const COMPARED = ['较昨日', '较上周', '较上月', '较前期', '较前7日'] as const

/** The longest chosen range that is drawn, in days; the server draws no more either. */
export const MAX_DAYS = 93

const WEEKDAYS = '日一二三四五六'

export interface ChartBar {
  /** under the bar: the hour, the weekday or the day of the month */
  tick: string
  /** the whole name, for the figure shown on a tap and the table */
  name: string
  total: number
  count: number
  /** height as a share of the best bar, 0 to 1 */
  share: number
}

export interface ChartModel {
  bars: ChartBar[]
  /** the bar of the best day (or hour); -1 when nothing was sold */
  best: number
  total: string
  count: number
  /** "较上周 +12%"; empty when the period before sold nothing to compare with */
  change: string
  /** every how many bars a tick is written, so 31 days fit 360 px */
  tickEvery: number
}

/** Fen of a yuan amount; 12 digits first, as 1.005 × 100 is 100.49999… in binary. */
export const fenOf = (yuan: number) => Math.round(Number((yuan * 100).toPrecision(12)))

/** Yuan with two decimals, counted in fen so sums agree with the list. */
export const money = (yuan: number) => (fenOf(yuan) / 100).toFixed(2)

function names(bar: DayBar, unit: ChartDays['unit'], days: number) {
  const [, month, day, hour] = (/^\d{4}-(\d\d)-(\d\d) (\d\d)/.exec(bar.start) ?? []).map(Number)
  if (unit === 'hour') return { tick: `${hour}`, name: `${hour}:00-${hour + 1}:00` }
  const weekday = WEEKDAYS[new Date(bar.start.slice(0, 10) + 'T00:00:00').getDay()]
  const name = `${month}月${day}日`
  return { tick: days <= 7 ? `周${weekday}` : `${day}`, name: `${name} 周${weekday}` }
}

/** The change against the period before, rounded to whole percent. */
export function changeText(type: number, total: number, previous: number): string {
  if (!(previous > 0)) return ''
  const percent = Math.round(((total - previous) / previous) * 100)
  return `${COMPARED[type] ?? COMPARED[3]} ${percent > 0 ? '+' : ''}${percent}%`
}

/** The bars, the best one and the figures of an answer for chart type `type`. */
export function chartModel(days: ChartDays, type: number): ChartModel {
  const top = Math.max(0, ...days.bars.map((b) => b.total))
  const bars = days.bars.map((b) => ({
    ...names(b, days.unit, days.bars.length),
    total: b.total,
    count: b.count,
    share: top > 0 ? b.total / top : 0,
  }))
  return {
    bars,
    best: top > 0 ? days.bars.findIndex((b) => b.total === top) : -1,
    total: money(days.total),
    count: days.count,
    change: changeText(type, days.total, days.previous),
    tickEvery: days.unit === 'hour' ? 6 : Math.max(1, Math.ceil(bars.length / 8)),
  }
}

/** Days from "Y-M-D" to "Y-M-D", both counted; 0 when unreadable. */
export function daysBetween(start: string, end: string): number {
  const day = (s: string) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s)
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN
  }
  const n = (day(end) - day(start)) / 86400000 + 1
  return Number.isFinite(n) ? n : 0
}

/** The points of the 7-day line in a 100 × 30 box, highest day at the top. */
export function sparkPoints(bars: readonly { total: number }[]): string {
  const top = Math.max(0, ...bars.map((b) => b.total))
  const step = bars.length > 1 ? 100 / (bars.length - 1) : 0
  return bars
    .map((b, i) => `${+(i * step).toFixed(2)},${+(28 - (top > 0 ? (b.total / top) * 26 : 0)).toFixed(2)}`)
    .join(' ')
}
