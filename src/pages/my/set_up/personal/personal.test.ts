/*
 * Checks how an avatar address is built from the upload's answer, and that answers which are not a
 * path starting with "/" give undefined.
 */
import { describe, expect, it } from 'vitest'
import { freshAvatar } from './personal'

const API = 'http://localhost:7310'

describe('freshAvatar', () => {
  it.each([
    {
      case: 'a stored path',
      path: '/uploads/avatar/a.jpg',
      address: `${API}/uploads/avatar/a.jpg?250000000`,
    },
    { case: 'no path', path: '', address: undefined },
    { case: 'not a text', path: { url: '/a.jpg' }, address: undefined },
    { case: 'null', path: null, address: undefined },
    { case: 'an outside address', path: 'https://elsewhere.test/a.jpg', address: undefined },
  ])('$case', ({ path, address }) => {
    // The random source is fixed: 0.25 × 1e9 gives the 250000000 in the expected address.
    expect(freshAvatar(API, path, () => 0.25)).toBe(address)
  })

  it('differs from one upload to the next', () => {
    // 0.1 and 0.2 give the suffixes 100000000 and 200000000 for the same path.
    expect(freshAvatar(API, '/a.jpg', () => 0.1)).not.toBe(freshAvatar(API, '/a.jpg', () => 0.2))
  })
})
