import { defineAsyncComponent } from 'vue'
import type { MapPoint, MapProvider } from './types'

export type { MapPoint, MapProvider } from './types'

/** The offline map view: the point drawn full screen with its name, address and 开始导航 (emits close, navigate). */
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))

// the web provider (and its view) load on first use, so the map costs nothing at start-up
const webProvider = (): Promise<MapProvider> => import('./web').then((m) => m.webMaps())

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
