import { apiAddress } from './address'

/** A picture the server serves, by its relative path. */
export const pictureUrl = (path: string) => apiAddress(path)

/** The addresses of a field holding several relative paths joined by ";". */
export function pictureUrls(field: string | null | undefined): string[] {
  if (typeof field !== 'string') return []
  return field
    .split(';')
    .filter((part) => part.trim() !== '')
    .map(pictureUrl)
}

/** The one `image` field a form posts for several uploaded pictures. */
export const joinPictures = (paths: readonly string[]) => paths.filter(Boolean).join(';')

/** The phone column's widest layout, in CSS pixels (750rpx span it; see styles/base.css). */
const COLUMN_MAX = 480
/** Copies come in steps of this many pixels, as the development backend draws them. */
const WIDTH_STEP = 32

/**
 * A picture's address asking for a copy as wide as a box of `rpx` layout units draws it on this
 * screen (its pixel ratio counted up to 3), e.g. `…/goods.png?w=160`. A backend that ignores the
 * query answers the original, which the box scales down as before. The document's first requests
 * (app/first-requests.js) ask for the first rows' pictures by the same rule, so both are one fetch.
 */
export function shownWidth(
  url: string,
  rpx: number,
  screen: { width: number; ratio: number } = { width: innerWidth, ratio: devicePixelRatio },
): string {
  if (!url) return url
  const px = ((rpx * Math.min(screen.width, COLUMN_MAX)) / 750) * Math.min(screen.ratio || 1, 3)
  const w = Math.ceil(px / WIDTH_STEP) * WIDTH_STEP
  return `${url}${url.includes('?') ? '&' : '?'}w=${w}`
}
