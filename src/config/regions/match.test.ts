/*
 * Checks address matching and the picker's searches against the real region table, which is loaded
 * once before the tests. Most address cases contain a competing place name, so they pin the order
 * of the rules in `matchCity`: map city, then leading province, then earliest name in the text.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegions, matchCity, searchCities, searchProvinces, type RegionTable } from '.'

let table: RegionTable
beforeAll(async () => {
  table = await loadRegions()
})

/** The match as "province/city log,lat", or undefined. */
const found = (address: unknown, mapCity?: unknown) => {
  // Without a match the `&&` passes undefined on, so an expectation fails with a plain message
  // instead of a property error.
  const match = matchCity(table, address, mapCity)
  return match && `${match.province.name}/${match.city.name} ${match.city.log},${match.city.lat}`
}

describe('matchCity', () => {
  // `instead` names what a plain search of the full text could pick. The province is cut off
  // first: 天津市 leaves an empty text, so 津市 is not seen and the municipality rule returns its first
  // city.
  it.each([
    { address: '北京市朝阳区建国路88号', city: '北京市/北京', instead: '朝阳 of 辽宁' },
    { address: '天津市', city: '天津市/天津', instead: '津市 of 湖南' },
    { address: '河南省郑州市金水区', city: '河南省/郑州', instead: '河南 of 青海' },
    { address: '黑龙江省哈尔滨市南岗区', city: '黑龙江省/哈尔滨', instead: '龙江' },
    { address: '云南省昆明市呈贡区', city: '云南省/昆明', instead: '呈贡' },
    { address: '上海市浦东新区', city: '上海市/上海', instead: 'nothing' },
    { address: '江苏省南京市江宁区', city: '江苏省/南京', instead: '江宁 (the later one)' },
    { address: '贵州省六盘水市水城区', city: '贵州省/六盘水', instead: '水城 (the later one)' },
    { address: '海南省海口市龙华区', city: '海南省/海口', instead: '海口 of 广东' },
  ])('$address → $city, not $instead', ({ address, city }) => {
    expect(found(address)?.split(' ')[0]).toBe(city)
  })

  // Without a leading province the whole table is searched. In the 南岗区 address 哈尔滨 stands at index
  // 3 and 深圳 at 7, so the first wins. For 海口 both rows tie in place and length, and the one at
  // city index 0 is taken.
  it.each([
    { case: 'no province: earliest city named', address: '朝阳区建国路', want: '辽宁省/朝阳 120.42,41.58' },
    {
      case: 'no province: the longer name at the same place',
      address: '三门峡市湖滨区',
      want: '河南省/三门峡',
    },
    {
      case: 'no province: earliest beats table order',
      address: '南岗区哈尔滨路深圳大厦',
      want: '黑龙江省/哈尔滨',
    },
    { case: 'a name that stands twice goes to its capital', address: '海口市美兰区', want: '海南省/海口' },
    {
      case: 'a province with no city named looks after it',
      address: '广东省某某镇深圳湾',
      want: '广东省/深圳',
    },
  ])('$case', ({ address, want }) => {
    // A partial comparison, so a row may give the coordinate or leave it out.
    expect(found(address)).toContain(want)
  })

  // The map city is tried as given before its trailing 市 is removed, so 津市 matches whole and is
  // never cut to 津. 郑州地区 matches in neither form, and a list is not a string, so both fall through
  // to the address text.
  it.each([
    {
      case: 'the map city wins over the text',
      address: '北京市朝阳区',
      mapCity: '深圳市',
      want: '广东省/深圳',
    },
    { case: 'map city without 市', address: '', mapCity: '贵阳', want: '贵州省/贵阳 106.71,26.57' },
    { case: '津市 is itself a name', address: '湖南省常德市', mapCity: '津市', want: '湖南省/津市' },
    {
      case: 'map city of a name twice, by the address province',
      address: '广东省海口镇',
      mapCity: '海口市',
      want: '广东省/海口',
    },
    {
      case: 'map city not in the table falls to the text',
      address: '河南省郑州市',
      mapCity: '郑州地区',
      want: '河南省/郑州',
    },
    {
      case: 'map city as an empty list (a municipality)',
      address: '重庆市渝中区',
      mapCity: [],
      want: '重庆市/重庆',
    },
  ])('$case', ({ address, mapCity, want }) => {
    expect(found(address, mapCity)).toContain(want)
  })

  // 河南省 is removed as the province before cities are searched, so the 河南 of 青海 cannot match the
  // empty rest. Null is treated as an empty address.
  it.each([
    { case: 'no place named', address: 'Main Street 1' },
    { case: 'a province with no city named', address: '河南省' },
    { case: 'empty', address: '' },
    { case: 'not text', address: null },
  ])('$case → no match', ({ address }) => {
    expect(matchCity(table, address)).toBeUndefined()
  })
})

describe('searchProvinces', () => {
  // An empty search needs its own guard, since every string contains the empty string and all
  // provinces would match.
  it.each([
    { text: '江', names: ['黑龙江省', '浙江省', '江西省', '江苏省'] },
    {
      text: '自治区',
      names: ['广西壮族自治区', '新疆维吾尔自治区', '内蒙古自治区', '西藏自治区', '宁夏回族自治区'],
    },
    { text: '中国', names: ['中国台湾', '中国香港', '中国澳门'] },
    { text: '火星', names: [] },
    { text: '', names: [] },
  ])('"$text"', ({ text, names }) => {
    const hits = searchProvinces(table, text)
    expect(hits.map((hit) => hit.name)).toEqual(names)
    // `code` must index the full table, not the list of hits.
    for (const hit of hits) expect(table[hit.code].name).toBe(hit.name)
  })

  it('leads to the province by index: 江西省 has 86 cities', () => {
    const [jiangxi] = searchProvinces(table, '江西')
    expect(table[jiangxi.code].children).toHaveLength(86)
  })
})

describe('searchCities', () => {
  it('finds cities by part of the name, with their province, in table order', () => {
    const hits = searchCities(table, '六盘')
    expect(hits.map((h) => [h.province.name, h.city.name, h.city.log, h.city.lat])).toEqual([
      ['贵州省', '六盘水', '104.82', '26.58'],
    ])
    // Both rows of the repeated name belong to one province, and the search keeps them both.
    expect(searchCities(table, '南通').map((h) => h.province.name)).toEqual(['江苏省', '江苏省'])
    expect(searchCities(table, '')).toEqual([])
  })
})
