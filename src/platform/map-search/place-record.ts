import type { Place } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A number, also from numeric text ("26.58"); undefined for anything else. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * One provider record as a place, or undefined when its coordinates are not a real point: map
 * services send coordinates as numbers or as texts, and a row without a point cannot be picked.
 */
export function toPlace(raw: unknown, distanceScale = 1): Place | undefined {
  if (!isRecord(raw)) return undefined
  const latitude = finiteNumber(raw.latitude)
  const longitude = finiteNumber(raw.longitude)
  if (latitude === undefined || longitude === undefined) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  const place: Place = {
    name: textOf(raw.name),
    address: textOf(raw.address),
    province: textOf(raw.province),
    city: textOf(raw.city),
    district: textOf(raw.district),
    latitude,
    longitude,
  }
  const distance = finiteNumber(raw.distance)
  if (distance !== undefined) place.distance = Math.round(distance * distanceScale)
  return place
}

/** The places of a list; rows that are not places are left out. */
export function toPlaces(list: unknown, distanceScale = 1): Place[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((raw) => toPlace(raw, distanceScale) ?? [])
}
