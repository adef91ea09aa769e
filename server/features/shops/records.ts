/*
 * Describes shop and goods rows as the database holds them and turns them into the fields clients
 * get. The record functions name each field they pass on, so a new column stays private until it
 * is added there; prices leave as yuan. It also counts a shop's paid goods orders of the day.
 */
import type { Db } from '../../db/index.ts'
import { yuan } from '../../kernel/money.ts'
import { paidOrder } from '../../kernel/sql.ts'

export interface ShopRecordRow {
  id: number
  /**
   * The lists' `type` parameter filters `category`, not this column; approving an application
   * writes 0 here and the chosen type to `category`.
   */
  type: number
  category: number
  title: string
  logo: string
  image: string
  tel: string
  scroll: string
  note: string
  address: string
  city: string
  latitude: number
  longitude: number
  star: string
  browsing: number
  orders: number
  min_number: number
  /**
   * Prices are held in fen, a hundredth of a yuan: 5800 here is 58 yuan.
   */
  men_price_fen: number
  envelopes_price_fen: number
  owner_id: number
  evaluate_count: number
  /**
   * 1 means listed; the public queries ask for that value.
   */
  status: number
}

export interface GoodsRecordRow {
  id: number
  shop_id: number
  category_id: number
  title: string
  keyword: string
  image: string
  images: string
  content: string
  star: number
  original_price_fen: number
  vip_price_fen: number
  sale_number: number
  evaluate_count: number
  is_free: number
  is_hot: number
  special_price_fen: number
  /**
   * Unix seconds; the offer runs while this is greater than the current second.
   */
  special_end: number
  is_movie: number
  status: number
}

/** A shop as the store lists answer it. */
export const shopListRecord = (s: ShopRecordRow) => ({
  id: s.id,
  type: s.type,
  category: s.category,
  image: s.image,
  logo: s.logo,
  title: s.title,
  star: s.star,
  browsing: s.browsing,
  orders: s.orders,
  scroll: s.scroll,
  address: s.address,
  tel: s.tel,
  latitude: s.latitude,
  longitude: s.longitude,
  note: s.note,
  city: s.city,
})

/** A goods row as the store page and the recommendations answer it, prices in yuan. */
export const goodsRecord = (g: GoodsRecordRow) => ({
  id: g.id,
  shop_id: g.shop_id,
  title: g.title,
  image: g.image,
  keyword: g.keyword,
  star: g.star,
  original_price: yuan(g.original_price_fen),
  vip_price: yuan(g.vip_price_fen),
  sale_number: g.sale_number,
  is_movie: g.is_movie,
  num: 0,
})

const hasOrders = (db: Db) =>
  Boolean(db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'").get())

/** Paid goods orders of a shop since midnight (0 before the order tables exist). */
export function ordersToday(db: Db, shopId: number): number {
  // Preparing a statement on a missing table throws in SQLite, so this check must come before the
  // count.
  if (!hasOrders(db)) return 0
  // Midnight in the server process's time zone; `setHours` returns milliseconds, while
  // `created_at` is compared in seconds.
  const midnight = Math.floor(new Date().setHours(0, 0, 0, 0) / 1000)
  return db
    .prepare(
      `SELECT COUNT(*) FROM orders WHERE shop_id = ? AND kind = 'goods' AND ${paidOrder()} AND created_at >= ?`,
    )
    .pluck()
    .get(shopId, midnight) as number
}
