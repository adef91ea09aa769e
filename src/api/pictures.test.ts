/*
 * Checks how stored picture paths become full addresses, how an address asks for a copy of a
 * suitable width, and what digest stands in for a password. The tables pair an input with the
 * exact text expected. Only the address cases depend on the mocked store; the width cases start
 * from a complete address and pass their own screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { joinPictures, pictureUrl, pictureUrls, shownWidth } from './pictures'
import { passwordDigest } from './password'

// Vitest hoists this above the imports, so the modules under test load against the fixed base
// address that the expected texts spell out.
vi.mock('@/store', () => ({ useGlobalStore: () => ({ state: { apiUrl: 'http://api.test' } }) }))

describe('picture addresses', () => {
  it.each([
    { case: 'one path', field: '/uploads/a.png', urls: ['http://api.test/uploads/a.png'] },
    {
      case: 'two paths',
      field: '/u/a.png;/u/b.png',
      urls: ['http://api.test/u/a.png', 'http://api.test/u/b.png'],
    },
    { case: 'empty parts skipped', field: ';/u/a.png;', urls: ['http://api.test/u/a.png'] },
    { case: 'empty field', field: '', urls: [] },
    { case: 'absent field', field: null, urls: [] },
  ])('$case', ({ field, urls }) => {
    // An empty field splits into one blank part, which the filter drops; null is turned away
    // before the split. Both give an empty list.
    expect(pictureUrls(field)).toEqual(urls)
  })

  it('joins with nothing between, and forms join paths with ";"', () => {
    expect(pictureUrl('/code/useOrder?order_id=57')).toBe('http://api.test/code/useOrder?order_id=57')
    expect(joinPictures(['/u/a.png', '/u/b.png'])).toBe('/u/a.png;/u/b.png')
    expect(joinPictures([])).toBe('')
  })
})

describe('a picture asked at the width it is shown', () => {
  const goods = 'http://api.test/uploads/seed/goods.png'
  // The full-width front: 750 × 412 / 750 × 1.75 = 721, rounded up to 23 steps of 32 = 736. The
  // dense screen counts its ratio 4 as 3: 80 × 3 = 240, so 256. A ratio of 0 counts as 1;
  // otherwise the width asked would be 0.
  it.each([
    // a 150rpx thumbnail on the test phone (412 px at 1.75): 144 device pixels, the next step up
    { case: 'a thumbnail', url: goods, rpx: 150, width: 412, ratio: 1.75, asked: `${goods}?w=160` },
    { case: 'a full-width front', url: goods, rpx: 750, width: 412, ratio: 1.75, asked: `${goods}?w=736` },
    { case: 'an exact step', url: goods, rpx: 750, width: 320, ratio: 1, asked: `${goods}?w=320` },
    // the column stops growing at 480 px, and ratios past 3 add nothing a phone shows
    { case: 'a wide screen', url: goods, rpx: 150, width: 1280, ratio: 1, asked: `${goods}?w=96` },
    { case: 'a dense screen', url: goods, rpx: 150, width: 400, ratio: 4, asked: `${goods}?w=256` },
    { case: 'no ratio known', url: goods, rpx: 150, width: 375, ratio: 0, asked: `${goods}?w=96` },
    { case: 'a query kept', url: `${goods}?v=2`, rpx: 150, width: 375, ratio: 1, asked: `${goods}?v=2&w=96` },
    { case: 'no picture', url: '', rpx: 150, width: 375, ratio: 2, asked: '' },
  ])('$case', ({ url, rpx, width, ratio, asked }) => {
    // Passing the screen keeps the default from being evaluated, which reads the browser's
    // `innerWidth` and `devicePixelRatio`.
    expect(shownWidth(url, rpx, { width, ratio })).toBe(asked)
  })
})

describe('passwordDigest', () => {
  it.each([
    { text: '', digest: 'd41d8cd98f00b204e9800998ecf8427e' },
    { text: 'abc', digest: '900150983cd24fb0d6963f7d28e17f72' },
    { text: 'message digest', digest: 'f96b697d7cb7938d525a2f31aaf161d0' },
    // UTF-8 bytes of the text, the way the server digests it
    { text: '中文', digest: 'a7bac2239fcdcb3a067903d8077c4a07' },
  ])('"$text"', ({ text, digest }) => {
    // An exact text comparison, so uppercase hex digits would fail as well.
    expect(passwordDigest(text)).toBe(digest)
  })
})
