import { request } from '@/platform/net'
import { settings } from '@/config/settings'
import type { MapSearch } from './types'
import type { AmapSettings } from './web-amap'
import { createDevMapSearch } from './web-dev'

/** The AMap web key and its security code (or the proxy that adds it) of a production build. */
export const amapSettings: AmapSettings = settings.amap

/**
 * The browser's map search: AMap in a production build that has a key, else the development
 * backend's search over its seeded places (which also works offline).
 */
export async function webMapSearch(
  production = import.meta.env.PROD,
  amap: AmapSettings = amapSettings,
): Promise<MapSearch> {
  if (!production || !amap.key) return createDevMapSearch({ apiUrl: settings.apiUrl, request })
  const { createAmapSearch, loadAmap } = await import('./web-amap')
  let loaded: ReturnType<typeof loadAmap> | undefined
  return createAmapSearch(() => {
    // a failed load (offline, bad key) is tried again by the next call
    loaded ??= loadAmap(amap).catch((error) => {
      loaded = undefined
      throw error
    })
    return loaded
  })
}
