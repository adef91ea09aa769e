/** The forms the server writes times in; each is read as local time. */
const FORMS = [
  /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/,
  /^(\d{4})-(\d{2})-(\d{2})$/,
  /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2})$/,
]

const isCalendarDay = (year: number, month: number, day: number) => {
  const date = new Date(Date.UTC(2000, month - 1, day))
  date.setUTCFullYear(year)
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/**
 * A server time ("2026-12-24 08:05:09", "2026-12-24" or "2026/12/24 08:05") as milliseconds,
 * read as local time; undefined for any other text. Never `new Date(text)`, which reads the
 * date-only form as UTC and other forms differently per browser.
 */
export function parseServerTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const match = FORMS.map((form) => form.exec(text)).find(Boolean)
  if (!match) return undefined
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((n) => Number(n ?? 0))
  if (!isCalendarDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return undefined
  const date = new Date(2000, month - 1, day, hours, minutes, seconds)
  date.setFullYear(year)
  return date.getTime()
}

/** Two digits at least: 7 → "07", 123 → "123". */
export const pad2 = (n: number) => String(n).padStart(2, '0')

/** A moment (milliseconds) as the server writes it, in local time: "2026-12-24 08:05:09". */
export function formatServerTime(ms: number) {
  const d = new Date(ms)
  const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  return `${day} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** Whole days, hours, minutes and seconds of a duration (rounded down; negative counts as zero). */
export function splitDuration(ms: number) {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  }
}

/** An offer's four countdown boxes: days, hours, minutes, seconds, each at least two digits ("07", "123"). */
export function countdownBoxes(ms: number) {
  const { days, hours, minutes, seconds } = splitDuration(ms)
  return [days, hours, minutes, seconds].map(pad2)
}
