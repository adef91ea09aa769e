/*
 * Pins the query text built from request fields: the order of keys, repeated keys for lists, and
 * percent encoding. An empty text keeps its key as `c=`, while undefined and null drop theirs.
 */
import { describe, expect, it } from 'vitest'
import { toQuery } from './query'

describe('toQuery', () => {
  it.each([
    {
      case: 'list as repeated keys',
      data: { order_id: [57, 58], page: 1 },
      query: 'order_id=57&order_id=58&page=1',
    },
    { case: 'empty fields left out', data: { a: undefined, b: null, c: '', d: 0 }, query: 'c=&d=0' },
    {
      case: 'texts encoded',
      data: { keyword: '奶茶 & 咖啡', url: 'a?b=c' },
      query: 'keyword=%E5%A5%B6%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1&url=a%3Fb%3Dc',
    },
    { case: 'nothing', data: undefined, query: '' },
  ])('$case', ({ data, query }) => {
    expect(toQuery(data)).toBe(query)
  })
})
