import { refuse } from './envelope.ts'

/** Seconds an unpaid order stays open; the client counts down the same span from `create_time`. */
export const UNPAID_SECONDS = 960

export const nowSeconds = () => Math.floor(Date.now() / 1000)

const two = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD HH:MM:SS", the form of every record time in answers. */
export function localTime(at: Date | number = new Date()): string {
  const d = typeof at === 'number' ? new Date(at * 1000) : at
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Unix seconds of local midnight starting the day of `at`. */
export function startOfDay(at = new Date()): number {
  return Math.floor(new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() / 1000)
}

/** Local midnight of this week's Monday. */
export function startOfWeek(at = new Date()): number {
  const back = (at.getDay() + 6) % 7
  return Math.floor(new Date(at.getFullYear(), at.getMonth(), at.getDate() - back).getTime() / 1000)
}

export function startOfMonth(at = new Date()): number {
  return Math.floor(new Date(at.getFullYear(), at.getMonth(), 1).getTime() / 1000)
}

/** A calendar day typed as year-month-day (leading zeros optional), as the local midnight's Date. */
export function parseDay(value: string, label: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) refuse(`${label}格式不正确`)
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    refuse(`${label}格式不正确`)
  return date
}

/** "YYYY-MM-DD" of a Date. */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
