/*
 * Checks how relative picture paths become full addresses and how several are packed into one form
 * field, then compares password digests with fixed MD5 values.
 */
import { describe, expect, it, vi } from 'vitest'
import { joinPictures, pictureUrl, pictureUrls } from './pictures'
import { passwordDigest } from './password'

// Vitest hoists this above the imports, so the address code sees the stub store and no Pinia is
// needed.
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
    expect(pictureUrls(field)).toEqual(urls)
  })

  it('joins with nothing between, and forms join paths with ";"', () => {
    // The path's own query must come through unchanged, with no slash or encoding added at the
    // join.
    expect(pictureUrl('/code/useOrder?order_id=57')).toBe('http://api.test/code/useOrder?order_id=57')
    expect(joinPictures(['/u/a.png', '/u/b.png'])).toBe('/u/a.png;/u/b.png')
    // No pictures gives an empty string, which `pictureUrls` reads back as an empty list.
    expect(joinPictures([])).toBe('')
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
    expect(passwordDigest(text)).toBe(digest)
  })
})
