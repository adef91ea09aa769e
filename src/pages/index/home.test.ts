/*
 * Tests the pure helpers of the home screen without mounting it: the place made from a position
 * fix, the header's opacity, the video setting and the target of a scanned text. The place cases
 * use the real region table, so a change to its city names can change the expected counties.
 */
import { describe, expect, it } from 'vitest'
import regions from '@/config/regions/regions.json'
import type { RegionTable } from '@/config/regions/types'
import { headerOpacity, placeOfFix, scanTarget, videoOf } from './home'

const table = regions as RegionTable
/**
 * The address defaults to the three names joined, as placeOfFix does itself when the address is
 * empty.
 */
const fix = (
  province: string,
  city: string,
  district: string,
  address = `${province}${city}${district}`,
) => ({
  latitude: 26.58,
  longitude: 106.71,
  province,
  city,
  district,
  address,
})

describe('placeOfFix', () => {
  it.each([
    { case: 'a district of 贵阳', fix: fix('贵州省', '贵阳市', '云岩区'), name: '云岩区', county: '贵阳' },
    {
      case: 'Beijing, no city in the answer',
      fix: fix('北京市', '', '朝阳区'),
      name: '朝阳区',
      county: '北京',
    },
    {
      case: 'Shanghai with its own name as city',
      fix: fix('上海市', '上海市', '浦东新区'),
      name: '浦东新区',
      county: '上海',
    },
    {
      case: 'a district named like a city elsewhere',
      fix: fix('云南省', '昆明市', '呈贡区'),
      name: '呈贡区',
      county: '昆明',
    },
    {
      case: 'no district: the city names the place',
      fix: fix('贵州省', '遵义市', ''),
      name: '遵义市',
      county: '遵义',
    },
    { case: 'only a province', fix: fix('贵州省', '', '', '贵州省'), name: '贵州省', county: '贵州省' },
    { case: 'a city the table lacks', fix: fix('某省', '无名市', '东区'), name: '东区', county: '无名市' },
  ])('$case', ({ fix, name, county }) => {
    const place = placeOfFix(fix, table)
    // Both county fields get the same value, and the coordinates pass through untouched.
    expect(place).toEqual({ name, county, default_county: county, latitude: 26.58, longitude: 106.71 })
  })

  it.each([
    { case: 'the table failed to load', fix: fix('贵州省', '贵阳市', '云岩区'), county: '贵阳市' },
    { case: 'a province-level city', fix: fix('北京市', '', '朝阳区'), county: '北京市' },
  ])('without the table: $case keeps the map names', ({ fix, county }) => {
    // Without a table nothing is matched, so the map's name keeps its suffix: 贵阳市 here, 贵阳 with
    // the table. An empty city falls back to the province.
    expect(placeOfFix(fix, undefined).county).toBe(county)
  })

  it('an answer without any name keeps the header name and never writes "undefined"', () => {
    const place = placeOfFix(fix('', '', '', ''), table)
    // The key must be absent, not present with undefined, or writing the place into the store
    // could wipe the header's name. toEqual would not notice the difference.
    expect(place).not.toHaveProperty('name')
    expect(place.county).toBe('')
    expect(JSON.stringify(place)).not.toContain('undefined')
  })
})

describe('headerOpacity', () => {
  // Between the limits the value is (scrollTop - 100) / 100, so 150 gives 0.5. At 900 the result 8
  // is capped at 1, and NaN counts as not scrolled.
  it.each([
    [0, 0],
    [100, 0],
    [150, 0.5],
    [200, 1],
    [900, 1],
    [Number.NaN, 0],
  ])('at %s px: %s', (scrollTop, opacity) => {
    expect(headerOpacity(scrollTop)).toBe(opacity)
  })
})

describe('videoOf', () => {
  // The bad values fail at different steps: 42 before parsing, '{video' in JSON.parse, whose error
  // is caught, and '{"a":1}' after it because both fields are empty.
  it.each([
    {
      case: 'video and poster',
      value: '{"video":"/v.webm","img":"/p.png"}',
      video: { video: '/v.webm', img: '/p.png' },
    },
    { case: 'not JSON', value: '{video', video: undefined },
    { case: 'a JSON list', value: '[1]', video: undefined },
    { case: 'neither field', value: '{"a":1}', video: undefined },
    { case: 'not text', value: 42, video: undefined },
  ])('$case', ({ value, video }) => {
    expect(videoOf(value)).toEqual(video)
  })
})

describe('scanTarget', () => {
  const STORE = '/pages/index/members/members_details?id='
  // An id ends at the next &, so `id=25&x=1;alert(1)` still opens store 25, while one with other
  // characters inside it is refused whole. The goods link shares the beginning `share_shop` but
  // must not be taken for a store link.
  it.each([
    {
      case: 'a store share link',
      text: 'http://localhost:7310/h5/#/pages/index/share_shop?id=25',
      to: `${STORE}25`,
    },
    { case: 'a bare store id', text: 'id=7', to: `${STORE}7` },
    { case: 'a payment code never opens a store', text: 'order_id=57', to: undefined },
    {
      case: 'a voucher link',
      text: 'http://localhost:7310/h5/#/pages/my/coupons/getcoupons',
      to: '/pages/my/coupons/getcoupons',
    },
    {
      case: 'a voucher link with its inviter',
      text: 'http://localhost:7310/h5/#/pages/my/coupons/getcoupons?from=9',
      to: '/pages/my/coupons/getcoupons?from=9',
    },
    { case: 'an id that is not digits', text: 'share_shop?id=25&x=1;alert(1)', to: `${STORE}25` },
    { case: 'an id with a script', text: 'share_shop?id=2%3Cscript%3E', to: undefined },
    { case: 'id twice in a row', text: 'idid=5', to: undefined },
    { case: 'a goods link', text: 'https://x/#/pages/index/share_shop_detail?id=3', to: undefined },
    { case: 'another scheme', text: 'javascript:id=5', to: undefined },
    { case: 'nothing scanned', text: undefined, to: undefined },
  ])('$case', ({ text, to }) => {
    expect(scanTarget(text)).toBe(to)
  })
})
