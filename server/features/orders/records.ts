/*
 * Turns stored order rows into the records that the screens receive. Both list builders and the
 * detail builder fetch goods lines through `linesOf` and shape them with `lineRecord`, and add
 * hotel fields with `stayRecord`. Amounts are held in fen and converted by `yuan` only on the way
 * out. Nothing here writes or checks ownership, so callers must pass orders the requester may see.
 */
import type { Db } from '../../db/index.ts'
import { yuan } from '../../kernel/money.ts'
import { nowSeconds, UNPAID_SECONDS } from '../../kernel/time.ts'
import type { OrderRow } from './store.ts'

/**
 * Title, image and price are copied from the goods when the order is placed, so a record shows
 * what was bought even if the goods change later.
 */
interface LineRow {
  order_id: number
  goods_id: number
  title: string
  image: string
  keyword: string
  price_fen: number
  number: number
  is_free: number
  create_date: string
}

/** The lines of several orders at once, by order id. */
export function linesOf(db: Db, orderIds: number[]): Map<number, LineRow[]> {
  // Each id starts with an empty list, so an order without lines still has an entry.
  const byOrder = new Map<number, LineRow[]>(orderIds.map((id) => [id, []]))
  if (!orderIds.length) return byOrder
  // One query serves the whole page: three orders give "IN (?,?,?)", with the ids bound as values.
  const rows = db
    .prepare(`SELECT * FROM order_lines WHERE order_id IN (${orderIds.map(() => '?').join(',')}) ORDER BY id`)
    .all(...orderIds) as LineRow[]
  for (const row of rows) byOrder.get(row.order_id)?.push(row)
  return byOrder
}

/** One line under both sets of names the screens read (goods lines and a movie's snack line). */
export const lineRecord = (l: LineRow) => ({
  goods_id: l.goods_id,
  image: l.image,
  title: l.title,
  keyword: l.keyword,
  sale_number: l.number,
  vip_price: yuan(l.price_fen),
  goods_image: l.image,
  goods_name: l.title,
  price: yuan(l.price_fen),
  number: l.number,
  is_free: l.is_free,
  create_date: l.create_date,
})

/** A hotel order's stay, on every record of it; other orders carry none of these fields. */
export const stayRecord = (o: OrderRow) =>
  o.shop_type === 2 && o.check_in
    ? { check_in: o.check_in, check_out: o.check_out, nights: o.nights, guests: o.guests }
    : {}

interface ShopRow {
  title: string
  logo: string
  address: string
  latitude: number
  longitude: number
  tel: string
}

/**
 * There is no filter on the shop's status, so an old order keeps its shop details after the shop
 * is taken down.
 */
const shopOf = (db: Db, id: number) =>
  db.prepare('SELECT title, logo, address, latitude, longitude, tel FROM shops WHERE id = ?').get(id) as
    ShopRow | undefined

/** The order record of the detail and result screens. */
export function orderDetail(db: Db, order: OrderRow) {
  const shop = shopOf(db, order.shop_id)
  const lines = linesOf(db, [order.id]).get(order.id) ?? []
  // `all_price` is already net of the voucher: a 3000 fen cart with a 500 fen voucher is stored as
  // 2500, so `useCoupons` is for display and must not be subtracted again. A missing shop row
  // gives blank texts and zero coordinates instead of an error.
  return {
    id: order.id,
    number: order.number,
    status: order.status,
    refund_status: order.refund_status,
    type: order.shop_type,
    create_time: order.create_time,
    pay_time: order.pay_time,
    all_price: yuan(order.all_price_fen),
    people_number: order.people_number,
    scene: order.scene,
    ...stayRecord(order),
    paid_method: order.paid_method,
    is_envelopes: Boolean(order.is_envelopes && !order.envelope_opened),
    // the phone counts down to this against the server's clock, not its own
    expire_time: order.created_at + UNPAID_SECONDS,
    server_time: nowSeconds(),
    goods: lines.map(lineRecord),
    shopInfo: {
      title: shop?.title ?? '',
      address: shop?.address ?? '',
      latitude: shop?.latitude ?? 0,
      longitude: shop?.longitude ?? 0,
      tel: shop?.tel ?? '',
      men_price: yuan(order.men_price_fen),
    },
    ...(order.coupon_id
      ? { useCoupons: { title: order.coupon_title, money: yuan(order.coupon_money_fen) } }
      : {}),
  }
}

/** Records of the user's order lists. */
export function orderListRecords(db: Db, orders: OrderRow[]) {
  const lines = linesOf(
    db,
    orders.map((o) => o.id),
  )
  // Shops are looked up once per list: ten orders from two shops cost two queries. Testing with
  // `has` also remembers a shop that was not found, which `get` could not tell from one not yet
  // tried.
  const shops = new Map<number, ShopRow | undefined>()
  return orders.map((o) => {
    if (!shops.has(o.shop_id)) shops.set(o.shop_id, shopOf(db, o.shop_id))
    const shop = shops.get(o.shop_id)
    return {
      id: o.id,
      number: o.number,
      status: o.status,
      refund_status: o.refund_status,
      type: o.shop_type,
      shop_name: shop?.title ?? '',
      shop_logo: shop?.logo ?? '',
      all_price: yuan(o.all_price_fen),
      create_time: o.create_time,
      ...stayRecord(o),
      goodsInfo: (lines.get(o.id) ?? []).map(lineRecord),
    }
  })
}

/** Records of a shop's order list. */
export function shopOrderRecords(db: Db, orders: OrderRow[]) {
  // No shop is looked up here, because the records carry no shop fields.
  const lines = linesOf(
    db,
    orders.map((o) => o.id),
  )
  return orders.map((o) => ({
    id: o.id,
    number: o.number,
    create_time: o.create_time,
    status: o.status,
    refund_status: o.refund_status,
    all_price: yuan(o.all_price_fen),
    ...stayRecord(o),
    goodsList: (lines.get(o.id) ?? []).map(lineRecord),
  }))
}
