import { readTurnoverEntry } from '@/api/records/console'
import { rowsOf, shown } from '@/common/read'

/** The four periods by tab index; `type` is what each asks for. */
export const PERIODS = [
  { title: '今日营业额', type: 0 },
  { title: '本周营业额', type: 1 },
  { title: '本月营业额', type: 2 },
  { title: '自选时间', type: 3 },
] as const

/** A local day as year, month and day joined by "-", without leading zeros ("2026-12-4"). */
export const plainDay = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`

/** A picked "YYYY-MM-DD" day in the same form as the preset ("2026-12-04" → "2026-12-4"). */
export function plainPicked(day: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  return m ? `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}` : day
}

/** The period fields of tab `tab`: only the chosen range sends its days. */
export function periodFields(tab: number, range: { start: string; end: string }) {
  const type = PERIODS[tab]?.type ?? 0
  return type === 3
    ? { type, start_date: range.start, end_date: range.end }
    : { type, start_date: '', end_date: '' }
}

export interface TurnoverRow {
  nickname: string
  all_price: string
  phone: string
  create_time: string
}

/** The rows of a turnover page; bad records are left out. */
export const turnoverRows = (data: unknown): TurnoverRow[] =>
  rowsOf(data, readTurnoverEntry).map((entry) => ({ ...entry, all_price: shown(entry.all_price) }))
