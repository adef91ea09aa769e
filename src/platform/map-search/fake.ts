import type { GeoPoint, MapSearch, Place } from './types'

/** Metres between two points (haversine), enough for ordering a fake's places. */
export function metresBetween(a: GeoPoint, b: GeoPoint) {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.min(1, Math.sqrt(h))))
}

export interface FakeMapSearch extends MapSearch {
  /** every call in order: its kind and arguments */
  calls: { kind: 'nearby' | 'search' | 'reverse'; args: unknown[] }[]
  /** with `manual`, the answers not yet let through, oldest first */
  pending: (() => void)[]
}

/**
 * A map search over a fixed list of places. With `manual`, each answer waits until the test
 * calls its `pending` entry, so tests can answer requests out of order.
 */
export function fakeMapSearch(places: Place[], { manual = false } = {}): FakeMapSearch {
  const calls: FakeMapSearch['calls'] = []
  const pending: (() => void)[] = []
  const matches = (p: Place, keyword = '') =>
    !keyword || p.name.includes(keyword) || p.address.includes(keyword)
  const around = (point: GeoPoint, list: Place[]) =>
    list.map((p) => ({ ...p, distance: metresBetween(point, p) })).sort((a, b) => a.distance - b.distance)

  function answer<T>(
    kind: FakeMapSearch['calls'][number]['kind'],
    args: unknown[],
    value: () => T,
  ): Promise<T> {
    calls.push({ kind, args })
    if (!manual) return Promise.resolve(value())
    return new Promise((resolve) => pending.push(() => resolve(value())))
  }

  return {
    calls,
    pending,
    nearby: (point, options = {}) =>
      answer('nearby', [point, options], () =>
        around(
          point,
          places.filter((p) => matches(p, options.keyword)),
        ),
      ),
    search: (keyword, options = {}) =>
      answer('search', [keyword, options], () => {
        const found = places.filter(
          (p) => matches(p, keyword) && (!options.city || p.city.startsWith(options.city)),
        )
        return options.near ? around(options.near, found) : found
      }),
    reverse: (point) => answer('reverse', [point], () => around(point, places)[0]),
  }
}
