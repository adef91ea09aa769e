import { ROUTES, routeTo } from '@/platform/navigation'
import { idOf, isRecord, num, paths, text } from './store-records'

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

const place = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** A store list record as a row; a record that is no store still takes its place, unseen. */
export function storeRow(record: unknown, loaded = false): StoreRow {
  const r = isRecord(record) ? record : {}
  const id = idOf(r.id)
  return {
    id,
    type: num(r.type),
    // a row that cannot open a store is not shown either
    pictures: id ? paths(r.image) : [],
    title: text(r.title),
    star: text(r.star),
    browsing: num(r.browsing),
    orders: num(r.orders),
    scroll: text(r.scroll),
    address: text(r.address),
    tel: text(r.tel),
    latitude: place(r.latitude),
    longitude: place(r.longitude),
    note: text(r.note),
    loaded,
  }
}

/** The fixed point the nearby list searches around, whatever city is chosen. */
export const NEARBY_POINT = { latitude: 26.570437, longitude: 106.689287 }

/** The store page of a row; the nearby list passes the store type along. */
export const storeUrl = (row: StoreRow, withType: boolean) =>
  routeTo(ROUTES.store, { id: row.id, type: withType ? row.type : undefined })
