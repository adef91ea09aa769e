/*
 * Feeds raw post data to the list and detail readers and compares what comes out. The row cases
 * share one `record`; the detail case brings its own input, because there the pictures arrive
 * under `images` instead of `image`.
 */
import { describe, expect, it } from 'vitest'
import { postDetail, postRow, postRows } from './posts'

describe('post rows', () => {
  const record = {
    id: 7,
    image: '/a.png;/b.png;/c.png',
    title: '出租',
    content: '两室',
    browsing_history: '12',
    collection_number: 3,
    latitude: '26.57',
    longitude: 106.71,
    address: '贵阳',
    phone: '138',
  }

  it('reads a record, counts from texts too', () => {
    expect(postRow(record)).toEqual({
      id: 7,
      pictures: ['/a.png', '/b.png', '/c.png'],
      title: '出租',
      content: '两室',
      browsing_history: 12,
      collection_number: 3,
      latitude: '26.57',
      longitude: 106.71,
      address: '贵阳',
      phone: '138',
    })
  })

  it.each([
    { case: 'not a list', data: { a: 1 }, ids: [] },
    { case: 'bad records left out', data: [null, { title: 'x' }, record, { id: -1 }], ids: [7] },
    { case: 'a post without pictures is listed', data: [{ ...record, image: null }], ids: [7] },
  ])('$case', ({ data, ids }) => {
    // Comparing ids is enough to show which records survive: in the second case null, the record
    // without an id and the one with id -1 drop out, which leaves 7.
    expect(postRows(data).map((r) => r.id)).toEqual(ids)
  })

  it('the detail splits `images`; a missing field reads empty', () => {
    expect(postDetail({ id: 3, images: '/a.png;/b.png' })).toMatchObject({
      id: 3,
      pictures: ['/a.png', '/b.png'],
      title: '',
      phone: '',
    })
    expect(postDetail(null)).toBeUndefined()
  })
})
