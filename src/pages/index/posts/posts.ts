import { readPostDetail, readPostRecord } from '@/api/records/home'
import { isRecord, pictures, rowsOf } from '@/common/read'

/** A post as a list row shows it; picture addresses are made by the screen from `pictures`. */
export interface PostRow {
  id: number
  /** relative picture paths, the first one shown */
  pictures: string[]
  title: string
  content: string
  browsing_history: number
  collection_number: number
  latitude: number | string
  longitude: number | string
  address: string
  phone: string
}

/** A post as its detail screen shows it. */
export type PostDetail = Omit<PostRow, 'browsing_history' | 'collection_number'>

/** A list record as a row; undefined for a record without an id, which cannot be opened. */
export function postRow(data: unknown): PostRow | undefined {
  const post = isRecord(data) ? readPostRecord(data) : undefined
  if (!post) return undefined
  const { image, ...row } = post
  return { ...row, pictures: pictures(image) }
}

/** The rows of a list page's `data`; bad records are left out. */
export function postRows(data: unknown): PostRow[] {
  return rowsOf(data, postRow)
}

/** The detail answer's post, its `images` split into paths; undefined when it is no post. */
export function postDetail(data: unknown): PostDetail | undefined {
  const post = readPostDetail(data)
  if (!post) return undefined
  const { images, browsing_history: _views, collection_number: _saves, ...detail } = post
  return { ...detail, pictures: pictures(images) }
}
