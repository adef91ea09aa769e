/*
 * Table tests for the pure picture rules: recognising a type from leading bytes, judging a
 * download, scaling to a longest edge and naming files. The byte samples built at the top serve
 * both the sniffing and the download tables, so changing one affects both.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin, jpegName, pictureAnswerType, pictureFileName, sniffPicture } from './rules'

/**
 * Joins numbers and strings into one byte array; a string gives one byte per character, which
 * holds for ASCII signatures only, as larger codes would be cut to eight bits.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0])
const HTML = bytes('<!doctype html>')

describe('sniffPicture', () => {
  it.each([
    { case: 'PNG', head: PNG, type: 'image/png' },
    { case: 'JPEG', head: JPEG, type: 'image/jpeg' },
    { case: 'GIF89a', head: bytes('GIF89a'), type: 'image/gif' },
    { case: 'WebP', head: bytes('RIFF', [1, 2, 3, 4], 'WEBP'), type: 'image/webp' },
    { case: 'WAV is RIFF but no picture', head: bytes('RIFF', [1, 2, 3, 4], 'WAVE'), type: undefined },
    { case: 'a web page', head: HTML, type: undefined },
    { case: 'nothing', head: bytes(), type: undefined },
  ])('$case', ({ head, type }) => {
    // RIFF is a container shared with WAV, so bytes 8 to 11 decide; an empty array matches nothing
    // because each read gives undefined.
    expect(sniffPicture(head)).toBe(type)
  })
})

describe('pictureAnswerType', () => {
  it.each([
    { case: 'PNG bytes, right header', status: 200, header: 'image/png', head: PNG, type: 'image/png' },
    {
      case: 'PNG bytes under a wrong header',
      status: 200,
      header: 'application/octet-stream',
      head: PNG,
      type: 'image/png',
    },
    {
      case: 'declared picture the sniffer does not know',
      status: 200,
      header: 'image/svg+xml; charset=utf-8',
      head: bytes('<svg'),
      type: 'image/svg+xml',
    },
    { case: 'an error page', status: 200, header: 'text/html', head: HTML, type: undefined },
    { case: 'a picture that answered 404', status: 404, header: 'image/png', head: PNG, type: undefined },
    { case: 'a redirect-like 204', status: 204, header: 'image/png', head: bytes(), type: undefined },
    {
      case: 'an empty body declared a picture',
      status: 200,
      header: 'image/png',
      head: bytes(),
      type: undefined,
    },
  ])('$case', ({ status, header, head, type }) => {
    // Status and emptiness are checked first, then the bytes, and the header last: PNG bytes win
    // over an octet-stream header, while SVG passes on its declared type, cut at the semicolon.
    expect(pictureAnswerType(status, header, head)).toBe(type)
  })
})

describe('fitWithin', () => {
  it.each([
    { case: 'landscape phone photo', w: 4032, h: 3024, out: { width: 1600, height: 1200 } },
    { case: 'portrait', w: 3000, h: 4000, out: { width: 1200, height: 1600 } },
    { case: 'already small: never enlarged', w: 800, h: 600, out: { width: 800, height: 600 } },
    { case: 'exactly the edge', w: 1600, h: 10, out: { width: 1600, height: 10 } },
    { case: 'a sliver keeps a pixel', w: 10000, h: 2, out: { width: 1600, height: 1 } },
  ])('$case', ({ w, h, out }) => {
    // For 4032 × 3024 the scale is 1600 / 4032, about 0.397, which gives 1600 × 1200. For 10000 ×
    // 2 it is 0.16, so the height of 0.32 rounds to 0 and is raised to 1.
    expect(fitWithin(w, h, 1600)).toEqual(out)
  })
})

describe('file names', () => {
  it.each([
    { url: 'http://h/uploads/poster/QVMEM0.png', type: 'image/png', name: 'QVMEM0.png' },
    { url: 'http://h/code/useOrder?order_id=5', type: 'image/png', name: 'useOrder.png' },
    { url: 'http://h/uploads/a/%E6%B5%B7%E6%8A%A5.jpeg', type: 'image/jpeg', name: '海报.jpg' },
    { url: 'http://h/', type: 'image/webp', name: 'picture.webp' },
    { url: 'http://h/x/..%2F..%2Fetc.png', type: 'image/gif', name: 'etc.gif' },
    { url: 'http://h/bad%E0.png', type: 'image/png', name: 'picture.png' },
  ])('$url → $name', ({ url, type, name }) => {
    // The escaped slashes stay inside the last segment until decoding gives "../../etc.png";
    // dropping the extension and then the dots and slashes leaves "etc". A broken escape such as
    // %E0 makes decoding throw, hence the plain name.
    expect(pictureFileName(url, type)).toBe(name)
  })

  it.each([
    { from: 'IMG_0001.HEIC', to: 'IMG_0001.jpg' },
    { from: undefined, to: 'picture.jpg' },
    { from: '.png', to: 'picture.jpg' },
  ])('jpegName($from)', ({ from, to }) => {
    expect(jpegName(from)).toBe(to)
  })
})
