import type { MapPoint, MapProvider } from './types'

/** A map provider that draws nothing and records the points it was handed. */
export interface FakeMaps extends MapProvider {
  opened: MapPoint[]
  navigations: MapPoint[]
}

/** Maps for `setMapProvider` in a test. */
export function fakeMaps(): FakeMaps {
  const maps: FakeMaps = {
    opened: [],
    navigations: [],
    openLocation: (point) => void maps.opened.push(point),
    startNavigation: (point) => void maps.navigations.push(point),
  }
  return maps
}
