import type { RouteGroup } from '../../kernel/context.ts'
import { fields, number, paging, text, type Fields } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { cityKey } from '../../kernel/geo.ts'
import { placePage, placesAround, placesMatching, type Point } from './places.ts'

/** A point beyond this many kilometres from every seeded place has no address and nothing nearby. */
export const REACH_KM = 50

const LATITUDE = { label: '纬度', min: -90, max: 90 }
const LONGITUDE = { label: '经度', min: -180, max: 180 }

/** The point of a request; coordinates may come as numbers or texts. */
const point = (f: Fields): Point => ({
  latitude: number(f, 'latitude', { ...LATITUDE, required: true }),
  longitude: number(f, 'longitude', { ...LONGITUDE, required: true }),
})

/** The point of a request when it sends both coordinates, else none. */
function optionalPoint(f: Fields): Point | undefined {
  const latitude = number(f, 'latitude', { ...LATITUDE, fallback: NaN })
  const longitude = number(f, 'longitude', { ...LONGITUDE, fallback: NaN })
  return Number.isNaN(latitude) || Number.isNaN(longitude) ? undefined : { latitude, longitude }
}

/** A development map-search service over the seeded places: reverse geocoding, nearby and keyword search. */
const group: RouteGroup = (app, { db }) => {
  app.get('/dev-maps/regeo', async (req) => {
    const nearest = placesAround(db, point(fields(req)))[0]
    if (!nearest || nearest.distance > REACH_KM) refuse('未找到附近地点')
    const { province, city, district, address, name, latitude, longitude, distance } = nearest
    return ok({ province, city, district, address, name, latitude, longitude, distance })
  })

  app.get('/dev-maps/nearby', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f, 20)
    const at = point(f)
    const keyword = placesMatching(text(f, 'keyword', { label: '关键词', max: 40 }))
    const list = placesAround(db, at, keyword).filter((p) => p.distance <= REACH_KM)
    return ok(list.slice(offset, offset + limit), list.length)
  })

  app.get('/dev-maps/search', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f, 20)
    const keyword = text(f, 'keyword', { label: '关键词', required: true, max: 40 })
    const city = cityKey(text(f, 'city', { label: '城市', max: 40 }))
    const at = optionalPoint(f)
    const where = placesMatching(keyword, city)
    if (at) {
      const list = placesAround(db, at, where)
      return ok(list.slice(offset, offset + limit), list.length)
    }
    const { rows, count } = placePage(db, where, { limit, offset })
    return ok(rows, count)
  })
}
export default group
