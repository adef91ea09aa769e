/*
 * Drives createAmapSearch through a fake namespace whose search and geocoder objects never answer
 * by themselves. A case starts a request, lets it reach the fake with settle, then calls the
 * recorded callback with a status and a result and checks the promise. The case thus decides when
 * and in which order answers arrive, and reads what was sent to AMap from the same records.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAmapSearch, NEARBY_RADIUS, type AmapNamespace } from './web-amap'

/**
 * result is unknown because its shape follows the status: an object on success, a text on an
 * error, or a bare 0 when there is no data.
 */
type Callback = (status: string, result: unknown) => void

/** A stand-in for the AMap namespace: each search object remembers its options and its callback. */
function fakeAmap() {
  // Filled in call order, so index 0 is the first request made.
  const searches: { options: Record<string, unknown>; call: string; args: unknown[]; cb: Callback }[] = []
  const geocodes: { options: Record<string, unknown>; args: unknown[]; cb: Callback }[] = []
  const AMap: AmapNamespace = {
    PlaceSearch: class {
      /**
       * Each instance keeps its own options, so a record pairs a call with the page and city it
       * was made with.
       */
      constructor(private options: Record<string, unknown>) {}
      searchNearBy(keyword: string, center: [number, number], radius: number, cb: Callback) {
        searches.push({ options: this.options, call: 'searchNearBy', args: [keyword, center, radius], cb })
      }
      search(keyword: string, cb: Callback) {
        searches.push({ options: this.options, call: 'search', args: [keyword], cb })
      }
    },
    Geocoder: class {
      constructor(private options: Record<string, unknown>) {}
      getAddress(location: [number, number], cb: Callback) {
        geocodes.push({ options: this.options, args: [location], cb })
      }
    },
  }
  const load = vi.fn(async () => AMap)
  return { maps: createAmapSearch(load), searches, geocodes, load }
}

/**
 * Uses AMap's field names: pname, cityname and adname carry province, city and district, and
 * address is only the street part. extra is spread last, so it can replace or blank a field.
 */
const poi = (name: string, extra = {}) => ({
  name,
  address: '翠微巷8号',
  pname: '贵州省',
  cityname: '贵阳市',
  adname: '南明区',
  location: { lng: 106.713, lat: 26.5713 },
  distance: 420,
  ...extra,
})

/**
 * The search awaits the namespace before it calls AMap, so the callback is recorded a few
 * microtasks later; a timer fires after those have run.
 */
const settle = () => new Promise((r) => setTimeout(r))

