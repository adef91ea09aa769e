/*
 * Checks which search webMapSearch picks, how it shares and retries the AMap load, and which
 * security settings end up on window. The loader package is mocked and requests go to a fake net,
 * so counting tells the two apart: a request means the development backend, a load means AMap.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { setNetProvider } from '@/platform/net'
import { fakeNet, type FakeNet } from '@/platform/net/fake'

const load = vi.fn()
// vi.mock is hoisted above the imports, but the factory runs only when the loader is first
// imported, and by then `load` exists.
vi.mock('@amap/amap-jsapi-loader', () => ({ load }))

let net: FakeNet
beforeEach(() => {
  // Code 0 marks a good envelope. Its empty list is no place, so reverse answers undefined and
  // only the request count matters.
  net = fakeNet(() => ({ status: 200, body: '{"code":0,"data":[]}' }))
  setNetProvider(net)
})
afterEach(() => {
  vi.clearAllMocks()
  // The global is written only when there is a code or a proxy, so a leftover would fail the case
  // that expects none.
  delete (window as unknown as Record<string, unknown>)._AMapSecurityConfig
})

const { webMapSearch } = await import('./web')

it.each([
  { case: 'a development build', production: false, key: 'k1', backend: true },
  { case: 'a production build without a key', production: true, key: '', backend: true },
  { case: 'a production build with a key', production: true, key: 'k1', backend: false },
])('$case searches through the backend: $backend', async ({ production, key, backend }) => {
  const geocoder = { getAddress: (_: unknown, cb: (s: string, r: unknown) => void) => cb('no_data', {}) }
  load.mockResolvedValue({
    Geocoder: class {
      getAddress = geocoder.getAddress
    },
    PlaceSearch: class {},
  })
  const maps = await webMapSearch(production, { key, securityCode: 'sec' })
  // AMap loads on the first search call, not in webMapSearch, so a call must come before the
  // counts are checked.
  await maps.reverse({ latitude: 1, longitude: 2 })
  expect(net.requests).toHaveLength(backend ? 1 : 0)
  expect(load).toHaveBeenCalledTimes(backend ? 0 : 1)
  if (!backend) {
    expect(load).toHaveBeenCalledWith({
      key: 'k1',
      version: '2.0',
      plugins: ['AMap.PlaceSearch', 'AMap.Geocoder'],
    })
    expect((window as unknown as Record<string, unknown>)._AMapSecurityConfig).toEqual({ securityJsCode: 'sec' })
  }
})

it('loads AMap once, and again after a failed load', async () => {
  load.mockRejectedValueOnce(new Error('offline'))
  load.mockResolvedValue({
    Geocoder: class {
      getAddress = (_: unknown, cb: (s: string, r: unknown) => void) => cb('no_data', {})
    },
  })
  const maps = await webMapSearch(true, { key: 'k1' })
  await expect(maps.reverse({ latitude: 1, longitude: 2 })).rejects.toThrow('offline')
  await maps.reverse({ latitude: 1, longitude: 2 })
  await maps.reverse({ latitude: 1, longitude: 2 })
  // Three calls make two loads: the first fails and clears the remembered promise, the second
  // loads again, and the third reuses that load.
  expect(load).toHaveBeenCalledTimes(2)
})

it.each([
  {
    case: 'the security code',
    settings: { key: 'k1', securityCode: 'sec' },
    config: { securityJsCode: 'sec' },
  },
  {
    case: 'a proxy in place of the code',
    settings: { key: 'k1', securityCode: 'sec', serviceHost: 'https://api.example/_AMapService' },
    config: { serviceHost: 'https://api.example/_AMapService' },
  },
  { case: 'nothing for a key without one', settings: { key: 'k1' }, config: undefined },
])('tells AMap $case before it loads', async ({ settings, config }) => {
  load.mockResolvedValue({
    Geocoder: class {
      getAddress = (_: unknown, cb: (s: string, r: unknown) => void) => cb('no_data', {})
    },
  })
  await (await webMapSearch(true, settings)).reverse({ latitude: 1, longitude: 2 })
  // With a proxy set, the code itself must stay out of the global, so the whole object is
  // compared.
  expect((window as unknown as Record<string, unknown>)._AMapSecurityConfig).toEqual(config)
})
