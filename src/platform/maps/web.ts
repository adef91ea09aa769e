import { mountOverlay } from '@/platform/navigation'
import type { MapPoint, MapProvider } from './types'
import { navigationUrl } from './link'

/** The browser's map provider: an overlay of our own drawing and a link into the user's map app. */
export function webMaps(doc: Document = document, win: Window = window): MapProvider {
  let remove: (() => void) | undefined

  function close() {
    remove?.()
    remove = undefined
  }

  function startNavigation(point: MapPoint) {
    const url = navigationUrl(point, win.navigator.userAgent)
    // a geo: link must replace the page's location to reach the map app; a web map gets its own tab
    if (url.startsWith('geo:')) win.location.href = url
    else win.open(url, '_blank', 'noopener')
  }

  async function openLocation(point: MapPoint) {
    const { default: MapView } = await import('./MapView.vue')
    close()
    remove = mountOverlay(MapView, { point, onClose: close, onNavigate: () => startNavigation(point) }, doc)
  }

  return { openLocation: (point) => void openLocation(point), startNavigation }
}
