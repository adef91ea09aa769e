import gcoord from 'gcoord'
import { reverse as mapReverse, type GeoPoint, type Place } from '@/platform/map-search'
import type { PositionFailure, PositionResult, PositionService } from './types'

/** @default 10000 */
export const POSITION_TIMEOUT = 10000
/** How long the address lookup may add to a fix before the fix is given without it. */
export const REVERSE_TIMEOUT = 8000

// GeolocationPositionError codes
const DENIED = 1
const TIMED_OUT = 3

interface WebPositionDeps {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>
  /** the browser gives positions only to secure pages (https, localhost) */
  secure?: boolean
  reverse?: (point: GeoPoint) => Promise<Place | undefined>
}

type Fix = GeoPoint | PositionFailure

/** One fix from the location service, in WGS-84, or why there is none. */
function askFix(geolocation: WebPositionDeps['geolocation'], timeout: number): Promise<Fix> {
  return new Promise((resolve) => {
    let done = false
    const finish = (fix: Fix) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(fix)
    }
    // the browser's own time-out does not run while the permission prompt is open
    const timer = setTimeout(() => finish({ ok: false, reason: 'timeout' }), timeout)
    geolocation!.getCurrentPosition(
      ({ coords }) => finish({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        const reason = error.code === DENIED ? 'denied' : error.code === TIMED_OUT ? 'timeout' : 'unavailable'
        finish({ ok: false, reason })
      },
      { timeout, maximumAge: 30000 },
    )
  })
}

/** The place at a point, or undefined when the lookup fails or takes too long. */
function lookUp(reverse: NonNullable<WebPositionDeps['reverse']>, point: GeoPoint) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>(
    (resolve) => (timer = setTimeout(() => resolve(undefined), REVERSE_TIMEOUT)),
  )
  return Promise.race([reverse(point).catch(() => undefined), late]).finally(() => clearTimeout(timer))
}

/** The browser's position: `navigator.geolocation`, converted to GCJ-02, with the address from map search. */
export function createWebPosition({
  geolocation = globalThis.navigator?.geolocation,
  secure = globalThis.isSecureContext ?? true,
  reverse = mapReverse,
}: WebPositionDeps = {}): PositionService {
  return {
    async getPosition({ timeout = POSITION_TIMEOUT } = {}): Promise<PositionResult> {
      if (!secure || !geolocation) return { ok: false, reason: 'unavailable' }
      const fix = await askFix(geolocation, timeout)
      if ('ok' in fix) return fix
      const [longitude, latitude] = gcoord.transform(
        [fix.longitude, fix.latitude],
        gcoord.WGS84,
        gcoord.GCJ02,
      )
      const place = await lookUp(reverse, { latitude, longitude })
      return {
        ok: true,
        latitude,
        longitude,
        province: place?.province ?? '',
        city: place?.city ?? '',
        district: place?.district ?? '',
        address: place?.address ?? '',
        name: place?.name ?? '',
      }
    },
  }
}