describe('AMap map search', () => {
  it('searches nearby around the point with its own search object and reads the POIs', async () => {
    const { maps, searches } = fakeAmap()
    const answer = maps.nearby({ latitude: 26.57, longitude: 106.71 }, { keyword: '楼', page: 2, limit: 10 })
    await settle()
    // The centre goes out longitude first, while a point lists its latitude first.
    expect(searches[0]).toMatchObject({
      options: { pageIndex: 2, pageSize: 10, extensions: 'all' },
      call: 'searchNearBy',
      args: ['楼', [106.71, 26.57], NEARBY_RADIUS],
    })
    // The second POI has no location and is dropped. The third has its location as "lng,lat" text,
    // and its empty-list address counts as no street, which leaves province, city and district as
    // the address.
    searches[0].cb('complete', {
      info: 'OK',
      poiList: {
        pois: [
          poi('甲秀楼'),
          poi('无坐标', { location: undefined }),
          poi('文本坐标', { location: '106.7,26.6', address: [] }),
        ],
      },
    })
    expect(await answer).toEqual([
      {
        name: '甲秀楼',
        address: '贵州省贵阳市南明区翠微巷8号',
        province: '贵州省',
        city: '贵阳市',
        district: '南明区',
        latitude: 26.5713,
        longitude: 106.713,
        distance: 420,
      },
      expect.objectContaining({
        name: '文本坐标',
        address: '贵州省贵阳市南明区',
        latitude: 26.6,
        longitude: 106.7,
      }),
    ])
  })

  it('keeps two searches apart when their answers come back in the other order', async () => {
    const { maps, searches } = fakeAmap()
    const first = maps.search('甲', { city: '贵阳市' })
    const second = maps.search('甲秀', { city: '贵阳市' })
    await settle()
    // A given city also sets citylimit, which keeps the results inside that city.
    expect(searches.map((s) => [s.call, s.args[0], s.options.city, s.options.citylimit])).toEqual([
      ['search', '甲', '贵阳市', true],
      ['search', '甲秀', '贵阳市', true],
    ])
    // The newer request is answered first. Each promise still gets its own list, because each call
    // has its own search object and callback.
    searches[1].cb('complete', { poiList: { pois: [poi('甲秀楼')] } })
    searches[0].cb('complete', { poiList: { pois: [poi('甲一'), poi('甲二')] } })
    expect((await second).map((p) => p.name)).toEqual(['甲秀楼'])
    expect((await first).map((p) => p.name)).toEqual(['甲一', '甲二'])
  })

  it('ranks a search near a point by distance', async () => {
    const { maps, searches } = fakeAmap()
    // The promise is left pending on purpose, since only the outgoing request is checked.
    void maps.search('公园', { near: { latitude: 25, longitude: 102 } })
    await settle()
    // A near point switches to searchNearBy with a radius of 50000 metres, wider than the 3000 of
    // a nearby listing.
    expect(searches[0]).toMatchObject({ call: 'searchNearBy', args: ['公园', [102, 25], 50000] })
  })

  it.each([
    { status: 'no_data', result: 0, places: [] },
    { status: 'complete', result: {}, places: [] },
  ])('answers no places for $status', async ({ status, result, places }) => {
    const { maps, searches } = fakeAmap()
    const answer = maps.nearby({ latitude: 1, longitude: 2 })
    await settle()
    // no_data gives an empty list whatever the result holds, and a complete answer without a
    // poiList reads as empty instead of throwing.
    searches[0].cb(status, result)
    expect(await answer).toEqual(places)
  })

  it('fails on an error, so callers can tell it from no places', async () => {
    const { maps, searches } = fakeAmap()
    const answer = maps.search('甲')
    await settle()
    // A text result becomes part of the error message; for any other result the status is used.
    searches[0].cb('error', 'INVALID_USER_KEY')
    await expect(answer).rejects.toThrow('INVALID_USER_KEY')
  })

  it.each([
    {
      case: 'a city with a POI',
      regeocode: {
        formattedAddress: '贵州省贵阳市南明区翠微巷8号',
        addressComponent: {
          province: '贵州省',
          city: '贵阳市',
          district: '南明区',
          street: '翠微巷',
          streetNumber: '8号',
        },
        pois: [{ name: '甲秀楼' }],
      },
      place: { name: '甲秀楼', city: '贵阳市', district: '南明区', address: '贵州省贵阳市南明区翠微巷8号' },
    },
    {
      case: 'a province-level city without POIs',
      regeocode: {
        formattedAddress: '北京市朝阳区建国路1号',
        addressComponent: {
          province: '北京市',
          city: [],
          district: '朝阳区',
          street: '建国路',
          streetNumber: '1号',
        },
      },
      place: { name: '建国路1号', province: '北京市', city: '北京市', district: '朝阳区' },
    },
  ])('reverse-geocodes $case', async ({ regeocode, place }) => {
    const { maps, geocodes } = fakeAmap()
    const answer = maps.reverse({ latitude: 26.5713, longitude: 106.713 })
    await settle()
    expect(geocodes[0].args).toEqual([[106.713, 26.5713]])
    // The first row is named after its first POI. The second has none, so street and number join
    // to 建国路1号, and its empty-list city takes the province, 北京市.
    geocodes[0].cb('complete', { info: 'OK', regeocode })
    // The coordinates are those asked for, as the geocoder's answer carries none here.
    expect(await answer).toMatchObject({ ...place, latitude: 26.5713, longitude: 106.713 })
  })

  it('answers no place when the geocoder finds none', async () => {
    const { maps, geocodes } = fakeAmap()
    const answer = maps.reverse({ latitude: 1, longitude: 2 })
    await settle()
    // Any status but complete counts as no place here, whereas a place search rejects on an error.
    geocodes[0].cb('no_data', {})
    expect(await answer).toBeUndefined()
  })
})
