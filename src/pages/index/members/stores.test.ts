/*
 * Checks how raw directory records turn into store rows and page addresses, and which banners and
 * categories are kept. Bad input is expected to give empty or zero values rather than an error, so
 * one malformed record cannot break a list. Expected addresses are written out in full, which pins
 * both parameter order and encoding.
 */
import { describe, expect, it } from 'vitest'
import { bannerPaths, categoryUrl, storeCategories } from './members'
import { storeRow, storeUrl } from '@/components/store/stores'

describe('storeRow', () => {
  it.each([
    {
      case: 'two pictures: the list, the first shown',
      image: '/a.png;/b.png',
      pictures: ['/a.png', '/b.png'],
    },
    { case: 'one picture without ";"', image: '/a.png', pictures: ['/a.png'] },
    { case: 'no picture: not shown', image: '', pictures: [] },
    { case: 'a picture field that is no text', image: 7, pictures: [] },
  ])('$case', ({ image, pictures }) => {
    expect(storeRow({ id: 1, image }).pictures).toEqual(pictures)
  })

  it('a record that is no store takes its place but is never shown', () => {
    expect(storeRow(null)).toMatchObject({ id: 0, pictures: [], title: '' })
    // An id of "x" names no store, so even a good picture is dropped, and a row without pictures
    // is not shown.
    expect(storeRow({ id: 'x', image: '/a.png' }).pictures).toEqual([])
  })

  it('reads counters as numbers and marks rows of a refresh as loaded', () => {
    const row = storeRow(
      { id: 3, type: '1', image: '/a.png', browsing: '12', orders: null, star: '4.5' },
      true,
    )
    expect(row).toMatchObject({ type: 1, browsing: 12, orders: 0, star: '4.5', loaded: true })
    expect(storeUrl(row, true)).toBe('/pages/index/members/members_details?id=3&type=1')
    // Without the flag the type is left out of the address altogether.
    expect(storeUrl(row, false)).toBe('/pages/index/members/members_details?id=3')
  })
})

describe('member-store screen rules', () => {
  it('keeps banners with a picture and categories with a name and a numeric code', () => {
    expect(bannerPaths([{ image: '/b.png' }, { image: '' }, null])).toEqual(['/b.png'])
    expect(bannerPaths(null)).toEqual([])
    expect(
      storeCategories([
        { title: '美食', value: 1 },
        { title: '', value: 2 },
        { title: '坏', value: 'x' },
      ]),
    ).toEqual([{ title: '美食', value: '1' }])
    // The "&" in the title must arrive as %26, or it would start a new query parameter.
    expect(categoryUrl({ title: '美食&饮品', value: '1' })).toBe(
      '/pages/index/members/members_list?headtitle=%E7%BE%8E%E9%A3%9F%26%E9%A5%AE%E5%93%81&type=1',
    )
  })
})
