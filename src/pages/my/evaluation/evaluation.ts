import { readOwnReview } from '@/api/records/user'
import { isRecord, pictures, rowsOf } from '@/common/read'

/** The label of each rating, 1 to 5. */
export const RATING_LABELS = ['', '非常差', '差', '一般', '好', '非常好'] as const

/** At most this many pictures go with a review. */
export const PICTURE_LIMIT = 3

/** The toast of the first check that fails, in form order. */
export function firstReviewError(star: number, content: string) {
  if (!star) return '请选择描述相符'
  if (!content.trim()) return '请描述你对商品的评价'
  return undefined
}

/** How many more pictures may be chosen: held ones and those still uploading count against the limit. */
export const picturesLeft = (held: number, uploading: number) => Math.max(0, PICTURE_LIMIT - held - uploading)

/** The `image` field: the uploaded paths joined by ";" in upload order, empty for none. */
export const imageField = (paths: readonly string[]) => paths.join(';')

/** A review of the own list, with its pictures split and folded at first. */
export interface OwnReviewRow {
  image: string
  title: string
  star: number
  content: string
  images: string[]
  create_time: string
  is_open: boolean
}

/** Texts longer than this fold behind "展开". */
export const FOLD_AT = 15

/** Whether a review text is long enough to fold, counted in characters (an emoji is one). */
export const folds = (content: string) => [...content].length > FOLD_AT

export function ownReviewRow(data: unknown): OwnReviewRow | undefined {
  if (!isRecord(data)) return undefined
  const review = readOwnReview(data)
  return {
    ...review,
    star: Math.max(0, Math.min(5, Math.round(review.star))),
    images: pictures(review.images),
    is_open: false,
  }
}

export const ownReviewRows = (data: unknown): OwnReviewRow[] => rowsOf(data, ownReviewRow)
