/*
 * Checks the width a picture query resolves to, then the pictures the running app serves for such
 * queries. The app tests share one server and one seeded PNG, chosen before they run, whose bytes
 * in memory are the reference for every comparison with the original. Widths are rounded up to a
 * step, so a test may ask for one width and expect another.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../test/helpers.ts'
import { askedWidth, MAX_WIDTH, pngSize } from './sized.ts'

describe('the width a query asks for', () => {
  it.each([
    { raw: undefined, width: undefined },
    { raw: '1', width: 32 },
    { raw: '32', width: 32 },
    { raw: '33', width: 64 },
    { raw: '231', width: 256 },
    { raw: '99999', width: MAX_WIDTH },
    { raw: '0', width: false },
    { raw: '-5', width: false },
    { raw: '1.5', width: false },
    { raw: 'abc', width: false },
    { raw: '', width: false },
    { raw: '1e3', width: false },
  ])('$raw → $width', ({ raw, width }) => {
    // `toBe` keeps the two empty results apart: `undefined` means no width was asked for, `false`
    // means the one given is unusable.
    expect(askedWidth(raw)).toBe(width)
  })
})

let t: TestApp
let shown: string // a seeded picture wider than the copies asked for
let original: Buffer
beforeAll(async () => {
  t = await startTestApp()
  const seedDir = join(t.ctx.uploadsDir, 'seed')
  const name = readdirSync(seedDir).find((n) => {
    // Only PNG files are measured; the others give `undefined` and are passed over.
    const size = n.endsWith('.png') ? pngSize(readFileSync(join(seedDir, n))) : undefined
    return size && size.width >= 300
  })
  // Stops the setup with a clear reason, since without a wide enough picture the copy tests would
  // have nothing to shrink.
  if (!name) throw new Error('no seeded picture 300 pixels wide')
  shown = `/uploads/seed/${name}`
  original = readFileSync(join(seedDir, name))
})
afterAll(() => t.close())

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers })

describe('pictures served at the width they are shown', () => {
  it('draws a copy that wide, in the same proportions, and leaves the stored file as it was', async () => {
    const full = pngSize(original)!
    const res = await get(`${shown}?w=100`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const size = pngSize(res.rawPayload)!
    // The 100 asked for is rounded up to 128, still narrower than the picture's 300 or more.
    expect(size.width).toBe(128)
    // Height must be a whole number, so one pixel of rounding is allowed: a 300 by 200 original
    // scales to 85.33, and 85 or 86 both pass.
    expect(Math.abs(size.height - (full.height * 128) / full.width)).toBeLessThanOrEqual(1)
    expect(res.rawPayload.length).toBeLessThan(original.length)
    // Cutting the `/uploads/` prefix leaves the path inside the uploads directory, so this reads
    // the file on disk again.
    expect(readFileSync(join(t.ctx.uploadsDir, shown.slice('/uploads/'.length)))).toEqual(original)
    // the address without a width is the original, byte for byte
    expect((await get(shown)).rawPayload).toEqual(original)
  })

  it.each([
    { case: 'as wide as the original or wider', query: `w=${MAX_WIDTH}` },
    { case: 'other queries only', query: 'v=2' },
  ])('answers the original when $case', async ({ query }) => {
    const res = await get(`${shown}?${query}`)
    expect(res.statusCode).toBe(200)
    expect(res.rawPayload).toEqual(original)
  })

  it.each(['0', '-1', 'wide', '12.5'])('refuses the width %s', async (w) => {
    const res = await get(`${shown}?w=${w}`)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg: '图片宽度不正确' })
  })

  it('keeps the uploads headers and answers a copy already held with 304', async () => {
    const first = await get(`${shown}?w=64`)
    expect(first.headers['x-content-type-options']).toBe('nosniff')
    expect(first.headers['content-security-policy']).toContain('sandbox')
    const again = await get(`${shown}?w=64`, { 'if-none-match': String(first.headers.etag) })
    expect(again.statusCode).toBe(304)
    // The tag of the 64 copy must not match at another width, or a browser would go on showing the
    // wrong size.
    expect((await get(`${shown}?w=96`, { 'if-none-match': String(first.headers.etag) })).statusCode).toBe(200)
  })

  it.each([
    { case: 'a missing picture', url: '/uploads/seed/nothing-here.png?w=64', status: 404 },
    { case: 'a way out of the uploads', url: '/uploads/..%2F..%2Fetc%2Fpasswd.png?w=64', status: 404 },
  ])('leaves $case to the static files', async ({ url, status }) => {
    // The `%2F` in the second address are encoded slashes; even with a width in the query, the
    // answer has to be a plain 404.
    expect((await get(url)).statusCode).toBe(status)
  })
})
