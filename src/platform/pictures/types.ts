/** Where new pictures come from: the photo album, the camera, or the user's choice between them. */
export type PictureSource = 'album' | 'camera' | 'both'

export interface ChooseOptions {
  /** At most this many pictures are kept. @default 9 */
  count?: number
  /** @default 'both' */
  source?: PictureSource
}

export interface CompressOptions {
  /** The longest edge of the result, in pixels. @default 1600 */
  maxEdge?: number
  /** JPEG quality, 0 to 1. @default 0.85 */
  quality?: number
  /** A picture within `maxEdge` and at most this many bytes is kept as it is. @default 1048576 */
  keepBytes?: number
}

export interface CropOptions {
  /** The edge of the square result, in pixels. @default 600 */
  size?: number
}

/** What a device offers for pictures; the web provider is the browser's, a native shell swaps in its own. */
export interface PictureService {
  /** Lets the user pick pictures; undefined when they choose none. */
  choosePictures: (options?: ChooseOptions) => Promise<File[] | undefined>
  /** A JPEG small enough to upload, drawn upright; small pictures come back unchanged. */
  compressPicture: (picture: Blob, options?: CompressOptions) => Promise<Blob>
  /** A full-screen square crop: the square as a JPEG, or undefined when the user cancels. */
  cropSquare: (picture: Blob, options?: CropOptions) => Promise<Blob | undefined>
  /** Full-screen preview of `urls` from `start`; a long press offers "保存图片". */
  previewPictures: (urls: string[], start?: number) => void
  /** Saves the picture at `url` to the device; "保存成功" or "保存失败", and whether it was saved. */
  savePicture: (url: string) => Promise<boolean>
}
