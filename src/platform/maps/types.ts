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
