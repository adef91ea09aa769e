/** Relative picture paths joined by ";". */
export type PicturePaths = string

export interface Paging {
  page: number
  limit: number
}
