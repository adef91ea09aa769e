import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { cached } from './render.ts'
import { uploadHeaders } from './headers.ts'

/** Widths are rounded up to this step, so a handful of copies per picture serve every screen. */
export const WIDTH_STEP = 32
/** The widest copy drawn; a wider ask is answered with this. */
export const MAX_WIDTH = 2048

/**
 * The width a `w` query asks for, rounded up to the step and kept under the largest copy; nothing
 * when the query has no `w`, and `false` when it is not a positive whole number.
 */
export function askedWidth(raw: unknown): number | undefined | false {
  if (raw === undefined) return undefined
  if (typeof raw !== 'string' || !/^\d{1,5}$/.test(raw) || Number(raw) < 1) return false
  return Math.min(MAX_WIDTH, Math.ceil(Number(raw) / WIDTH_STEP) * WIDTH_STEP)
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** A PNG's size from its header, or nothing for any other file. */
export function pngSize(data: Buffer): { width: number; height: number } | undefined {
  if (data.length < 24 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined
  if (data.toString('latin1', 12, 16) !== 'IHDR') return undefined
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
}

/**
 * A PNG drawn `width` pixels wide, its height in proportion; the same bytes when it is already that
 * narrow or narrower (or not a PNG). Copies are kept in the machine's drawing cache by content.
 */
export function narrowed(data: Buffer, width: number): Buffer {
  const size = pngSize(data)
  if (!size || size.width <= width) return data
  const digest = createHash('sha256').update(data).digest('hex')
  return cached(`sized:${digest}:${width}`, () => {
    const { width: w, height: h } = size
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<image href="data:image/png;base64,${data.toString('base64')}" width="${w}" height="${h}"/></svg>`
    const drawn = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    return Buffer.from(drawn.render().asPng())
  })
}

/**
 * Answers `/uploads/<path>.png?w=<width>` with a copy of the picture that wide, before the static
 * files see the request; the original stays as stored and is what an address without `w` (or a
 * picture already that narrow) gets. A width that is not a positive whole number is refused.
 */
export function sizedUploads(uploadsDir: string) {
  const root = resolve(uploadsDir)
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return
    const [path, query] = req.url.split('?', 2)
    if (!query || !path.startsWith('/uploads/') || !path.endsWith('.png')) return
    const width = askedWidth(new URLSearchParams(query).get('w') ?? undefined)
    if (width === undefined) return
    if (width === false) return reply.code(400).send({ code: 400, msg: '图片宽度不正确' })
    let file: string
    try {
      file = resolve(root, '.' + decodeURIComponent(path.slice('/uploads'.length)))
    } catch {
      return // the static files answer a malformed address as they always do
    }
    if (!file.startsWith(root + sep)) return
    let data: Buffer
    let tag: string
    try {
      const st = statSync(file)
      if (!st.isFile()) return
      tag = `"w${width}-${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`
      if (req.headers['if-none-match'] === tag) return reply.code(304).header('etag', tag).send()
      data = readFileSync(file)
    } catch {
      return
    }
    uploadHeaders(reply, file)
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=0')
      .header('etag', tag)
      .send(narrowed(data, width))
  }
}
