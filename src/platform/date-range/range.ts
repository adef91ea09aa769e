const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "YYYY-MM-DD". */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** Midnight (local) of the day a "YYYY-MM-DD" (or "YYYY-M-D") text names; undefined for anything else. */
export function parseDay(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  // 2026-02-30 would roll over into March: not a day
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/** The days offered: from `yearsBack` years ago to today, or from today to `daysAhead` days after it. */
export function offeredDays(now: Date, yearsBack: number, daysAhead?: number) {
  if (daysAhead !== undefined) {
    const min = startOfDay(now)
    return { min, max: new Date(min.getFullYear(), min.getMonth(), min.getDate() + Math.max(1, daysAhead)) }
  }
  const max = startOfDay(now)
  const min = new Date(max.getFullYear() - yearsBack, max.getMonth(), max.getDate())
  return { min, max }
}

/** The current choice as the picker's preset, when both days are valid, in order and offered. */
export function presetDays(current: { start?: string; end?: string } | undefined, min: Date, max: Date) {
  const start = parseDay(current?.start)
  const end = parseDay(current?.end)
  if (!start || !end || start > end || start < min || end > max) return undefined
  return [start, end]
}
