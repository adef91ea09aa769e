import { count, id as idOf, isRecord, pictures, rowsOf, shown } from '@/common/read'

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

const coordinate = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

function base(record: Record<string, unknown>, id: number, picture_field: unknown) {
  return {
    id,
    pictures: pictures(picture_field),
    title: shown(record.title),
    content: shown(record.content),
    latitude: coordinate(record.latitude),
    longitude: coordinate(record.longitude),
    address: shown(record.address),
    phone: shown(record.phone),
  }
}

/** A list record as a row; undefined for a record without an id, which cannot be opened. */
export function postRow(record: unknown): PostRow | undefined {
  if (!isRecord(record)) return undefined
  const id = idOf(record.id)
  if (!id) return undefined
  return {
    ...base(record, id, record.image),
    browsing_history: count(record.browsing_history),
    collection_number: count(record.collection_number),
  }
}

/** The rows of a list page's `data`; bad records are left out. */
export function postRows(data: unknown): PostRow[] {
  return rowsOf(data, postRow)
}

/** The detail answer's post, its `images` split into paths; undefined when it is no post. */
export function postDetail(data: unknown): PostDetail | undefined {
  if (!isRecord(data)) return undefined
  const id = idOf(data.id)
  return id ? base(data, id, data.images ?? data.image) : undefined
}
