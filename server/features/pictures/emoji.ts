/*
 * Draws the chat's 120 emoji from a few SVG parts and writes them to disk as two-frame GIFs and
 * still PNGs. A single index k from 0 to 119 decides everything: the file name, whether the
 * picture is a face or a symbol, its parts and its colour. ensureEmoji walks the names in order,
 * and each k goes through emojiSvg and then either the GIF encoder or the PNG renderer. No
 * randomness is involved, so the same k gives the same drawing.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as gifencModule from 'gifenc'
import { cached, svgToPng, svgToRgba } from '../../kernel/render.ts'

/**
 * Sets the output size only; the parts are drawn in a fixed 48 by 48 viewBox, so another value
 * scales them.
 */
const SIZE = 48

// a CommonJS package: Node's ESM loader gives its exports as the default, bundlers as named exports
const gifenc: gifencModule.GifEnc = gifencModule.GIFEncoder
  ? (gifencModule as unknown as gifencModule.GifEnc)
  : gifencModule.default

/** File names of the chat's emoji panel: 100.gif … 199.gif, then 200.png … 219.png. */
export const EMOJI_FILES = Array.from(
  { length: 120 },
  (_, k) => `${100 + k}${100 + k < 200 ? '.gif' : '.png'}`,
)

/**
 * Each entry draws open or closed eyes. The last one, the glasses, is the same both ways, so faces
 * with k % 5 = 4 do not blink.
 */
const EYES = [
  (o: boolean) =>
    o ? '<circle cx="17" cy="20" r="3"/><circle cx="31" cy="20" r="3"/>' : '<path d="M13 20h8M27 20h8"/>',
  (o: boolean) =>
    o ? '<path d="M13 21q4-5 8 0M27 21q4-5 8 0" fill="none"/>' : '<path d="M13 20h8M27 20h8"/>',
  (o: boolean) =>
    o ? '<path d="M14 17l6 6M20 17l-6 6M28 17l6 6M34 17l-6 6"/>' : '<path d="M13 20h8M27 20h8"/>',
  (o: boolean) =>
    o
      ? '<ellipse cx="17" cy="20" rx="3" ry="5"/><ellipse cx="31" cy="20" rx="3" ry="5"/>'
      : '<path d="M13 20h8M27 20h8"/>',
  (o: boolean) =>
    o
      ? '<rect x="11" y="16" width="11" height="7" rx="2"/><rect x="26" y="16" width="11" height="7" rx="2"/><path d="M22 19h4"/>'
      : '<rect x="11" y="16" width="11" height="7" rx="2"/><rect x="26" y="16" width="11" height="7" rx="2"/><path d="M22 19h4"/>',
]
/**
 * The parts inherit the dark fill and stroke of the surrounding group, so an open curve needs
 * fill="none" or it would be filled in.
 */
const MOUTHS = [
  '<path d="M15 30q9 9 18 0" fill="none"/>',
  '<path d="M15 35q9-8 18 0" fill="none"/>',
  '<ellipse cx="24" cy="33" rx="5" ry="4"/>',
  '<path d="M16 33h16"/>',
  '<path d="M15 30q9 10 18 0z" fill="#fff"/>',
  '<path d="M17 31q7 6 14 0" fill="none"/><path d="M22 33q2 5 4 0" fill="#e4576b" stroke="none"/>',
  '<path d="M16 33q4-3 8 0t8 0" fill="none"/>',
]
/**
 * The empty first entry leaves some faces without an extra.
 */
const EXTRAS = [
  '',
  '<circle cx="12" cy="28" r="3" fill="#ff8fa3" stroke="none"/><circle cx="36" cy="28" r="3" fill="#ff8fa3" stroke="none"/>',
  '<path d="M36 9q3 5 0 7q-3-2 0-7z" fill="#6cc3ff" stroke="none"/>',
  '<path d="M12 26q-2 6 1 7q3-1-1-7z" fill="#6cc3ff" stroke="none"/>',
  '<path d="M12 12l8 3M36 12l-8 3"/>',
]

