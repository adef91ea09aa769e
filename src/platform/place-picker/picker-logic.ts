import { finiteNumber, type GeoPoint, type Place } from '@/platform/map-search'
import type { PickedPlace, PlacePickerStart } from './types'

/** The name of a bare point tapped on the map. */
export const MAP_POINT_NAME = '地图位置'

/** Where the picker opens when neither the caller nor the device knows a point: 贵阳's centre. */
export const DEFAULT_CENTRE: GeoPoint = { latitude: 26.5803, longitude: 106.7121 }

/** The map view draws 400 units across its shorter side; this many metres each. */
export const METRES_PER_UNIT = 5
const VIEW_UNITS = 400
const METRES_PER_DEGREE = 111320

/** The caller's start point, when it names a real one. */
export function startPoint(start: PlacePickerStart): GeoPoint | undefined {
  const latitude = finiteNumber(start.latitude)
  const longitude = finiteNumber(start.longitude)
  if (latitude === undefined || longitude === undefined) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}

/**
 * The point under a tap on the map drawn around `centre`. The drawing fills its box as an SVG
 * with "slice", so its scale follows the box's longer side and its middle is the centre.
 */
export function tapPoint(
  centre: GeoPoint,
  tap: { x: number; y: number },
  box: { width: number; height: number },
): GeoPoint {
  const pxPerUnit = Math.max(box.width, box.height) / VIEW_UNITS
  if (!(pxPerUnit > 0)) return { ...centre }
  const east = ((tap.x - box.width / 2) / pxPerUnit) * METRES_PER_UNIT
  const north = ((box.height / 2 - tap.y) / pxPerUnit) * METRES_PER_UNIT
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  return {
    latitude: round(centre.latitude + north / METRES_PER_DEGREE),
    longitude: round(
      centre.longitude + east / (METRES_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180)),
    ),
  }
}

/** A list row as the picker's answer. */
export const pickedFrom = (place: Place): PickedPlace => ({
  latitude: place.latitude,
  longitude: place.longitude,
  name: place.name,
  address: place.address,
  province: place.province,
  city: place.city,
  district: place.district,
})

/** A tapped point with whatever reverse geocoding found there; the name stays "地图位置". */
export const pickedPoint = (point: GeoPoint, found?: Place): PickedPlace => ({
  latitude: point.latitude,
  longitude: point.longitude,
  name: MAP_POINT_NAME,
  address: found?.address ?? '',
  province: found?.province ?? '',
  city: found?.city ?? '',
  district: found?.district ?? '',
})

/** "350m" under a kilometre, else "1.2km". */
export function distanceText(metres?: number) {
  if (metres === undefined) return ''
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}
