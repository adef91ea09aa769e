// Test media made on the fly: QR pictures as PNG and as a YUV4MPEG2 clip for Chromium's fake camera.
import { writeFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import QRCode from 'qrcode'

/** A grey picture: one byte per pixel, 0 black, 255 white. */
export interface GreyPicture {
  width: number
  height: number
  pixels: Uint8Array
}

/** `text` as a QR code, black on white with a quiet zone, centred on a `width` × `height` picture. */
export function qrPicture(text: string, width = 640, height = 480): GreyPicture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cells = modules.size + 8 // four modules of quiet zone on each side
  const scale = Math.floor(Math.min(width, height) / cells)
  const left = Math.floor((width - modules.size * scale) / 2)
  const top = Math.floor((height - modules.size * scale) / 2)
  const pixels = new Uint8Array(width * height).fill(255)
  for (let y = 0; y < modules.size * scale; y++)
    for (let x = 0; x < modules.size * scale; x++)
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) pixels[(top + y) * width + left + x] = 0
  return { width, height, pixels }
}

/** A plain white picture: a camera view without any code. */
export function blankPicture(width = 640, height = 480): GreyPicture {
  return { width, height, pixels: new Uint8Array(width * height).fill(255) }
}

/** A clip of `frames` identical frames in YUV4MPEG2 (4:2:0, full-range luma), as --use-file-for-fake-video-capture reads it. */
export function writeY4m(path: string, picture: GreyPicture, frames = 5) {
  const { width, height, pixels } = picture
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'latin1')
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128) // U then V, both neutral
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), Buffer.from(pixels), chroma])
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]))
}

/** A PNG of a grey picture. */
export function greyPng(picture: GreyPicture): Buffer {
  const png = new PNG({ width: picture.width, height: picture.height })
  picture.pixels.forEach((v, i) => png.data.set([v, v, v, 255], i * 4))
  return PNG.sync.write(png)
}

/** A colourful RGB test picture (horizontal and vertical ramps), as a PNG. */
export function rampPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height })
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      png.data.set([(x * 255) / width, (y * 255) / height, 128, 255], (y * width + x) * 4)
  return PNG.sync.write(png)
}

/**
 * The JPEG with an EXIF block that sets its orientation (6: the camera was turned a quarter to the
 * right, so the stored picture shows upright only when turned), inserted right after the start marker.
 */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from(
    [
      '4d4d002a00000008', // big-endian TIFF header, first directory at byte 8
      '0001', // one entry
      `0112000300000001${orientation.toString(16).padStart(4, '0')}0000`, // Orientation, one SHORT
      '00000000', // no further directory
    ].join(''),
    'hex',
  )
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const length = Buffer.alloc(2)
  length.writeUInt16BE(body.length + 2)
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, body, jpeg.subarray(2)])
}
