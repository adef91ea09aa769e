/*
 * Checks the /dev-maps routes against the seeded places: the address of a point, the places near
 * it and the keyword search. The first two stop at a reach of 50 km, while the search has no such
 * limit and uses a point only to order its results. The last test ties the places to the demo
 * shops, so each shop city has a neighbourhood to show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('development maps', () => {
  it('finds the nearest place and searches by keyword within a city', async () => {
    const regeo = (await t.get('/dev-maps/regeo', { latitude: 26.5712, longitude: 106.7129 })).body.data
    expect(regeo).toMatchObject({ name: '甲秀楼', city: '贵阳市', district: '南明区', province: '贵州省' })
    const near = (await t.get('/dev-maps/nearby', { latitude: 25.047, longitude: 102.705, limit: 3 })).body
    expect(near.data[0].name).toBe('翠湖公园')
    // Comparing the distances with their own sorted copy fixes the order without naming every
    // place.
    expect(near.data.map((p: { distance: number }) => p.distance)).toEqual(
      [...near.data.map((p: { distance: number }) => p.distance)].sort((a, b) => a - b),
    )
    // The city is given without 市, yet rows stored as 昆明市 must match.
    const found = (await t.get('/dev-maps/search', { keyword: '公园', city: '昆明' })).body.data
    expect(found.map((p: { city: string }) => p.city)).toEqual(found.map(() => '昆明市'))
    expect((await t.get('/dev-maps/regeo', { latitude: 'x', longitude: 1 })).body.code).toBe(1)
  })
})

describe('map search around a point', () => {
  const GUIYANG = { latitude: 26.58, longitude: 106.71 }
  const KUNMING = { latitude: 25.047, longitude: 102.705 }
  type Place = { name: string; address: string; city: string; distance: number }
  const distances = (list: Place[]) => list.map((p) => p.distance)
  const ascending = (list: Place[]) => [...distances(list)].sort((a, b) => a - b)

  // The second point is 0.69 degrees of longitude east of the GUIYANG point, about 69 km at this
  // latitude, so it tests the limit from not far outside.
  it.each([
    ['Beijing', { latitude: 39.9042, longitude: 116.4074 }],
    ['60 km east of Guiyang', { latitude: 26.58, longitude: 107.4 }],
  ])('answers no address and nothing nearby far from every place (%s)', async (_where, at) => {
    // Being out of reach is a refusal for the address lookup, but a successful empty list for
    // nearby.
    const regeo = (await t.get('/dev-maps/regeo', at)).body
    expect(regeo).toMatchObject({ code: 1, msg: '未找到附近地点' })
    expect(regeo.data).toBeUndefined()
    expect((await t.get('/dev-maps/nearby', at)).body).toMatchObject({ code: 0, data: [], count: 0 })
  })

  it('reads coordinates sent as texts', async () => {
    const regeo = (await t.get('/dev-maps/regeo', { latitude: ' 26.5712 ', longitude: '106.7129' })).body
    expect(regeo.data.name).toBe('甲秀楼')
    expect((await t.get('/dev-maps/nearby', { latitude: '二十六', longitude: '106.7' })).body.code).toBe(1)
  })

  it('lists only places within reach, nearest first, narrowed by a keyword', async () => {
    const all = (await t.get('/dev-maps/nearby', { ...GUIYANG, limit: 100 })).body
    expect(all.data.every((p: Place) => p.city === '贵阳市' && p.distance <= 50)).toBe(true)
    const parks = (await t.get('/dev-maps/nearby', { ...GUIYANG, keyword: '公园', limit: 100 })).body
    expect(parks.count).toBeGreaterThan(2)
    expect(parks.count).toBeLessThan(all.count as number)
    for (const p of parks.data as Place[]) expect(p.name + p.address).toContain('公园')
    expect(distances(parks.data)).toEqual(ascending(parks.data))
    // A percent sign is a wildcard in LIKE. Escaped, it is searched for literally and finds
    // nothing; unescaped, it would match every place.
    const literal = (await t.get('/dev-maps/nearby', { ...GUIYANG, keyword: '%' })).body
    expect(literal).toMatchObject({ code: 0, data: [], count: 0 })
  })

  it('orders search results by distance from a point, in a city when asked', async () => {
    // Without a point the database pages the rows by id; with one, all matches are sorted by
    // distance and then sliced. Equal counts show that the point filters nothing out.
    const plain = (await t.get('/dev-maps/search', { keyword: '公园', limit: 100 })).body
    const around = (await t.get('/dev-maps/search', { keyword: '公园', ...KUNMING, limit: 100 })).body
    expect(around.count).toBe(plain.count)
    expect(around.data[0].name).toBe('翠湖公园')
    expect(distances(around.data)).toEqual(ascending(around.data))
    // Page 2 with limit 2 skips two places, so it must equal positions 2 and 3 of the full list.
    const paged = (await t.get('/dev-maps/search', { keyword: '公园', ...KUNMING, page: 2, limit: 2 })).body
    expect(paged.data.map((p: Place) => p.name)).toEqual(around.data.slice(2, 4).map((p: Place) => p.name))
    // The point is in Kunming but the city is Guiyang, several hundred kilometres away, so results
    // far beyond the nearby reach must still appear.
    const inCity = (await t.get('/dev-maps/search', { keyword: '公园', city: '贵阳市', ...KUNMING })).body
    expect(inCity.data.length).toBeGreaterThan(0)
    expect(inCity.data.every((p: Place) => p.city === '贵阳市')).toBe(true)
    expect(distances(inCity.data)).toEqual(ascending(inCity.data))
  })

  // the centre of each city with demo shops: its main square or landmark
  const CENTRES: Record<string, { latitude: number; longitude: number }> = {
    贵阳: { latitude: 26.5803, longitude: 106.7121 },
    遵义: { latitude: 27.6942, longitude: 106.9229 },
    昆明: { latitude: 25.0432, longitude: 102.7188 },
  }

  it('gives every city with demo shops a neighbourhood of named places', async () => {
    const cities = t.ctx.db.prepare('SELECT DISTINCT city FROM shops WHERE status = 1').pluck().all()
    // A new city with listed shops fails here until it gets a centre above, and then needs places
    // of its own.
    expect(cities.sort()).toEqual(Object.keys(CENTRES).sort())
    for (const [city, centre] of Object.entries(CENTRES)) {
      const near = (await t.get('/dev-maps/nearby', { ...centre, limit: 100 })).body.data as Place[]
      // Nearest places come first, so the limit of 100 can only cut off the far end.
      const close = near.filter((p) => p.distance <= 4)
      expect(close.length, city).toBeGreaterThanOrEqual(12)
      // Shops store 贵阳 where places store 贵阳市, so the suffix is added. The extra argument names
      // the city when the check fails.
      expect(
        close.every((p) => p.city === `${city}市`),
        city,
      ).toBe(true)
    }
  })
})
