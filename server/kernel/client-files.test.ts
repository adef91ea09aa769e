/*
 * Starts the app on a small client folder in the temp directory and checks how its files are sent:
 * which encoding is chosen, which cache rule applies, and that the decoded bytes equal the source.
 * All tests share one server, started once and closed at the end.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp } from '../test/helpers.ts'

/**
 * Repetitive and large enough to be compressed: 13 UTF-8 bytes repeated 400 times make 5200, above
 * the 1024-byte minimum.
 */
const SCRIPT = `export const words = ${JSON.stringify('会员生活 '.repeat(400))}\n`
const PAGE = `<!doctype html><title>Qelvo</title>${'<p>首页</p>'.repeat(200)}`

describe('the built client', () => {
  let server: Awaited<ReturnType<typeof startTestApp>>
  beforeAll(async () => {
    const clientDir = mkdtempSync(join(tmpdir(), 'qelvo-client-'))
    mkdirSync(join(clientDir, 'assets'))
    writeFileSync(join(clientDir, 'index.html'), PAGE)
    // The eight characters after the hyphen, inside `assets`, are what `isHashed` looks for; a
    // shorter suffix would get `no-cache`.
    writeFileSync(join(clientDir, 'assets', 'index-DjlT9EEq.js'), SCRIPT)
    writeFileSync(join(clientDir, 'assets', 'tiny-AbCdEf12.css'), 'a{}')
    server = await startTestApp({ clientDir })
  })
  afterAll(() => server.close())

  const get = (url: string, encoding?: string) =>
    server.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

  it.each([
    { encoding: 'br', decode: brotliDecompressSync },
    { encoding: 'gzip', decode: gunzipSync },
  ])('sends a hashed script $encoding-compressed, cached for a year', async ({ encoding, decode }) => {
    const res = await get('/assets/index-DjlT9EEq.js', `${encoding}, deflate`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // Both sides count bytes, not characters, because the Chinese text takes three bytes a
    // character.
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 5)
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  // `no-cache` lets a browser keep the page but makes it ask again before using it, so a new
  // build's script names are picked up.
  it.each(['/', '/index.html'])('sends the page at %s compressed and never cached', async (url) => {
    const res = await get(url, 'br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(PAGE)
  })

  it('sends files plainly to a browser that accepts no compression, and tiny files always plainly', async () => {
    const plain = await get('/assets/index-DjlT9EEq.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(SCRIPT)
    // At 3 bytes the stylesheet is under the minimum, so it comes back plain although both
    // encodings are offered.
    const tiny = await get('/assets/tiny-AbCdEf12.css', 'br, gzip')
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body).toBe('a{}')
  })
})
