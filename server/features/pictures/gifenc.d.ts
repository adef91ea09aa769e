/** The parts of gifenc (a plain JavaScript GIF encoder) that the emoji drawing uses. */
declare module 'gifenc' {
  // One colour per entry, as a list of its channels; in rgba4444 palettes index 3 is the alpha
  // that the emoji code searches for transparency.
  type Palette = number[][]
  interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      opts?: {
        palette?: Palette
        delay?: number
        transparent?: boolean
        transparentIndex?: number
        repeat?: number
      },
    ): void
    finish(): void
    bytes(): Uint8Array
  }
  interface GifEnc {
    GIFEncoder(): Encoder
    quantize(
      rgba: Uint8Array | Uint8ClampedArray,
      maxColors: number,
      opts?: { format?: 'rgb565' | 'rgb444' | 'rgba4444'; oneBitAlpha?: boolean | number },
    ): Palette
    applyPalette(
      rgba: Uint8Array | Uint8ClampedArray,
      palette: Palette,
      format?: 'rgb565' | 'rgb444' | 'rgba4444',
    ): Uint8Array
  }
  export type { GifEnc, Palette }
  const gifenc: GifEnc
  export default gifenc
  // The undefined makes the emoji code test for the named export and fall back to the default one,
  // since which of them exists depends on how the CommonJS package is loaded.
  export const GIFEncoder: GifEnc['GIFEncoder'] | undefined
}
