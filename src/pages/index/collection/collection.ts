import { ROUTES, routeTo } from '@/platform/navigation'
import { isRecord } from '@/common/checks'
import { recordId, splitPictures } from '../posts/posts'

/** A favourite as its row shows it; `pictures` holds relative paths, none for a removed object. */
export interface FavouriteRow {
  to_id: number
  type: number
  pictures: string[]
  title: string
  address: string
  tel: string
  sale_number: number
  content: string
  latitude: number | string
  longitude: number | string
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A favourite record as a row; undefined without an object id, which no row could open. */
export function favouriteRow(record: unknown): FavouriteRow | undefined {
  if (!isRecord(record)) return undefined
  const to_id = recordId(record.to_id)
  if (to_id === undefined) return undefined
  const data = isRecord(record.data) ? record.data : {}
  const sales = Number(data.sale_number)
  return {
    to_id,
    type: typeof record.type === 'number' ? record.type : Number(record.type) || 0,
    // turned into a list once, when its page arrives
    pictures: splitPictures(data.image),
    title: text(data.title),
    address: text(data.address),
    tel: text(data.tel),
    sale_number: Number.isFinite(sales) && sales > 0 ? Math.floor(sales) : 0,
    content: text(data.content),
    latitude: typeof data.latitude === 'number' || typeof data.latitude === 'string' ? data.latitude : '',
    longitude: typeof data.longitude === 'number' || typeof data.longitude === 'string' ? data.longitude : '',
  }
}

export const favouriteRows = (data: unknown) =>
  Array.isArray(data) ? data.map(favouriteRow).filter((row) => row !== undefined) : []

/** The screen a row opens: the store page on the store tab; a post's detail by its kind on the post tab. */
export function favouriteRoute(tab: number, row: Pick<FavouriteRow, 'to_id' | 'type'>) {
  if (tab === 0) return routeTo(ROUTES.store, { id: row.to_id })
  const detail =
    row.type === 1 ? ROUTES.sameCityDetail : row.type === 2 ? ROUTES.houseDetail : ROUTES.jobDetail
  return routeTo(detail, { id: row.to_id })
}
