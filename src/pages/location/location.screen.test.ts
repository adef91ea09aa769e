/*
 * Drives the mounted location screen through the ways the current place can change: a new position
 * fix, a saved address, a nearby place, and leaving by back. `open` sets up the server answers,
 * the places the map search knows and the position results for each case. The cases then act on
 * the page and read the outcome from `store.state.location` and from the recorded requests,
 * toasts, dialogs and navigations. Some cases write to the store directly, which stands for a
 * change made while another page was open.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/records/user'
import { setMapSearchProvider, type Place as MapPlace } from '@/platform/map-search'
import { fakeMapSearch } from '@/platform/map-search/fake'
import type { PositionResult } from '@/platform/position'
import { mountScreen, ok, refused, type ServerAnswer } from '@/test'
import Location from './location.vue'

const place = (
  name: string,
  latitude: number,
  longitude: number,
  city = '贵阳市',
  province = '贵州省',
): MapPlace => ({
  name,
  address: `${province}${city}${name}路1号`,
  province,
  city,
  district: '',
  latitude,
  longitude,
})
/**
 * Order and distance both matter: a case taps index 1 and expects 甲秀楼, and 斗南 must come first once
 * the point moves to 24.9, 102.79, close to its own coordinates.
 */
const PLACES = [
  place('喷水池', 26.5803, 106.7121),
  place('甲秀楼', 26.5713, 106.713),
  place('斗南', 24.9012, 102.7951, '昆明市', '云南省'),
]
/**
 * `county` equals `default_county`, so the city counts as confirmed and `placeOnBack` has nothing
 * to restore until a case changes `county` alone.
 */
const GUIYANG = { county: '贵阳', default_county: '贵阳', name: '云岩区', latitude: 26.58, longitude: 106.71 }
/**
 * The address lies in Kunming while the current place is in Guiyang, so choosing it has to change
 * the city as well as the name and point.
 */
const saved = (over: Partial<Address> = {}): Address => ({
  id: 1,
  name: '王芳',
  sex: 0,
  phone: '13800000000',
  address: '斗南花卉市场',
  provincial: '云南省昆明市呈贡区',
  latitude: 24.9012,
  longitude: 102.7951,
  keyword: '公司',
  is_default: 1,
  ...over,
})
/**
 * The city is empty, as for a province-level city, so the city can only come from the province or
 * the address. The place name is expected to be the district 朝阳区, not the fix's own `name`.
 */
const BEIJING_FIX: PositionResult = {
  ok: true,
  latitude: 39.9087,
  longitude: 116.4605,
  province: '北京市',
  city: '',
  district: '朝阳区',
  address: '北京市朝阳区建国路88号',
  name: '国贸',
}

const open = (o: { addresses?: ServerAnswer; positions?: PositionResult[]; places?: MapPlace[] } = {}) =>
  mountScreen(Location, {
    route: 'pages/location/location',
    answers: { getAddressList: o.addresses ?? ok([saved()]) },
    places: o.places ?? PLACES,
    positions: o.positions,
    store: { location: GUIYANG, userInfo: { name: '会员' } },
  })
type Screen = Awaited<ReturnType<typeof open>>
/**
 * Filtering by kind keeps other map lookups, such as finding an address, out of the count.
 */
const nearbyCalls = (screen: Screen) => screen.platform.mapSearch.calls.filter((c) => c.kind === 'nearby')
const HOME = { kind: 'switchTab', url: '/pages/index/index' }

