import regions from '../../src/config/regions/regions.json'
import { matchCity } from '../../src/config/regions/match.ts'
import type { RegionTable } from '../../src/config/regions/types.ts'
import type { Db } from '../db/index.ts'
import { cityKey, cityOf } from './geo.ts'

const TABLE = regions as RegionTable

/**
 * The city a new post or shop is listed under: the city of the region table its address names (the
 * same rule the app uses, so "贵州省贵阳市南明区遵义路1号" is 贵阳, not 遵义), else the city of the
 * nearest seeded place.
 */
export function addressCity(db: Db, address: string, latitude: number, longitude: number): string {
  const named = matchCity(TABLE, address)
  return named ? cityKey(named.city.name) : cityOf(db, '', latitude, longitude)
}
