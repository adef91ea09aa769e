import type { GeoPoint, MapSearch, NearbyOptions, SearchOptions } from './types'

export type { GeoPoint, MapSearch, NearbyOptions, Place, SearchOptions } from './types'

let provider: Promise<MapSearch> | undefined

/** Replaces the map-search provider, for a native shell or a test. */
export function setMapSearchProvider(next: MapSearch) {
  provider = Promise.resolve(next)
}

// the web provider loads on first use, so nothing of it reaches the first screen
const current = () => (provider ??= import('./web').then((m) => m.webMapSearch()))

/** Places around a point, nearest first; with a keyword only those that match it. */
export const nearby = async (point: GeoPoint, options?: NearbyOptions) =>
  (await current()).nearby(point, options)

/** Places whose name or address holds the keyword, near a point or inside a city when given. */
export const search = async (keyword: string, options?: SearchOptions) =>
  (await current()).search(keyword, options)

/** The place and address at a point; undefined when none is known there. */
export const reverse = async (point: GeoPoint) => (await current()).reverse(point)

/** A coordinate from a number or numeric text; undefined for anything else. */
export { finiteNumber } from './place-record'
