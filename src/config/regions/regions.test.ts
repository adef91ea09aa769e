/*
 * Pins the region data itself: order, counts, text formats, repeated names, coordinates and the
 * hot city list. The expected values are written out by hand and compared with the loaded table,
 * so an edit to the data that moves or reformats a row shows up here. Other code depends on these
 * properties, because provinces and cities are addressed by index and the first city is treated as
 * the capital.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { hotCities, loadRegions, type RegionTable } from '.'

// prettier-ignore
const PROVINCES: [string, number, string][] = [
  ['北京市', 10, '北京'], ['上海市', 10, '上海'], ['天津市', 6, '天津'], ['重庆市', 12, '重庆'],
  ['河北省', 147, '石家庄'], ['山西省', 103, '太原'], ['辽宁省', 50, '沈阳'], ['吉林省', 42, '长春'],
  ['黑龙江省', 80, '哈尔滨'], ['浙江省', 72, '杭州'], ['福建省', 68, '福州'], ['山东省', 116, '济南'],
  ['河南省', 121, '郑州'], ['湖北省', 40, '武汉'], ['湖南省', 97, '长沙'], ['广东省', 93, '广州'],
  ['海南省', 18, '海口'], ['四川省', 173, '成都'], ['贵州省', 81, '贵阳'], ['云南省', 127, '昆明'],
  ['江西省', 86, '南昌'], ['陕西省', 96, '西安'], ['青海省', 39, '西宁'], ['甘肃省', 75, '兰州'],
  ['广西壮族自治区', 86, '南宁'], ['新疆维吾尔自治区', 82, '乌鲁木齐'], ['内蒙古自治区', 87, '呼和浩特'],
  ['西藏自治区', 72, '拉萨'], ['宁夏回族自治区', 18, '银川'], ['中国台湾', 1, '台湾'], ['中国香港', 1, '香港'],
  ['中国澳门', 1, '澳门'], ['安徽省', 79, '合肥'], ['江苏省', 74, '南京'],
]

/**
 * For these names a lookup by name alone is ambiguous; `matchCity` decides by the address
 * province, then by the capital.
 */
const TWICE = ['孟县', '南平', '衡阳', '洪江', '海口', '清江', '东乡', '南通']

/** [province, its coordinate, its first rows, its last row], each row [name, log, lat]. */
// prettier-ignore
const SAMPLES: [string, string[], string[][], string[]][] = [
  ['北京市', ['116.46', '39.92'], [['北京', '116.46', '39.92'], ['平谷', '117.1', '40.13'], ['密云', '116.85', '40.37']], ['昌平', '116.2', '40.22']],
  ['贵州省', ['106.71', '26.57'], [['贵阳', '106.71', '26.57'], ['六盘水', '104.82', '26.58'], ['水城', '104.82', '26.58']], ['三都', '107.86', '26']],
  ['中国台湾', ['121.5', '25.14'], [['台湾', '121.5', '25.14']], ['台湾', '121.5', '25.14']],
  ['中国香港', ['114.1', '22.2'], [['香港', '114.1', '22.2']], ['香港', '114.1', '22.2']],
  ['中国澳门', ['113.33', '22.13'], [['澳门', '113.33', '22.13']], ['澳门', '113.33', '22.13']],
  ['江苏省', ['118.78', '32.04'], [['南京', '118.78', '32.04'], ['江宁', '118.83', '31.95'], ['六合', '118.83', '32.36']], ['吴江', '120.63', '31.16']],
]

// prettier-ignore
const HOT = [
  ['贵阳', '106.71', '26.57'], ['北京', '116.46', '39.92'], ['深圳', '114.07', '22.62'],
  ['上海', '121.48', '31.22'], ['广州', '113.23', '23.16'], ['重庆', '106.54', '29.59'],
]

/**
 * Drops `children`, so provinces, cities and hot cities compare in one shape.
 */
const row = (record: { name: string; log: string; lat: string }) => [record.name, record.log, record.lat]

let table: RegionTable
/**
 * Spreads each city into a new object, so adding the province name leaves the shared table
 * unchanged. It must be called inside a test, once `table` is loaded.
 */
const cities = () =>
  table.flatMap((province) => province.children.map((city) => ({ ...city, province: province.name })))

beforeAll(async () => {
  table = await loadRegions()
})

