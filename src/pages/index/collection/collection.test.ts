/*
 * Checks the plain functions behind the favourites list: which detail page a record opens, and how
 * a raw record becomes a row or is left out.
 */
import { describe, expect, it } from 'vitest'
import { favouriteRoute, favouriteRow, favouriteRows } from './collection'

describe('favouriteRoute', () => {
  // The tab decides first, then the type; an unknown type such as 7 on the post tab falls back to
  // the job page.
  it.each([
    { tab: 0, type: 0, route: '/pages/index/members/members_details?id=9' },
    { tab: 1, type: 1, route: '/pages/index/same_city/same_city_detail?id=9' },
    { tab: 1, type: 2, route: '/pages/index/house/house_detail?id=9' },
    { tab: 1, type: 3, route: '/pages/index/job/job_detail?id=9' },
    { tab: 1, type: 7, route: '/pages/index/job/job_detail?id=9' },
  ])('tab $tab, type $type', ({ tab, type, route }) => {
    expect(favouriteRoute(tab, { to_id: 9, type })).toBe(route)
  })
})

describe('favouriteRow', () => {
  it('splits the pictures once and reads the store fields', () => {
    expect(
      favouriteRow({
        to_id: 4,
        type: 0,
        data: { image: '/a.png;/b.png', title: '店', tel: '0851', sale_number: 5 },
      }),
    ).toMatchObject({ to_id: 4, pictures: ['/a.png', '/b.png'], title: '店', tel: '0851', sale_number: 5 })
  })

  // An empty image must give an empty list, not a list with one empty address, and a null data
  // record must not throw.
  it.each([
    {
      case: 'a removed object: no picture',
      record: { to_id: 4, type: 1, data: { image: '', title: '该内容已下架' } },
      pictures: [],
    },
    { case: 'no data record', record: { to_id: 4, type: 1, data: null }, pictures: [] },
  ])('$case', ({ record, pictures }) => {
    expect(favouriteRow(record)?.pictures).toEqual(pictures)
  })

  it('leaves out records without an object id', () => {
    // An empty data object is enough for a row; a missing to_id or a value that is no object is
    // not.
    expect(favouriteRows([{ type: 1 }, { to_id: 2, type: 1, data: {} }, 'x']).map((r) => r.to_id)).toEqual([
      2,
    ])
  })
})
