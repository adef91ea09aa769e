import type { RouteGroup } from '../../kernel/context.ts'
import { fields, number, paging, text, type Fields } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { cityKey, distanceKm, roundKm } from '../../kernel/geo.ts'
import { likeText } from '../../kernel/sql.ts'

interface PlaceRow {
  id: number
  name: string
  address: string
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
}

const point = (f: Fields) => ({
  latitude: number(f, 'latitude', { label: '纬度', required: true, min: -90, max: 90 }),
  longitude: number(f, 'longitude', { label: '经度', required: true, min: -180, max: 180 }),
})

/** A development map-search service over the seeded places: reverse geocoding, nearby and keyword search. */
const group: RouteGroup = (app, { db }) => {
  const byDistance = (p: { latitude: number; longitude: number }) =>
    (db.prepare('SELECT * FROM places').all() as PlaceRow[])
      .map((r) => ({ ...r, distance: roundKm(distanceKm(p.latitude, p.longitude, r.latitude, r.longitude)) }))
      .sort((a, b) => a.distance - b.distance || a.id - b.id)

  app.get('/dev-maps/regeo', async (req) => {
    const nearest = byDistance(point(fields(req)))[0]
    if (!nearest) refuse('未找到附近地点')
    const { province, city, district, address, name, latitude, longitude, distance } = nearest
    return ok({ province, city, district, address, name, latitude, longitude, distance })
  })

  app.get('/dev-maps/nearby', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f, 20)
    const list = byDistance(point(f))
    return ok(list.slice(offset, offset + limit), list.length)
  })

  app.get('/dev-maps/search', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f, 20)
    const keyword = text(f, 'keyword', { label: '关键词', required: true, max: 40 })
    const city = cityKey(text(f, 'city', { label: '城市', max: 40 }))
    const like = likeText(keyword)
    const where = `(name LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\')${city ? " AND (city = ? OR city = ? || '市')" : ''}`
    const args = city ? [like, like, city, city] : [like, like]
    const rows = db
      .prepare(`SELECT * FROM places WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...args, limit, offset)
    const count = db
      .prepare(`SELECT COUNT(*) FROM places WHERE ${where}`)
      .pluck()
      .get(...args) as number
    return ok(rows, count)
  })
}
export default group
