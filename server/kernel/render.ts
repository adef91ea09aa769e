import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createHash, randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'

// Drawings depend only on their SVG text, so a machine-wide cache lets every fresh database reuse them.
const CACHE = join(tmpdir(), 'qelvo-draw-cache-v1')

/** A drawing made once per machine: `make` runs only when no earlier result for `key` is cached. */
export function cached(key: string, make: () => Buffer): Buffer {
  const file = join(CACHE, createHash('sha256').update(key).digest('hex'))
  if (existsSync(file)) return readFileSync(file)
  const data = make()
  try {
    mkdirSync(CACHE, { recursive: true })
    const part = `${file}.${randomBytes(4).toString('hex')}`
    writeFileSync(part, data)
    renameSync(part, file) // atomic, so parallel test runs never read half a file
  } catch {
    // a cache that cannot be written only costs time
  }
  return data
}

const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
]

/** Resvg options: shapes only, or text in Noto Sans CJK (else any system font with the glyphs). */
function options(text: boolean) {
  if (!text) return { font: { loadSystemFonts: false } }
  const files = FONT_FILES.filter((f) => existsSync(f))
  return {
    font: files.length
      ? { loadSystemFonts: false, fontFiles: files, defaultFontFamily: 'Noto Sans CJK SC' }
      : { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  }
}

/** An SVG drawing as PNG bytes; `text` loads fonts, which is slower. */
export function svgToPng(svg: string, text = false) {
  // a drawing with text depends on the fonts it was drawn with: one made before the CJK fonts were
  // installed would show empty boxes for ever
  const fonts = text ? FONT_FILES.filter((f) => existsSync(f)).join(',') || 'system' : ''
  return cached(`png:${text}:${fonts}:${svg}`, () =>
    Buffer.from(new Resvg(svg, options(text)).render().asPng()),
  )
}

/** An SVG drawing as raw RGBA pixels. */
export function svgToRgba(svg: string) {
  const img = new Resvg(svg, options(false)).render()
  return { pixels: new Uint8Array(img.pixels), width: img.width, height: img.height }
}
