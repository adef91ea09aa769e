import type { ChooseOptions, CompressOptions, CropOptions, PictureService } from './types'

export type { ChooseOptions, CompressOptions, CropOptions, PictureService, PictureSource } from './types'

// the chooser, the cropper and the preview load on first use, so pictures cost nothing at start-up
const webProvider = (): Promise<PictureService> => import('./web').then((m) => m.webPictures())

let provider: Promise<PictureService> | undefined

/** Replaces the picture service, for a native shell or a test. */
export function setPicturesProvider(next: PictureService) {
  provider = Promise.resolve(next)
}

const current = () => (provider ??= webProvider())

/** Lets the user pick up to `count` pictures from the album or the camera; undefined when none. */
export const choosePictures = (options?: ChooseOptions) => current().then((p) => p.choosePictures(options))

/** A JPEG of at most 1,600 px on its long edge, so a phone photo passes the 5 MB upload limit. */
export const compressPicture = (picture: Blob, options?: CompressOptions) =>
  current().then((p) => p.compressPicture(picture, options))

/** Lets the user crop a square out of `picture` (an avatar): a square JPEG, or undefined on cancel. */
export const cropSquare = (picture: Blob, options?: CropOptions) =>
  current().then((p) => p.cropSquare(picture, options))

/** Shows pictures full screen from `start`; back closes the preview, a long press offers "保存图片". */
export const previewPictures = (urls: string[], start = 0) => {
  void current().then((p) => p.previewPictures(urls, start))
}

/** Saves a picture to the device with "保存成功" / "保存失败"; whether it was saved. */
export const savePicture = (url: string) => current().then((p) => p.savePicture(url))

/** A picture held in memory as an address an <img> can show ('' where the browser has none); release it after. */
export const localPictureUrl = (picture: Blob) =>
  typeof URL.createObjectURL === 'function' ? URL.createObjectURL(picture) : ''

export const releasePictureUrl = (url: string) => {
  if (url && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url)
}
