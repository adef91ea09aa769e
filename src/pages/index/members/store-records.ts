// Reading the store endpoints' records strictly: a missing or mistyped field becomes an empty value.
import { isRecord } from '@/common/checks'

export const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A number from a number or numeric text; `fallback` for anything else. */
export function num(value: unknown, fallback = 0) {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback
}

/** A positive whole id, or 0. */
export const idOf = (value: unknown) => {
  const id = num(value)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** The relative paths of a picture field: ";"-joined text, or one path. */
export const paths = (value: unknown) =>
  typeof value === 'string'
    ? value
        .split(';')
        .map((p) => p.trim())
        .filter(Boolean)
    : []

/** A query id: digits only, else 0. */
export const queryId = (value: string | undefined) => (value && /^\d{1,12}$/.test(value) ? Number(value) : 0)

export { isRecord }