const SYMBOLS = [
  (c: string) => `<path d="M24 40C8 29 8 14 17 13c4 0 6 3 7 5c1-2 3-5 7-5c9 1 9 16-7 27z" fill="${c}"/>`,
  (c: string) => `<path d="M24 6l5 12h13l-10 8l4 13l-12-8l-12 8l4-13l-10-8h13z" fill="${c}"/>`,
  (c: string) =>
    `<circle cx="24" cy="24" r="9" fill="${c}"/><path d="M24 5v6M24 37v6M5 24h6M37 24h6M11 11l4 4M33 33l4 4M37 11l-4 4M15 33l-4 4" stroke="${c}" stroke-width="3"/>`,
  (c: string) => `<path d="M30 7a17 17 0 1 0 11 27a14 14 0 0 1-11-27z" fill="${c}"/>`,
  (c: string) =>
    `<rect x="9" y="20" width="30" height="20" fill="${c}"/><rect x="7" y="14" width="34" height="7" fill="${c}"/><path d="M24 14v26" stroke="#fff" stroke-width="4"/><path d="M24 14q-8-10-10-2q2 3 10 2q8 1 10-2q-2-8-10 2" fill="none" stroke="${c}" stroke-width="3"/>`,
  (c: string) =>
    `<circle cx="24" cy="14" r="6" fill="${c}"/><circle cx="14" cy="22" r="6" fill="${c}"/><circle cx="34" cy="22" r="6" fill="${c}"/><circle cx="18" cy="33" r="6" fill="${c}"/><circle cx="30" cy="33" r="6" fill="${c}"/><circle cx="24" cy="24" r="5" fill="#ffd24a"/>`,
  (c: string) =>
    `<circle cx="24" cy="24" r="16" fill="#fff" stroke="${c}" stroke-width="3"/><path d="M24 16l7 5l-3 8h-8l-3-8z" fill="${c}"/>`,
  (c: string) =>
    `<rect x="10" y="22" width="28" height="17" rx="3" fill="${c}"/><rect x="14" y="15" width="20" height="8" rx="2" fill="#ffd6e0"/><path d="M24 8v7" stroke="#f5a623" stroke-width="3"/>`,
  (c: string) => `<path d="M27 5l-13 21h9l-3 17l14-23h-9z" fill="${c}"/>`,
  (c: string) => `<path d="M24 6q14 18 0 34q-14-16 0-34z" fill="${c}"/>`,
]

/**
 * 47 shares no factor with 360, so the 120 indexes get 120 different hues; k = 10 gives 470 % 360
 * = 110.
 */
const hue = (k: number, s = 78, l = 58) => `hsl(${(k * 47) % 360}, ${s}%, ${l}%)`

/** One emoji as SVG; `open` false draws the blink frame of an animated face. */
export function emojiSvg(k: number, open = true): string {
  // Indexes 48 to 95, files 148.gif to 195.gif, are symbols and the rest are faces. The shifts
  // below make mouth and extra change more slowly than the eyes: k = 10 takes eyes 0, mouth 5 % 7
  // = 5 and extra 2 % 5 = 2.
  const symbol = k >= 48 && k < 96
  const body = symbol
    ? SYMBOLS[k % SYMBOLS.length](hue(k, 80, 55))
    : `<circle cx="24" cy="24" r="20" fill="${hue(k, 85, 62)}" stroke="#7a4a12" stroke-width="2"/>
       <g fill="#3b2412" stroke="#3b2412" stroke-width="2.5" stroke-linecap="round">${EYES[k % EYES.length](open)}${MOUTHS[(k >> 1) % MOUTHS.length]}${EXTRAS[(k >> 2) % EXTRAS.length]}</g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${body}</svg>`
}

/** A two-frame GIF: the face blinks (a symbol rests), transparent around the drawing. */
function emojiGif(k: number): Buffer {
  // The key is the whole open-frame SVG, so an edit to that drawing changes it; the blink frame
  // and the delays are not part of it.
  return cached(`gif:${emojiSvg(k)}`, () => {
    const gif = gifenc.GIFEncoder()
    // For a symbol the second argument is true, which makes both frames equal; for a face it is
    // false and closes the eyes. The range must match the one in emojiSvg.
    const frames = [emojiSvg(k, true), emojiSvg(k, k >= 48 && k < 96)]
    frames.forEach((svg, i) => {
      const { pixels, width, height } = svgToRgba(svg)
      const palette = gifenc.quantize(pixels, 128, { format: 'rgba4444', oneBitAlpha: true })
      const index = gifenc.applyPalette(pixels, palette, 'rgba4444')
      // findIndex answers -1 when no palette colour is fully transparent, and Math.max turns that
      // into index 0.
      const transparentIndex = Math.max(
        0,
        palette.findIndex((c) => c[3] === 0),
      )
      // The open frame stays 1800 ms and the second one 200 ms, a blink every two seconds.
      gif.writeFrame(index, width, height, {
        palette,
        delay: i ? 200 : 1800,
        transparent: true,
        transparentIndex,
      })
    })
    // Writes the GIF's end marker, so it has to come before the bytes are read.
    gif.finish()
    return Buffer.from(gif.bytes())
  })
}

/** Writes the 120 emoji pictures into uploads/emoji unless they are there already. */
export function ensureEmoji(uploadsDir: string) {
  const dir = join(uploadsDir, 'emoji')
  // Only the last name, 219.png, is checked. Files are written in order, so an interrupted run
  // leaves it absent and the next call writes the whole set again. After a change to the drawings,
  // that file must be removed for them to be redrawn.
  if (existsSync(join(dir, EMOJI_FILES[EMOJI_FILES.length - 1]))) return
  mkdirSync(dir, { recursive: true })
  EMOJI_FILES.forEach((name, k) =>
    writeFileSync(join(dir, name), name.endsWith('.gif') ? emojiGif(k) : svgToPng(emojiSvg(k))),
  )
}
