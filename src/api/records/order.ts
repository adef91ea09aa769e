import { code, coordinate, id, isRecord, num, record, rowsOf, shown } from '@/common/read'
import { readStay, type Stay } from '@/common/stay'

// records of the order endpoints

/** One cart line of the `goods` text of `addOrders` and `getOrderCoupon`. */
export interface GoodsLine {
  goods_id: number
  num: number
}

/** Amounts and counts the screens show are kept as sent (text or number, '' when missing). */
export interface OrderLine {
  goods_image: string
  goods_name: string
  price: string
  number: string
  create_date: string
  /** 1 for a free item */
  is_free: number
}

export interface OrderRecord {
  id: number
  number: string
  status: number
  refund_status: number
  type: number
  create_time: string
  all_price: string
  people_number: string
  paid_method: 'wx_app' | 'ali_app' | string
  is_envelopes: boolean
  goods: OrderLine[]
  shopInfo: {
    title: string
    address: string
    latitude: number | string
    longitude: number | string
    tel: string
    men_price: string
  }
  /** when an unpaid order closes, and the server's clock at the answer, in Unix seconds */
  expire_time?: number
  server_time?: number
  /** absent when no voucher was used */
  useCoupons?: { title: string; money: string }
  /** a hotel order's stay; absent on every other order */
  stay?: Stay
}

export interface EnvelopeMoney {
  money: number
}

/** An order line; its amount and count as sent, '' when missing. */
export const readOrderLine = (line: Record<string, unknown>): OrderLine => ({
  goods_image: shown(line.goods_image),
  goods_name: shown(line.goods_name),
  price: shown(line.price),
  number: shown(line.number),
  create_date: shown(line.create_date),
  is_free: num(line.is_free),
})

/** Unix seconds as the server sends them: a number only. */
const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

/**
 * A `getOrderInfo` record; undefined for an answer that is no record. The id is 0 when missing (the
 * detail screen takes no such order, the result screen still shows its rows); codes are -1 when unreadable.
 */
/** The stay of a hotel order's record (store type 2), as a field to spread; nothing for any other. */
export function hotelStay(data: Record<string, unknown>): { stay?: Stay } {
  const stay = code(data.type) === 2 ? readStay(data) : undefined
  return stay ? { stay } : {}
}

export function readOrderRecord(data: unknown): OrderRecord | undefined {
  if (!isRecord(data)) return undefined
  const shop = record(data.shopInfo)
  const expire_time = seconds(data.expire_time)
  const server_time = seconds(data.server_time)
  return {
    id: id(data.id),
    number: shown(data.number),
    status: code(data.status),
    refund_status: code(data.refund_status),
    type: code(data.type),
    create_time: shown(data.create_time),
    all_price: shown(data.all_price),
    people_number: shown(data.people_number),
    paid_method: shown(data.paid_method),
    is_envelopes: data.is_envelopes === true || data.is_envelopes === 1,
    goods: rowsOf(data.goods, readOrderLine),
    shopInfo: {
      title: shown(shop.title),
      address: shown(shop.address),
      latitude: coordinate(shop.latitude),
      longitude: coordinate(shop.longitude),
      tel: shown(shop.tel),
      men_price: shown(shop.men_price),
    },
    ...(expire_time !== undefined ? { expire_time } : {}),
    ...(server_time !== undefined ? { server_time } : {}),
    ...(isRecord(data.useCoupons)
      ? { useCoupons: { title: shown(data.useCoupons.title), money: shown(data.useCoupons.money) } }
      : {}),
    ...hotelStay(data),
  }
}

/** An opened envelope's amount; undefined when the answer carries no number. */
export function readEnvelopeMoney(data: unknown): EnvelopeMoney | undefined {
  const money = num(record(data).money, Number.NaN)
  return Number.isNaN(money) ? undefined : { money }
}
