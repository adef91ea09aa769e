/*
 * Checks the functions that turn an address or a position fix into a city and a place, decide what
 * leaving the location screen restores, choose the history to show and validate coordinates. The
 * region table is loaded once before the tests and shared by the city cases, whose results
 * therefore depend on what loadRegions returns. The remaining cases run on literal objects and
 * need no table.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegions, type RegionTable } from '@/config/regions'
import { GUIYANG_FIX } from '@/platform/position/fake'
import { START_PLACE } from '@/store/state'
import { cityOfAddress, historyShown, placeOfFix, placeOnBack, pointOf, SAMPLE_HISTORY } from './place'

/**
 * Filled by beforeAll, so it may be read only inside test bodies; the rows given to it.each are
 * built earlier, when it is still undefined.
 */
let table: RegionTable
beforeAll(async () => {
  table = await loadRegions()
})

describe('cityOfAddress', () => {
  it.each([
    {
      case: 'a district named like a city elsewhere',
      address: '北京市朝阳区建国路88号',
      city: '',
      out: '北京',
    },
    { case: 'a district of the capital', address: '云南省昆明市呈贡区春城路', city: '昆明市', out: '昆明' },
    {
      case: 'the map city wins when the table has it',
      address: '贵州省贵阳市南明区遵义路1号',
      city: '贵阳市',
      out: '贵阳',
    },
    {
      case: 'the earliest city after the province',
      address: '贵州省贵阳市南明区遵义路1号',
      city: '',
      out: '贵阳',
    },
    { case: 'no city in the table: the map city', address: '某地某路', city: '某市', out: '某市' },
    { case: 'nothing known', address: '', city: undefined, out: undefined },
  ])('$case', ({ address, city, out }) => {
    expect(cityOfAddress(table, address, city)).toBe(out)
  })

  // Without a table there is no match to take, so the result falls through the blank city to the
  // province, and to undefined when that is missing too.
  it('a map answer without a city uses the province, and never the text "undefined"', () => {
    expect(cityOfAddress(undefined, '', '', '北京市')).toBe('北京市')
    expect(cityOfAddress(undefined, undefined, undefined, undefined)).toBeUndefined()
  })
})

describe('placeOfFix', () => {
  it('takes the point, the district as the name and the table city', () => {
    expect(placeOfFix(table, GUIYANG_FIX)).toEqual({
      longitude: 106.7121,
      latitude: 26.5803,
      name: '云岩区',
      county: '贵阳',
    })
  })

  // With address blank, the text to match is joined from province, city and district; all three
  // are blank here, so the result holds the point alone and spreading it over a place leaves name
  // and county as they were.
  it('keeps the name and the city when the fix names neither', () => {
    const bare = { ...GUIYANG_FIX, province: '', city: '', district: '', address: '' }
    expect(placeOfFix(table, bare)).toEqual({ longitude: 106.7121, latitude: 26.5803 })
  })
})

describe('placeOnBack', () => {
  // The snapshot taken on opening: county equals default_county, meaning the city shown is the
  // confirmed one.
  const opened = {
    ...START_PLACE,
    county: '贵阳',
    default_county: '贵阳',
    name: '云岩区',
    longitude: 106.71,
    latitude: 26.58,
  }

  // The last row keeps the snapshot's point out: default_county is now 遵义 while the snapshot
  // belongs to 贵阳, so its name and coordinates would not fit the restored city.
  it.each([
    { case: 'nothing changed', now: opened, out: undefined },
    {
      case: 'a city looked at in the picker',
      now: { ...opened, county: '六盘水', longitude: '104.82', latitude: '26.58' },
      out: { county: '贵阳', name: '云岩区', longitude: 106.71, latitude: 26.58 },
    },
    {
      case: 'a picker fix changed the name too',
      now: { ...opened, county: '遵义', name: '红花岗区', longitude: 106.92, latitude: 27.69 },
      out: { county: '贵阳', name: '云岩区', longitude: 106.71, latitude: 26.58 },
    },
    {
      case: 'a confirmed re-location stays',
      now: { ...opened, county: '遵义', default_county: '遵义', longitude: 1 },
      out: undefined,
    },
    {
      case: 'confirmed elsewhere since the snapshot: only the city goes back',
      now: { ...opened, county: '六盘水', default_county: '遵义' },
      out: { county: '遵义' },
    },
  ])('$case', ({ now, out }) => {
    expect(placeOnBack(now, opened)).toEqual(out)
  })
})

describe('history and points', () => {
  it.each([
    { case: 'nothing stored: the samples', stored: undefined, out: [...SAMPLE_HISTORY] },
    { case: 'stored, newest first', stored: ['甲', '乙', '甲'], out: ['甲', '乙', '甲'].reverse() },
    { case: 'stored and emptied: no samples', stored: [], out: [] },
    { case: 'not texts left out', stored: ['甲', 3, null], out: ['甲'] },
  ])('$case', ({ stored, out }) => {
    expect(historyShown(stored)).toEqual(out)
  })

  // Coordinates may arrive as text and come out as numbers. A blank gives no point, and neither
  // does latitude 95, which is over the limit of 90.
  it.each([
    { place: { latitude: '26.57', longitude: '106.71' }, point: { latitude: 26.57, longitude: 106.71 } },
    { place: { latitude: '', longitude: '' }, point: undefined },
    { place: { latitude: 95, longitude: 106 }, point: undefined },
  ])('point of $place', ({ place, point }) => {
    expect(pointOf(place)).toEqual(point)
  })
})
