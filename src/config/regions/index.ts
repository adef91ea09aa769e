import hot from './hot_cities.json'
import type { CityRecord, RegionTable } from './types'

export type { CityRecord, ProvinceRecord, RegionTable } from './types'

/** The picker's hot cities, in the order shown. */
export const hotCities: readonly CityRecord[] = hot

let table: Promise<RegionTable> | undefined

/**
 * The region table. It is about 100 kB, so it arrives as its own chunk on first use (the service
 * worker keeps it for offline use) and stays in memory afterwards; a failed load is tried again
 * on the next call.
 */
export function loadRegions(): Promise<RegionTable> {
  table ??= import('./regions.json').then(
    (module) => module.default as RegionTable,
    (error: unknown) => {
      table = undefined
      throw error
    },
  )
  return table
}

export { matchCity, searchCities, searchProvinces, type CityMatch, type ProvinceHit } from './match'
