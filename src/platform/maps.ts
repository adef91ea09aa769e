/** A point to show: coordinates as the map provider uses them, with an optional label. */
export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** What a device offers for maps; the web provider draws offline, a native shell swaps in its own. */
export interface MapProvider {
  /** shows the point full screen with a way to start navigation */
  openLocation: (point: MapPoint) => void
  /** hands the point to the user's map app for route guidance */
  startNavigation: (point: MapPoint) => void
}

// the web provider (and its view) load on first use, so the map costs nothing at start-up
const webProvider = (): Promise<MapProvider> => import('./web/maps').then((m) => m.webMaps())

let provider: Promise<MapProvider> | undefined

/** Replaces the map provider, for a native shell or a test. */
export function setMapProvider(next: MapProvider) {
  provider = Promise.resolve(next)
}

const current = () => (provider ??= webProvider())

/** Opens the map view at a point, from which the user can start navigation. */
export function openLocation(point: MapPoint) {
  void current().then((maps) => maps.openLocation(point))
}

/** Starts navigation to a point in the user's map app. */
export function startNavigation(point: MapPoint) {
  void current().then((maps) => maps.startNavigation(point))
}