describe('location screen', () => {
  it('searches around the place on load and asks the saved addresses on every show', async () => {
    const screen = await open()
    expect(nearbyCalls(screen).map((c) => c.args[0])).toEqual([{ latitude: 26.58, longitude: 106.71 }])
    expect(screen.wrapper.findAll('.tags__item').map((t) => t.text())).toEqual(['喷水池', '甲秀楼', '斗南'])
    const item = screen.wrapper.find('.saved__item')
    expect(item.text()).toContain('斗南花卉市场公司默认地址')
    expect(item.text()).toContain('王芳 女士 13800000000')
    await screen.hide()
    await screen.show()
    // One request without fields for the first show and one for the second.
    expect(screen.server.sent('getAddressList')).toEqual([{}, {}])
    // the same point: no second nearby search
    expect(nearbyCalls(screen)).toHaveLength(1)
  })

  it('searches the nearby places again on a show after the point has moved', async () => {
    const screen = await open()
    await screen.hide()
    // The coordinates are written as text, yet the search is expected to receive numbers;
    // `pointOf` makes that conversion.
    Object.assign(screen.store.state.location, { latitude: '24.9', longitude: '102.79' })
    await screen.show()
    expect(nearbyCalls(screen).map((c) => c.args[0])).toEqual([
      { latitude: 26.58, longitude: 106.71 },
      { latitude: 24.9, longitude: 102.79 },
    ])
    expect(screen.wrapper.find('.tags__item').text()).toBe('斗南')
  })

  it("offers none of the old point's places while the new point's search is out", async () => {
    const screen = await open()
    await screen.hide()
    // A manual search holds its answers in `pending`. It replaces the provider only after the
    // first search has been answered, so the old places are already listed when the new search
    // starts.
    const slow = fakeMapSearch(PLACES, { manual: true })
    setMapSearchProvider(slow)
    Object.assign(screen.store.state.location, { latitude: '24.9', longitude: '102.79' })
    await screen.show()
    expect(screen.wrapper.findAll('.tags__item')).toHaveLength(0)
    // Releases the oldest waiting answer; the flush then lets it reach the page before the tags
    // are read.
    slow.pending.shift()!()
    await flushPromises()
    expect(screen.wrapper.find('.tags__item').text()).toBe('斗南')
  })

  it('signed out: the refusal is told once and the section shows no addresses', async () => {
    const screen = await open({ addresses: refused('请先登录') })
    // The whole toast list is compared, so a second telling of the same refusal would fail here.
    expect(screen.platform.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(screen.wrapper.find('.empty').text()).toBe('你还没用设置地址')
  })

  it('re-locating in a province-level city sets the city from the province, never "undefined"', async () => {
    const screen = await open({ positions: [BEIJING_FIX] })
    await screen.wrapper.find('.now__again').trigger('click')
    await screen.flush()
    expect(screen.store.state.location).toEqual({
      county: '北京',
      default_county: '北京',
      name: '朝阳区',
      latitude: 39.9087,
      longitude: 116.4605,
    })
    // The fix moved the point, so the nearby search runs once more after the one on load.
    expect(nearbyCalls(screen)).toHaveLength(2)
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  it('a refused position opens the dialog and changes nothing', async () => {
    const screen = await open({ positions: [{ ok: false, reason: 'denied' }] })
    await screen.wrapper.find('.now__again').trigger('click')
    await screen.flush()
    expect(screen.platform.modals).toEqual([
      {
        title: '提示',
        content: '你未开启手机定位权限，请手动开启手机定位使用，并点击重新定位，否则部分功能不可用',
      },
    ])
    // Comparing the whole place also catches a partial write, such as a new point under the old
    // city.
    expect(screen.store.state.location).toEqual(GUIYANG)
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  it('a saved address sets the place and the city its address lies in, then opens home', async () => {
    const screen = await open()
    await screen.wrapper.find('.saved__item').trigger('click')
    await screen.flush()
    // The name is the short `address`, while the city is found from where the full address lies.
    expect(screen.store.state.location).toEqual({
      county: '昆明',
      default_county: '昆明',
      name: '斗南花卉市场',
      latitude: 24.9012,
      longitude: 102.7951,
    })
    expect(screen.platform.navigations).toEqual([HOME])
  })

  it('a saved address where the lookup knows nothing stays, with the new name and point', async () => {
    // With no places the lookup cannot name a city, so 贵阳 is kept beside the new name and point,
    // and home is not opened.
    const screen = await open({ places: [] })
    await screen.wrapper.find('.saved__item').trigger('click')
    await screen.flush()
    expect(screen.store.state.location).toMatchObject({
      county: '贵阳',
      name: '斗南花卉市场',
      latitude: 24.9012,
    })
    expect(screen.platform.navigations).toEqual([])
  })

  it('a nearby place sets the name and point and keeps the city', async () => {
    const screen = await open()
    await screen.wrapper.findAll('.tags__item')[1].trigger('click')
    expect(screen.store.state.location).toEqual({
      ...GUIYANG,
      name: '甲秀楼',
      latitude: 26.5713,
      longitude: 106.713,
    })
    expect(screen.platform.navigations).toEqual([HOME])
  })

  it.each([
    { case: 'the system back', leave: (screen: Screen) => screen.pressBack() },
    {
      case: 'the title bar arrow',
      // The arrow is part of the page, so it is tapped there, while the system back goes through
      // the screen helper; both must end in the same restored place.
      leave: (screen: Screen) => screen.wrapper.find('.van-nav-bar__left').trigger('click'),
    },
  ])('$case restores the city not confirmed together with its point', async ({ leave }) => {
    const screen = await open()
    // the city list wrote a city and its coordinates, and the picker's fix a name
    Object.assign(screen.store.state.location, {
      county: '六盘水',
      longitude: '104.82',
      latitude: '26.58',
      name: '钟山区',
    })
    await leave(screen)
    // `toEqual` tells the number 26.58 from the text '26.58', so this also proves that the point
    // comes from the snapshot and is not what the city list wrote.
    expect(screen.store.state.location).toEqual(GUIYANG)
  })
})
