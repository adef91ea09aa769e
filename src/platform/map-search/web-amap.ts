import { isRecord, list, record, text } from '@/common/read'
import { finiteNumber, toPlace } from './place-record'
import type { GeoPoint, MapSearch, Place } from './types'

// The part of the AMap JS API 2.0 namespace this service uses.
type Callback = (status: 'complete' | 'error' | 'no_data' | string, result: unknown) => void
export interface AmapPlaceSearch {
  searchNearBy(keyword: string, center: [number, number], radius: number, cb: Callback): void
  search(keyword: string, cb: Callback): void
}
export interface AmapGeocoder {
  getAddress(location: [number, number], cb: Callback): void
}
export interface AmapNamespace {
  PlaceSearch: new (opts: Record<string, unknown>) => AmapPlaceSearch
  Geocoder: new (opts: Record<string, unknown>) => AmapGeocoder
}

export interface AmapSettings {
  key: string
  /** the security code AMap asks for with a web key; empty when the key has none */
  securityCode?: string
  /**
   * a proxy of ours that adds the security code on the server, so the code never ships in the
   * client; when set, `securityCode` is not used
   */
  serviceHost?: string
}

/** Radius of a nearby search, in metres (AMap allows up to 50 km). */
export const NEARBY_RADIUS = 3000

/** Loads the AMap JS API with its search plugins; the loader itself arrives only on first use. */
export async function loadAmap(settings: AmapSettings, win: Window = window): Promise<AmapNamespace> {
  // AMap reads its security settings from this global before the script loads
  const config = settings.serviceHost
    ? { serviceHost: settings.serviceHost }
    : settings.securityCode
      ? { securityJsCode: settings.securityCode }
      : undefined
  if (config) (win as unknown as Record<string, unknown>)._AMapSecurityConfig = config
  type Load = (options: Record<string, unknown>) => Promise<AmapNamespace>
  // the loader is a UMD bundle: its `load` sits on the module or on its default export
  const loader = (await import('@amap/amap-jsapi-loader')) as unknown as { load?: Load; default?: { load?: Load } }
  const load = (loader.load ?? loader.default?.load) as Load
  return load({ key: settings.key, version: '2.0', plugins: ['AMap.PlaceSearch', 'AMap.Geocoder'] })
}

/** AMap gives a LngLat object, or "lng,lat" text in some answers. */
function lngLatOf(location: unknown): { latitude?: number; longitude?: number } {
  if (typeof location === 'string') {
    const [lng, lat] = location.split(',')
    return { latitude: finiteNumber(lat), longitude: finiteNumber(lng) }
  }
  const l = (location ?? {}) as { lat?: unknown; lng?: unknown }
  return { latitude: finiteNumber(l.lat), longitude: finiteNumber(l.lng) }
}

/** The full address line: AMap's POI address is only the street part. */
function fullAddress(province: string, city: string, district: string, street: string) {
  const head = [province, city === province ? '' : city, district].join('')
  return street.startsWith(province) ? street : head + street
}

function poiToPlace(found: unknown): Place | undefined {
  const poi = record(found)
  const province = text(poi.pname)
  const city = text(poi.cityname)
  const district = text(poi.adname)
  return toPlace({
    name: poi.name,
    address: fullAddress(province, city, district, text(poi.address)),
    province,
    city,
    district,
    ...lngLatOf(poi.location),
    distance: poi.distance,
  })
}

/** Each call gets its own search object and callback, so two requests never share an answer. */
function pois(run: (done: Callback) => void): Promise<Place[]> {
  return new Promise((resolve, reject) => {
    run((status, result) => {
      if (status === 'complete') {
        const found = list(record(record(result).poiList).pois)
        resolve(found.flatMap((poi) => poiToPlace(poi) ?? []))
      } else if (status === 'no_data') resolve([])
      else reject(new Error(`AMap search failed: ${typeof result === 'string' ? result : status}`))
    })
  })
}

const pageOptions = (page = 1, limit = 20) => ({
  pageIndex: page,
  pageSize: Math.min(50, limit),
  extensions: 'all',
})

/** Map search through the AMap JS API: place search, nearby search and the geocoder. */
export function createAmapSearch(amap: () => Promise<AmapNamespace>): MapSearch {
  const lngLat = (p: GeoPoint): [number, number] => [p.longitude, p.latitude]

  return {
    async nearby(point, { keyword = '', page, limit } = {}) {
      const AMap = await amap()
      const searcher = new AMap.PlaceSearch(pageOptions(page, limit))
      return pois((done) => searcher.searchNearBy(keyword, lngLat(point), NEARBY_RADIUS, done))
    },
    async search(keyword, { near, city, page, limit } = {}) {
      if (!keyword.trim()) return []
      const AMap = await amap()
      const options = { ...pageOptions(page, limit), ...(city ? { city, citylimit: true } : {}) }
      const searcher = new AMap.PlaceSearch(options)
      // around a point AMap ranks by distance; otherwise by its own weight within the city
      return pois((done) =>
        near ? searcher.searchNearBy(keyword, lngLat(near), 50000, done) : searcher.search(keyword, done),
      )
    },
    async reverse(point) {
      const AMap = await amap()
      const geocoder = new AMap.Geocoder({ extensions: 'all' })
      return new Promise((resolve) => {
        geocoder.getAddress(lngLat(point), (status, result) => {
          const regeo = status === 'complete' ? record(result).regeocode : undefined
          if (!isRecord(regeo)) return resolve(undefined)
          const part = record(regeo.addressComponent)
          const province = text(part.province)
          // province-level cities answer an empty city (or an empty list)
          const city = text(part.city) || province
          const street = text(part.street) + text(part.streetNumber)
          const address = text(regeo.formattedAddress)
          resolve(
            toPlace({
              name: text(record(list(regeo.pois)[0]).name) || street || address,
              address,
              province,
              city,
              district: text(part.district),
              ...point,
            }),
          )
        })
      })
    },
  }
}
