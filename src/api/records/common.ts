import { pictures } from '@/common/read'

/** Relative picture paths joined by ";". */
export type PicturePaths = string

/** Picture paths as one ";"-joined text, from such a text or a list of paths; blanks left out. */
export const picturePaths = (value: unknown): PicturePaths => pictures(value).join(';')

export interface Paging {
  page: number
  limit: number
}
