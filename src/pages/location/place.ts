import { trimmed } from '@/common/read'
import { matchCity, type RegionTable } from '@/config/regions'
import type { GeoPoint } from '@/platform/map-search'
import { finiteNumber } from '@/platform/map-search'
import type { PositionFix } from '@/platform/position'
import type { Place } from '@/store'

/** Shown by the search screen until the first place is chosen there. */
export const SAMPLE_HISTORY = ['金融街1号', '赶海潮流（纽约大酒店）', '国际金融街3号'] as const

/** The point of the current place; undefined when it has none (no fix yet). */
export function pointOf(place: Pick<Place, 'latitude' | 'longitude'>): GeoPoint | undefined {
  const latitude = finiteNumber(place.latitude)
  const longitude = finiteNumber(place.longitude)
  if (latitude === undefined || longitude === undefined) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}

/**
 * The city an address lies in, as the region table names it: the map's own city when the table
 * has it, else the earliest city after the province name. Without a match the map's city, else
 * its province (the province-level cities); undefined when nothing is known.
 */
export function cityOfAddress(
  table: RegionTable | undefined,
  address: unknown,
  mapCity?: unknown,
  mapProvince?: unknown,
): string | undefined {
  const match = table ? matchCity(table, address, mapCity) : undefined
  return match?.city.name ?? (trimmed(mapCity) || trimmed(mapProvince) || undefined)
}

/** The place shown for a fix: its district, else its city, else its province; undefined for none. */
export const fixName = (fix: Pick<PositionFix, 'district' | 'city' | 'province'>) =>
  trimmed(fix.district) || trimmed(fix.city) || trimmed(fix.province) || undefined

/** What a fix writes into the place: the point, and the name and the city when it names them. */
export function placeOfFix(table: RegionTable | undefined, fix: PositionFix): Partial<Place> {
  const city = cityOfAddress(
    table,
    fix.address || `${fix.province}${fix.city}${fix.district}`,
    fix.city,
    fix.province,
  )
  const name = fixName(fix)
  return {
    longitude: fix.longitude,
    latitude: fix.latitude,
    ...(name ? { name } : {}),
    ...(city ? { county: city } : {}),
  }
}

export type PlaceSnapshot = Readonly<Place>

/**
 * Leaving the location screen by back: a city looked at but not confirmed goes back to the
 * confirmed one, with the name and the point it had when the screen opened, so the city and its
 * coordinates never disagree. Undefined when nothing is to be restored.
 */
export function placeOnBack(now: Place, snapshot: PlaceSnapshot): Partial<Place> | undefined {
  if (now.county === now.default_county) return undefined
  if (snapshot.county !== now.default_county) return { county: now.default_county }
  return {
    county: snapshot.county,
    name: snapshot.name,
    longitude: snapshot.longitude,
    latitude: snapshot.latitude,
  }
}

/** The history the search screen shows: the stored list newest first, or the samples when none is stored. */
export function historyShown(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [...SAMPLE_HISTORY]
  return stored.filter((t): t is string => typeof t === 'string').reverse()
}
