import type { HttpAnswer, RequestOptions } from '@/platform/net'
import { toPlace, toPlaces } from './place-record'
import type { MapSearch } from './types'

interface DevOptions {
  /** the API server the development backend answers on */
  apiUrl: string
  request: (opts: RequestOptions) => Promise<HttpAnswer>
}

type Envelope = { code?: unknown; data?: unknown }

function readData(answer: HttpAnswer): unknown {
  try {
    const body = JSON.parse(answer.body) as Envelope
    return body && body.code === 0 ? body.data : undefined
  } catch {
    return undefined // not an envelope: no places
  }
}

// the backend measures in kilometres; places carry metres
const KM = 1000

/** Map search through the development backend's `/dev-maps/*` over the seeded places. */
export function createDevMapSearch({ apiUrl, request }: DevOptions): MapSearch {
  const get = async (path: string, data: Record<string, unknown>) =>
    readData(await request({ method: 'GET', url: `${apiUrl}${path}`, data }))

  return {
    async nearby(point, { keyword, page = 1, limit = 20 } = {}) {
      const { latitude, longitude } = point
      return toPlaces(
        await get('/dev-maps/nearby', { latitude, longitude, keyword: keyword || undefined, page, limit }),
        KM,
      )
    },
    async search(keyword, { near, city, page = 1, limit = 20 } = {}) {
      if (!keyword.trim()) return []
      const data = {
        keyword,
        city: city || undefined,
        latitude: near?.latitude,
        longitude: near?.longitude,
        page,
        limit,
      }
      return toPlaces(await get('/dev-maps/search', data), KM)
    },
    async reverse({ latitude, longitude }) {
      return toPlace(await get('/dev-maps/regeo', { latitude, longitude }), KM)
    },
  }
}
