// Reading server answers and outside text strictly: a missing or mistyped field becomes an empty
// value of its type, never a throw. Each reader has one rule, written here once.
import { isRecord } from '../checks'
import { float_number } from '../money'

export { isRecord }

/** A field that is text by contract, as sent (no trimming); '' for anything else, numbers too. */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A field the server sends as text or as a number (prices, phones, counts shown as such); '' for anything else. */
export const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/**
 * An amount shown as the server wrote it: a number as its digits, decimal text as sent ("12.50"
 * stays "12.50"); '' for anything else, so an unknown price reads blank and never as ¥0.
 */
export const amountShown = (value: unknown): string =>
  typeof value === 'string'
    ? /^\d+(\.\d+)?$/.test(value)
      ? value
      : ''
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''

/** A text field without its surrounding blanks: names that are compared or joined into others. */
export const trimmed = (value: unknown): string => text(value).trim()

/** A finite number, or numeric text (blank text is no number); `fallback` for anything else. */
export function num(value: unknown, fallback = 0): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback
}

/** A number or numeric text as `num` reads it; undefined (the field is absent) for anything else. */
export function optionalNum(value: unknown): number | undefined {
  const number = num(value, Number.NaN)
  return Number.isNaN(number) ? undefined : number
}

/** A yuan amount (number or numeric text) rounded to whole fen; undefined for anything else. */
export function yuan(value: unknown): number | undefined {
  const number = num(value, Number.NaN)
  return Number.isNaN(number) ? undefined : float_number(number)
}

/** A tally (sales, views, unread): a number or numeric text, whole and not negative (floored); 0 for anything else. */
export function count(value: unknown): number {
  const number = num(value)
  return number > 0 ? Math.floor(number) : 0
}

/** A status code: a whole number, or up to three digits as text; -1 (no code) for anything else. */
export function code(value: unknown): number {
  if (typeof value === 'string') return /^\d{1,3}$/.test(value) ? Number(value) : -1
  return typeof value === 'number' && Number.isInteger(value) ? value : -1
}

/** A map coordinate as sent, number or text (the map link reads either); '' for anything else. */
export const coordinate = (value: unknown): number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

/** A tally the sender keeps as a number (the chat's unread counts): whole and positive; 0 for anything else, text too. */
export const tally = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0

/** Digits only, at most 15 of them: every such number is exact in a JavaScript number. */
const ID_DIGITS = /^\d{1,15}$/

/** A record id: a positive whole number, or its digits as text; 0 (no record) for anything else. */
export function id(value: unknown): number {
  if (typeof value === 'string') return ID_DIGITS.test(value) ? Number(value) : 0
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0
}

/** An id from a route query (`?id=12`): digits only; 0 for none or anything else. */
export const queryId = (value: string | undefined): number => (value !== undefined ? id(value) : 0)

/** The relative paths of a picture field: ";"-joined text, one path, or a list of paths; blanks left out. */
export function pictures(value: unknown): string[] {
  const parts = typeof value === 'string' ? value.split(';') : Array.isArray(value) ? value : []
  return parts.flatMap((part) => (typeof part === 'string' && part.trim() ? [part.trim()] : []))
}

/** A list field, or none. */
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** A record field, or an empty record. */
export const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

/** The records of a list answer, each made a row; bad records are left out, a non-list is empty. */
export function rowsOf<T>(data: unknown, row: (record: Record<string, unknown>) => T | undefined): T[] {
  return list(data).flatMap((item) => {
    const made = isRecord(item) ? row(item) : undefined
    return made === undefined ? [] : [made]
  })
}
