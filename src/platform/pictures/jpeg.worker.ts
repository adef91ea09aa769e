// Encodes a picture as a JPEG off the main thread. A canvas's own toBlob waits for the page's idle
// time, which a busy or headless page may not have for seconds; a worker encodes at once.
import { paintOnWhite } from './paint'

interface Job {
  picture: ImageBitmap
  width: number
  height: number
  quality: number
}

self.onmessage = async (event: MessageEvent<Job>) => {
  const { picture, width, height, quality } = event.data
  try {
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d context')
    paintOnWhite(context, picture, width, height)
    self.postMessage(await canvas.convertToBlob({ type: 'image/jpeg', quality }))
  } catch {
    self.postMessage(null)
  } finally {
    picture.close()
  }
}
