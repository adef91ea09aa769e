import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { createHash, randomBytes } from 'node:crypto'
import { homedir, tmpdir } from 'node:os'
import { join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'

// Drawings depend on their SVG text and, for text, on the fonts found; a machine-wide cache keyed on
// both lets every fresh database reuse them.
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

const SYSTEM_FONT_DIRS = [
  '/usr/share/fonts',
  '/usr/local/share/fonts',
  join(homedir(), '.fonts'),
  join(homedir(), '.local/share/fonts'),
]

/** A file as "path:size:mtime", or nothing when it is missing. */
function stamp(path: string): string[] {
  try {
    const st = statSync(path)
    return st.isFile() ? [`${path}:${st.size}:${st.mtimeMs}`] : []
  } catch {
    return []
  }
}

/** Every file under `dir` stamped, sorted; a missing folder gives none. */
function filesUnder(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  return names
    .flatMap((n) => {
      const path = join(dir, n)
      const file = stamp(path)
      return file.length ? file : filesUnder(path)
    })
    .sort()
}

/**
 * Which fonts a text drawing is made with: the Noto CJK files when present, else every system font.
 * It is part of the cache key, so a drawing made before the fonts were installed (its text as boxes)
 * is never reused after.
 */
export function fontSignature(files = FONT_FILES, systemDirs = SYSTEM_FONT_DIRS) {
  const own = files.flatMap(stamp)
  const used = own.length ? own : systemDirs.flatMap(filesUnder)
  return createHash('sha256').update(used.join('\n')).digest('hex')
}

let fontsOfThisRun: string | undefined
const fontsKey = () => (fontsOfThisRun ??= fontSignature())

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
export const svgToPng = (svg: string, text = false) =>
  cached(text ? `png:text:${fontsKey()}:${svg}` : `png:false:${svg}`, () =>
    Buffer.from(new Resvg(svg, options(text)).render().asPng()),
  )

/** An SVG drawing as raw RGBA pixels. */
export function svgToRgba(svg: string) {
  const img = new Resvg(svg, options(false)).render()
  return { pixels: new Uint8Array(img.pixels), width: img.width, height: img.height }
}
