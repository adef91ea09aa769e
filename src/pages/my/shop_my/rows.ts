import { isRecord } from '@/common/checks'
import { float_number } from '@/common/money'

/** A text field, or '' for anything else. */
export const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A text or number field as shown; '' for anything else. */
export const shown = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A yuan amount from a number or numeric text; undefined for anything else. */
export function amount(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? float_number(number) : undefined
}

/** The records of a list answer, each made a row; bad records are left out, a non-list is empty. */
export function rowsOf<T>(data: unknown, row: (record: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((record) => {
    const made = isRecord(record) ? row(record) : undefined
    return made === undefined ? [] : [made]
  })
}