describe('loading the region table', () => {
  it('loads once and keeps it', async () => {
    // Neither call is awaited: `toBe` compares the promises, so callers that overlap during
    // loading share one import.
    expect(loadRegions()).toBe(loadRegions())
    expect(await loadRegions()).toBe(table)
  })
})

describe('the region table', () => {
  it('holds provinces {name, log, lat, children} and cities {name, log, lat}, all texts', () => {
    for (const province of table) {
      // `Object.keys` keeps the order of the file, so this fixes the order of the fields as well
      // as their names.
      expect(Object.keys(province)).toEqual(['name', 'log', 'lat', 'children'])
      for (const city of province.children) expect(Object.keys(city)).toEqual(['name', 'log', 'lat'])
      expect(
        row(province)
          .concat(province.children.flatMap(row))
          .every((v) => typeof v === 'string'),
      ).toBe(true)
    }
  })

  it('has the 34 provinces in order, each with its number of cities and its capital first', () => {
    // The first child matters beyond display: `matchCity` uses city index 0 to settle repeated
    // names and to answer for municipalities.
    expect(table.map((p) => [p.name, p.children.length, p.children[0].name])).toEqual(PROVINCES)
    expect(cities()).toHaveLength(2263)
  })

  it('writes coordinates as canonical decimal texts with at most two decimals', () => {
    // The round trip through Number rejects padded texts: "26.50" comes back as "26.5". The
    // pattern alone would accept it.
    const bad = [...table, ...cities()].filter(
      (r) => ![r.log, r.lat].every((v) => /^\d{1,3}(\.\d{1,2})?$/.test(v) && String(Number(v)) === v),
    )
    expect(bad.map((r) => r.name)).toEqual([])
  })

  it('names cities as bare place names (a two-character name may end in 市 or 县)', () => {
    // From three characters on, an ending 市 or 区 is refused, while 津市 passes with two. `matchCity`
    // strips a trailing 市 from the map city, so a table name such as 贵阳市 would no longer match 贵阳.
    const bad = cities().filter(
      (c) =>
        !/^[\u4e00-\u9fff]{2,}$/.test(c.name) ||
        /(省|自治区|特别行政区|地区)$/.test(c.name) ||
        (c.name.length >= 3 && /(市|区)$/.test(c.name)),
    )
    expect(bad.map((c) => `${c.province}/${c.name}`)).toEqual([])
  })

  it('names every city once, except eight names that stand twice', () => {
    const counts = new Map<string, number>()
    for (const c of cities()) counts.set(c.name, (counts.get(c.name) ?? 0) + 1)
    const twice = [...counts].filter(([, n]) => n > 1)
    expect(twice.every(([, n]) => n === 2)).toBe(true)
    // Both sides are sorted because the map yields names in table order, which the list above does
    // not promise.
    expect(twice.map(([name]) => name).sort()).toEqual([...TWICE].sort())
  })

  it('gives each province its capital coordinate, except 山东省 and 广西壮族自治区', () => {
    // The two exceptions carry the coordinate that the hot list gives for 重庆, not that of their
    // own first city. The test keeps them as they are, so correcting the data means changing this
    // too.
    const quirk = ['106.54', '29.59']
    for (const p of table) {
      const want = ['山东省', '广西壮族自治区'].includes(p.name)
        ? quirk
        : [p.children[0].log, p.children[0].lat]
      // The name is on both sides so that a failure tells which province differs.
      expect([p.name, p.log, p.lat]).toEqual([p.name, ...want])
    }
  })

  it.each(SAMPLES)('keeps the sample rows of %s', (name, coordinate, first, last) => {
    const province = table.find((p) => p.name === name)!
    expect([province.log, province.lat]).toEqual(coordinate)
    // Compares as many leading rows as the sample lists; a province with one city has the same row
    // as first and last.
    expect(province.children.slice(0, first.length).map(row)).toEqual(first)
    expect(row(province.children.at(-1)!)).toEqual(last)
  })
})

describe('hot cities', () => {
  it('are the six cities in order, each a row of the table with the same coordinate', () => {
    expect(hotCities.map(row)).toEqual(HOT)
    expect(hotCities.every((h) => Object.keys(h).join() === 'name,log,lat')).toBe(true)
    // Rows are joined into strings because a Set compares arrays by identity and would find none
    // of them.
    const rows = new Set(cities().map((c) => row(c).join()))
    expect(hotCities.filter((h) => !rows.has(row(h).join()))).toEqual([])
  })
})
