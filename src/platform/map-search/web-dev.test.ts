/*
 * Checks the map search that goes through the development backend, with a mocked request function
 * in place of the network. The mock gives one fixed answer to every call and records what was
 * asked, so the cases can check both the data sent and the places read back. A body counts only as
 * a JSON envelope with code 0; any other body reads as no places and not as an error.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/net'
import { createDevMapSearch } from './web-dev'

/**
 * Latitude is a text and longitude a number, because both forms must be read. The distance is in
 * kilometres, so 0.35 has to come out as 350 metres.
 */
const place = (name: string, extra = {}) => ({
  name,
  address: `贵州省贵阳市南明区${name}`,
  province: '贵州省',
  city: '贵阳市',
  district: '南明区',
  latitude: '26.57',
  longitude: 106.71,
  distance: 0.35,
  ...extra,
})

/**
 * A string body is sent as it stands, which lets a case answer with something that is not JSON;
 * other bodies are turned into JSON text.
 */
function backend(body: unknown, status = 200) {
  const request = vi.fn(async (_: RequestOptions) => ({
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }))
  return { request, maps: createDevMapSearch({ apiUrl: 'http://api.test', request }) }
}

describe('development map search', () => {
  it('asks nearby places with the point, keyword and page, and reads their coordinates and distance', async () => {
    const { request, maps } = backend({
      code: 0,
      msg: 'ok',
      data: [place('甲秀楼'), place('坏行', { latitude: 'x' })],
      count: 2,
    })
    const list = await maps.nearby({ latitude: 26.5, longitude: 106.7 }, { keyword: '楼', page: 2, limit: 5 })
    expect(request).toHaveBeenCalledWith({
      method: 'GET',
      url: 'http://api.test/dev-maps/nearby',
      data: { latitude: 26.5, longitude: 106.7, keyword: '楼', page: 2, limit: 5 },
    })
    // The second row has the latitude 'x' and is dropped, so one place is left although the
    // envelope counts two.
    expect(list).toEqual([
      expect.objectContaining({ name: '甲秀楼', latitude: 26.57, longitude: 106.71, distance: 350 }),
    ])
  })

  it('searches with the keyword, the city and the point to rank by', async () => {
    const { request, maps } = backend({ code: 0, data: [place('喷水池')] })
    await maps.search('喷水', { city: '贵阳市', near: { latitude: 26.58, longitude: 106.71 } })
    // The near point is flattened into latitude and longitude, and page 1 and limit 20 are the
    // defaults, as the call gave neither.
    expect(request.mock.calls[0][0]).toMatchObject({
      url: 'http://api.test/dev-maps/search',
      data: { keyword: '喷水', city: '贵阳市', latitude: 26.58, longitude: 106.71, page: 1, limit: 20 },
    })
  })

  it('sends no request for an empty keyword', async () => {
    const { request, maps } = backend({ code: 0, data: [] })
    // Two spaces are empty once trimmed, so the answer comes without asking the backend.
    expect(await maps.search('  ')).toEqual([])
    expect(request).not.toHaveBeenCalled()
  })

  it('reverse-geocodes a point to the place there', async () => {
    const { request, maps } = backend({ code: 0, data: place('甲秀楼') })
    expect(await maps.reverse({ latitude: 26.57, longitude: 106.71 })).toMatchObject({
      name: '甲秀楼',
      city: '贵阳市',
    })
    expect(request.mock.calls[0][0]).toMatchObject({ url: 'http://api.test/dev-maps/regeo' })
  })

  it.each([
    { case: 'a refusal', body: { code: 1, msg: '未找到附近地点' } },
    { case: 'a body that is not JSON', body: '<html>' },
    { case: 'no data', body: { code: 0 } },
  ])('$case answers no place', async ({ body }) => {
    // The status 500 plays no part in the outcome; the body alone decides, and one unusable body
    // must serve both a single place and a list.
    const { maps } = backend(body, 500)
    expect(await maps.reverse({ latitude: 1, longitude: 2 })).toBeUndefined()
    expect(await maps.nearby({ latitude: 1, longitude: 2 })).toEqual([])
  })
})
