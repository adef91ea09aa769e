import { id, isRecord, shown } from '@/common/read'
import { itemHandOver } from '@/store/hand-over'

/** An offer as listed: the record as received, and when it ends on this device's clock (ms). */
export interface OfferRow {
  record: Record<string, unknown>
  goods_id: number
  shop_id: number
  image: string
  title: string
  address: string
  tel: string
  keyword: string
  price: string
  endsAt: number
}

/**
 * The offers of one arriving page. `end_time` (Unix seconds) becomes the moment it ends in ms, so
 * the time left is read from the clock at each tick (a phone that slept does not drift); only
 * this page is converted, rows already listed keep theirs. Records without a goods id or an end are left out.
 */
export function offerRows(data: unknown): OfferRow[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((record) => {
    if (!isRecord(record)) return []
    const end = typeof record.end_time === 'number' ? record.end_time : Number.NaN
    const goods_id = id(record.goods_id)
    if (!goods_id || !Number.isFinite(end)) return []
    return [
      {
        record,
        goods_id,
        shop_id: id(record.shop_id),
        image: shown(record.image),
        title: shown(record.title),
        address: shown(record.address),
        tel: shown(record.tel),
        keyword: shown(record.keyword),
        price: shown(record.price),
        endsAt: end * 1000,
      },
    ]
  })
}

/** The offers still running at `now`; those that have run out are no longer shown. */
export const runningOffers = (rows: readonly OfferRow[], now: number) =>
  rows.filter((row) => row.endsAt - now > 0)

/** The record handed to the single-item checkout, its `end_time` the milliseconds still to run. */
export const offerHandOver = (row: OfferRow, now: number) => itemHandOver(row.record, row.endsAt - now)
