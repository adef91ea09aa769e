import { readFavouriteRecord } from '@/api/records/user'
import { pictures, rowsOf } from '@/common/read'
import { ROUTES, routeTo } from '@/platform/navigation'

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
  const favourite = readFavouriteRecord(record)
  if (!favourite) return undefined
  const { image, sale_number = 0, content = '', ...kept } = favourite.data
  // turned into a list once, when its page arrives
  return {
    to_id: favourite.to_id,
    type: favourite.type,
    pictures: pictures(image),
    sale_number,
    content,
    ...kept,
  }
}

export const favouriteRows = (data: unknown) => rowsOf(data, favouriteRow)

/** The screen a row opens: the store page on the store tab; a post's detail by its kind on the post tab. */
export function favouriteRoute(tab: number, row: Pick<FavouriteRow, 'to_id' | 'type'>) {
  if (tab === 0) return routeTo(ROUTES.store, { id: row.to_id })
  const detail =
    row.type === 1 ? ROUTES.sameCityDetail : row.type === 2 ? ROUTES.houseDetail : ROUTES.jobDetail
  return routeTo(detail, { id: row.to_id })
}
