/*
 * Gives screens one picture service in the browser by joining an action sheet, a file chooser,
 * canvas compression and downloads with two overlays. The cropper and the preview are Vue
 * components imported at first use, then mounted through the navigation module. Every step that
 * touches the page gets the same `doc`.
 */
import { mountOverlay } from '@/platform/navigation'
import { actionSheet } from '@/platform/ui'
import type { PictureService } from './types'
import { chooseFiles } from './web-choose'
import { compressPicture } from './web-compress'
import { savePicture } from './web-save'

/** The browser's pictures: the file chooser, a canvas, the cropper, Vant's preview and downloads. */
export function webPictures(doc: Document = document): PictureService {
  async function choosePictures({ count = 9, source = 'both' } = {}) {
    let camera = source === 'camera'
    // Only "both" asks. Index 1 of the sheet is the camera, and a dismissed sheet ends the choice
    // before a chooser opens.
    if (source === 'both') {
      const chosen = await actionSheet(['从相册选择', '拍照'])
      if (chosen === undefined) return undefined
      camera = chosen === 1
    }
    return chooseFiles({ count, camera }, doc)
  }

  async function cropSquare(picture: Blob, { size = 600 } = {}) {
    const { default: CropOverlay } = await import('./CropOverlay.vue')
    return new Promise<Blob | undefined>((resolve) => {
      const close = mountOverlay(
        CropOverlay,
        {
          picture,
          size,
          // `close` is assigned once `mountOverlay` returns, so the cropper must not call this
          // while it is still mounting.
          onDone: (square: Blob | undefined) => {
            close()
            resolve(square)
          },
        },
        doc,
      )
    })
  }

  async function previewPictures(urls: string[], start = 0) {
    // With no urls the clamp below would give -1. With three, a start of 5 becomes 2 and -1
    // becomes 0.
    if (!urls.length) return
    const { default: PreviewHost } = await import('./PreviewHost.vue')
    const close = mountOverlay(
      PreviewHost,
      {
        urls,
        start: Math.min(Math.max(0, start), urls.length - 1),
        save: (url: string) => savePicture(url, { doc }),
        onClosed: () => close(),
      },
      doc,
    )
  }

  return {
    choosePictures,
    compressPicture: (picture, options) => compressPicture(picture, options, { doc }),
    cropSquare,
    previewPictures: (urls, start) => void previewPictures(urls, start),
    savePicture: (url) => savePicture(url, { doc }),
  }
}
