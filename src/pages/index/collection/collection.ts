import { count, id, isRecord, pictures, record as recordOf, rowsOf, shown } from '@/common/read'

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

/** A favourite record as a row; undefined without an object id, which no row could open. */
export function favouriteRow(record: unknown): FavouriteRow | undefined {
  if (!isRecord(record)) return undefined
  const to_id = id(record.to_id)
  if (!to_id) return undefined
  const data = recordOf(record.data)
  return {
    to_id,
    type: typeof record.type === 'number' ? record.type : Number(record.type) || 0,
    // turned into a list once, when its page arrives
    pictures: pictures(data.image),
    title: shown(data.title),
    address: shown(data.address),
    tel: shown(data.tel),
    sale_number: count(data.sale_number),
    content: shown(data.content),
    latitude: typeof data.latitude === 'number' || typeof data.latitude === 'string' ? data.latitude : '',
    longitude: typeof data.longitude === 'number' || typeof data.longitude === 'string' ? data.longitude : '',
  }
}

export const favouriteRows = (data: unknown) => rowsOf(data, favouriteRow)

/** The screen a row opens: the store page on the store tab; a post's detail by its kind on the post tab. */
export function favouriteRoute(tab: number, row: Pick<FavouriteRow, 'to_id' | 'type'>): string {
  if (tab === 0) return `/pages/index/members/members_details?id=${row.to_id}`
  const detail =
    row.type === 1 ? 'same_city/same_city_detail' : row.type === 2 ? 'house/house_detail' : 'job/job_detail'
  return `/pages/index/${detail}?id=${row.to_id}`
}
