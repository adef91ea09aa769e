import { askWorkerOnce } from '@/platform/one-shot-worker'
import type { CompressOptions } from './types'
import { paintOnWhite } from './paint'
import { fitWithin, jpegName } from './rules'

export interface CompressEnv {
  /** @default globalThis.createImageBitmap */
  createImageBitmap?: (picture: Blob, options: ImageBitmapOptions) => Promise<ImageBitmap>
  /** @default document */
  doc?: Document
}

/** Draws `source` on a white canvas of `width` × `height` and encodes it as a JPEG. */
export async function drawJpeg(
  doc: Document,
  source: CanvasImageSource,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  if (typeof Worker === 'function' && typeof OffscreenCanvas === 'function') {
    const jpeg = await encodeInWorker(source, width, height, quality).catch(() => null)
    if (jpeg) return jpeg
  }
  const canvas = doc.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return null
  paintOnWhite(context, source, width, height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/** The encoding in a worker of its own; `source` stays usable (the worker gets a copy). */
async function encodeInWorker(source: CanvasImageSource, width: number, height: number, quality: number) {
  const picture = await createImageBitmap(source as ImageBitmapSource)
  const worker = new Worker(new URL('./jpeg.worker.ts', import.meta.url), { type: 'module' })
  return askWorkerOnce<Blob | null>(worker, { picture, width, height, quality }, [picture]).catch((error) => {
    picture.close()
    throw error
  })
}

/**
 * A JPEG whose long edge is at most `maxEdge`, drawn upright as the camera meant it (EXIF
 * orientation); a picture already small enough, or one the browser cannot decode, comes back as it is.
 */
export async function compressPicture(
  picture: Blob,
  o: CompressOptions = {},
  env: CompressEnv = {},
): Promise<Blob> {
  const maxEdge = o.maxEdge ?? 1600
  const decode = env.createImageBitmap ?? ((b, options) => createImageBitmap(b, options))
  let bitmap: ImageBitmap
  try {
    bitmap = await decode(picture, { imageOrientation: 'from-image' })
  } catch {
    return picture // not a picture the browser reads: the server decides
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxEdge)
    if (
      size.width === bitmap.width &&
      size.height === bitmap.height &&
      picture.size <= (o.keepBytes ?? 1 << 20)
    )
      return picture
    const jpeg = await drawJpeg(env.doc ?? document, bitmap, size.width, size.height, o.quality ?? 0.85)
    if (!jpeg) return picture
    const name = picture instanceof File ? picture.name : undefined
    return new File([jpeg], jpegName(name), { type: 'image/jpeg' })
  } finally {
    bitmap.close()
  }
}
