// A hotel stay: the days, the nights between them and what the rooms cost for them.
import { isRecord } from './checks'

export interface Stay {
  /** local days as "YYYY-MM-DD" */
  check_in: string
  check_out: string
  nights: number
  guests: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "YYYY-MM-DD". */
export const dayOf = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`

/** The calendar day of a "YYYY-MM-DD" text, counted in whole days; undefined for anything else. */
function dayNumber(text: unknown): number | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const utc = Date.UTC(y, mo - 1, d)
  const back = new Date(utc)
  // 2027-02-30 would roll into March: not a day
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined
  return utc / 86_400_000
}

/** Nights from check-in to check-out; 0 unless both are days and check-out comes later. */
export function nightsBetween(check_in: unknown, check_out: unknown) {
  const from = dayNumber(check_in)
  const to = dayNumber(check_out)
  return from === undefined || to === undefined || to <= from ? 0 : to - from
}

/** The day `days` after a "YYYY-MM-DD" day. */
export function dayAfter(day: string, days = 1) {
  const n = dayNumber(day) ?? dayNumber(dayOf(new Date()))!
  const at = new Date((n + days) * 86_400_000)
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
}

const fenOf = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0

/** What rooms cost for a stay, in yuan: each kind's price × its rooms × the nights, summed in fen. */
export function stayAmount(rooms: readonly { price: unknown; num: unknown }[], nights: number) {
  const perNight = rooms.reduce((sum, r) => sum + fenOf(r.price) * countOf(r.num), 0)
  return (perNight * countOf(nights)) / 100
}

/** "2027-01-01 至 2027-01-03 共2晚 2人", as the checkout and the order cards show a stay. */
export const stayLabel = (s: Stay) => `${s.check_in} 至 ${s.check_out} 共${s.nights}晚 ${s.guests}人`

/** The stay of an order record or a query; undefined unless its days make at least one night. */
export function readStay(record: unknown): Stay | undefined {
  if (!isRecord(record)) return undefined
  const { check_in, check_out } = record
  const nights = nightsBetween(check_in, check_out)
  const guests = Number(record.guests)
  if (!nights || !Number.isInteger(guests) || guests < 1) return undefined
  return { check_in: check_in as string, check_out: check_out as string, nights, guests }
}
