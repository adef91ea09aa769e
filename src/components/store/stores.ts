import { readStoreListRecord } from '@/api/records/shop'
import { pictures } from '@/common/read'
import { ROUTES, routeTo } from '@/platform/navigation'

/** A store row of the directory lists. */
export interface StoreRow {
  id: number
  type: number
  /** relative picture paths; a row without any is not shown, though it counts for paging */
  pictures: string[]
  title: string
  star: string
  browsing: number
  orders: number
  scroll: string
  address: string
  tel: string
  latitude: number | string
  longitude: number | string
  note: string
  /** the picture has loaded and is shown, never half drawn */
  loaded: boolean
}

/** A store list record as a row; a record that is no store still takes its place, unseen. */
export function storeRow(data: unknown, loaded = false): StoreRow {
  const { image, ...store } = readStoreListRecord(data)
  // a row that cannot open a store is not shown either
  return { ...store, pictures: store.id ? pictures(image) : [], loaded }
}

/** The fixed point the nearby list searches around, whatever city is chosen. */
export const NEARBY_POINT = { latitude: 26.570437, longitude: 106.689287 }

/** The store page of a row; the nearby list passes the store type along. */
export const storeUrl = (row: StoreRow, withType: boolean) =>
  routeTo(ROUTES.store, { id: row.id, type: withType ? row.type : undefined })
