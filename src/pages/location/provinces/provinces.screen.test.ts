/*
 * Mounts the region picker and the city list it leads to, each with 遵义 as the confirmed city in
 * the store. The tests type, click rows and answer modals, then compare the whole location state,
 * so a field changed by accident fails them too. Choosing or re-locating moves county while
 * default_county stays, which is how a city merely looked at is told apart from a confirmed one.
 */
import { describe, expect, it } from 'vitest'
import { GUIYANG_FIX } from '@/platform/position/fake'
import type { PositionResult } from '@/platform/position'
import { mountScreen } from '@/test'
import City from './city/city.vue'
import Provinces from './provinces.vue'

/**
 * Both city fields start equal, so a test can see which of them an action moved.
 */
const START = { county: '遵义', default_county: '遵义', name: '红花岗区', latitude: 27.69, longitude: 106.92 }
/**
 * Without positions, re-locating yields GUIYANG_FIX, as the re-location test relies on.
 */
const open = (positions?: PositionResult[]) =>
  mountScreen(Provinces, {
    route: 'pages/location/provinces/provinces',
    positions,
    store: { location: START },
  })
type Screen = Awaited<ReturnType<typeof open>>
const rows = (screen: Screen) => screen.wrapper.findAll('.row').map((r) => r.text())
const type = async (screen: Screen, text: string) => {
  await screen.wrapper.find('.search__input').setValue(text)
  await screen.flush()
}

describe('region picker', () => {
  it.each([
    { text: '江', found: ['黑龙江省', '浙江省', '江西省', '江苏省'] },
    {
      text: '自治区',
      found: ['广西壮族自治区', '新疆维吾尔自治区', '内蒙古自治区', '西藏自治区', '宁夏回族自治区'],
    },
    { text: '火星', found: [] },
  ])('typing "$text" lists the provinces that contain it', async ({ text, found }) => {
    const screen = await open()
    await type(screen, text)
    expect(rows(screen)).toEqual(found)
    expect(screen.wrapper.find('.hot').exists()).toBe(false)
  })

  it('lists every province while the field is empty, and opens a province by its index', async () => {
    const screen = await open()
    expect(rows(screen)).toHaveLength(34)
    await type(screen, '江')
    // The third row for 江 is 江西省, at position 2 of the filtered list, yet the address carries 20:
    // the index must come from the full list, because the city list looks the province up there.
    await screen.wrapper.findAll('.row')[2].trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/location/provinces/city/city?city_index=20'])
  })

  it("a hot city asks first; confirmed it becomes the city with the table's coordinates", async () => {
    const screen = await open()
    // Only the first question is answered with no; the second click finds the queue empty and
    // counts as confirmed.
    screen.platform.ui.modalAnswers.push(false)
    const shenzhen = screen.wrapper.findAll('.hot__city')[2]
    await shenzhen.trigger('click')
    await screen.flush()
    expect(screen.store.state.location).toEqual(START)
    await shenzhen.trigger('click')
    await screen.flush()
    expect(screen.platform.modals.map((m) => m.content)).toEqual([
      '是否切换当前定位地址为深圳',
      '是否切换当前定位地址为深圳',
    ])
    // The coordinates are now the table's texts, not numbers as in START, and name still holds the
    // old district because a hot city brings none.
    expect(screen.store.state.location).toEqual({
      ...START,
      county: '深圳',
      longitude: '114.07',
      latitude: '22.62',
    })
    expect(screen.wrapper.find('.now__city').text()).toBe('深圳')
    expect(screen.platform.navigations).toEqual([])
  })

  it('re-locating sets the city looked at and leaves the confirmed one', async () => {
    const screen = await open()
    await screen.wrapper.find('.now__again').trigger('click')
    await screen.flush()
    // County and default_county now differ, the state in which placeOnBack restores the earlier
    // city if the user leaves by back.
    expect(screen.store.state.location).toEqual({
      county: '贵阳',
      default_county: '遵义',
      name: GUIYANG_FIX.district,
      latitude: GUIYANG_FIX.latitude,
      longitude: GUIYANG_FIX.longitude,
    })
  })

  // The refusal is silent: the old place stays whole and no modal opens.
  it('a refused position changes nothing', async () => {
    const screen = await open([{ ok: false, reason: 'denied' }])
    await screen.wrapper.find('.now__again').trigger('click')
    await screen.flush()
    expect(screen.store.state.location).toEqual(START)
    expect(screen.platform.modals).toEqual([])
  })
})

describe('city list', () => {
  const openCity = (city_index: string) =>
    mountScreen(City, {
      route: 'pages/location/provinces/city/city',
      query: { city_index },
      store: { location: START },
    })

  it('choosing 六盘水 writes the city and its coordinates and goes back past the picker', async () => {
    const screen = await openCity('18')
    const liupanshui = screen.wrapper.findAll('.row').find((r) => r.text() === '六盘水')!
    await liupanshui.trigger('click')
    expect(screen.store.state.location).toEqual({
      ...START,
      county: '六盘水',
      longitude: '104.82',
      latitude: '26.58',
    })
    // Two steps back skip both the city list and the picker beneath it.
    expect(screen.platform.navigations).toEqual([{ kind: 'navigateBack', delta: 2 }])
  })

  // The picker lists 34 provinces, so indexes run from 0 to 33 and 34 is the first one outside.
  // Number would read 1e1 as 10, a valid index, so the empty list shows that this notation is not
  // accepted.
  it.each([
    { city_index: '31', rows: ['澳门'] },
    { city_index: '34', rows: [] },
    { city_index: '1e1', rows: [] },
  ])('city_index $city_index lists $rows', async ({ city_index, rows: shown }) => {
    const screen = await openCity(city_index)
    expect(screen.wrapper.findAll('.row').map((r) => r.text())).toEqual(shown)
  })
})
