import { isRecord } from '@/common/checks'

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

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const count = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}
const coordinate = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

/** The paths of a ";"-joined picture field (one path without ";"); anything else has none. */
export function splitPictures(field: unknown): string[] {
  if (Array.isArray(field)) return field.filter((p): p is string => typeof p === 'string' && p.trim() !== '')
  if (typeof field !== 'string') return []
  return field
    .split(';')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** The id of a record: a positive whole number, else undefined. */
export function recordId(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined
}

function base(record: Record<string, unknown>, id: number, pictures: unknown) {
  return {
    id,
    pictures: splitPictures(pictures),
    title: text(record.title),
    content: text(record.content),
    latitude: coordinate(record.latitude),
    longitude: coordinate(record.longitude),
    address: text(record.address),
    phone: text(record.phone),
  }
}

/** A list record as a row; undefined for a record without an id, which cannot be opened. */
export function postRow(record: unknown): PostRow | undefined {
  if (!isRecord(record)) return undefined
  const id = recordId(record.id)
  if (id === undefined) return undefined
  return {
    ...base(record, id, record.image),
    browsing_history: count(record.browsing_history),
    collection_number: count(record.collection_number),
  }
}

/** The rows of a list page's `data`; bad records are left out. */
export function postRows(data: unknown): PostRow[] {
  return Array.isArray(data) ? data.map(postRow).filter((row) => row !== undefined) : []
}

/** The detail answer's post, its `images` split into paths; undefined when it is no post. */
export function postDetail(data: unknown): PostDetail | undefined {
  if (!isRecord(data)) return undefined
  const id = recordId(data.id)
  return id === undefined ? undefined : base(data, id, data.images ?? data.image)
}
