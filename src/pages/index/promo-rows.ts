import { id, isRecord, shown } from '@/common/read'

/** A free item or a hot goods row: the record as received and the fields shown. */
export interface PromoRow {
  record: Record<string, unknown>
  key: number
  shop_id: number
  image: string
  title: string
  address: string
  tel: string
  keyword: string
  vip_price: string
  star: unknown
  sale_number: string
  latitude: string
  longitude: string
}


/**
 * The rows of a free-zone or hot-goods page; a record without its store is left out (it could
 * open nothing). `titleField` names the title: `title` for free items, `goods_name` for hot goods.
 */
export function promoRows(data: unknown, titleField: 'title' | 'goods_name'): PromoRow[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((record, i) => {
    if (!isRecord(record) || !id(record.shop_id)) return []
    return [
      {
        record,
        key: id(record.id) || id(record.goods_id) || i,
        shop_id: id(record.shop_id),
        image: shown(record.image),
        title: shown(record[titleField]),
        address: shown(record.address),
        tel: shown(record.tel),
        keyword: shown(record.keyword),
        vip_price: shown(record.vip_price),
        star: record.star,
        sale_number: shown(record.sale_number),
        latitude: shown(record.latitude),
        longitude: shown(record.longitude),
      },
    ]
  })
}
