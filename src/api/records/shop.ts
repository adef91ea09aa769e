import { coordinate, id, isRecord, list, num, record, rowsOf, shown } from '@/common/read'
import { picturePaths, type PicturePaths } from './common'

// records of the shop and goods endpoints

/** 1 a store that charges per person, 3 a cinema, anything else an ordinary store. */
export type StoreType = number

export interface StoreListRecord {
  id: number
  type: StoreType
  image: PicturePaths
  title: string
  /** a digit, a point and a digit, as text ("4.5") */
  star: string
  browsing: number
  orders: number
  scroll: string
  address: string
  tel: string
  latitude: number | string
  longitude: number | string
  note: string
}

export interface KeywordStore {
  id: number
  logo: string
  title: string
  star: string
  /** the price as sent, blank when missing */
  goodsList: { image: string; title: string; vip_price: string }[]
}

export interface StoreCategory {
  title: string
  value: number | string
}

export interface StoreRecord {
  id: number
  title: string
  logo: string
  image: PicturePaths
  tel: string
  scroll: string
  address: string
  latitude: number | string
  longitude: number | string
  type: StoreType
  min_number: number
  men_price: number
  /** the order amount from which a red envelope is promised; 0 or less for none */
  envelopes_price: number
}

export interface GoodsRecord {
  id: number
  title: string
  image: string
  star: string
  /** the variant line; for a hotel's room kind, what it includes */
  keyword: string
  original_price: number
  vip_price: number
  /** 0 from the server; the store page keeps the chosen quantity here */
  num: number
}

export interface GoodsCategory {
  title: string
  goods_list: GoodsRecord[]
}

export interface GoodsDetails {
  id: number
  shop_id: number
  title: string
  keyword: string
  sale_number: number
  star: string
  vip_price: number
  original_price: number
  images: PicturePaths
  /** rich text */
  content: string
  comments_count: number
}

export interface ReviewRecord {
  avatar: string
  nickname: string
  star: number
  title: string
  content: string
  images: PicturePaths
}

export interface ShowTime {
  id: number
  title: string
}

export interface SnackSet {
  id: number
  image: string
  title: string
  original_price: number
  vip_price: number
}

interface PromotionPlace {
  shop_id: number
  image: string
  address: string
  tel: string
  latitude: number
  longitude: number
}

export interface SpecialOffer extends PromotionPlace {
  goods_id: number
  title: string
  price: number
  /** Unix seconds */
  end_time: number
  keyword: string
  vip_price?: number
}

export interface FreeGoods extends PromotionPlace {
  id: number
  title: string
  vip_price: number
  keyword: string
}

export interface HotGoods extends PromotionPlace {
  goods_name: string
  star: string
  sale_number: number
}

// Readers: each takes an answer (or one record of a list answer) as it came and gives its record,
// text fields '' and numbers 0 when missing, pictures as ";"-joined paths without blanks.

/** A store list record; one that is no store still gives a record (id 0) that keeps its place. */
export function readStoreListRecord(data: unknown): StoreListRecord {
  const r = record(data)
  return {
    id: id(r.id),
    type: num(r.type),
    image: picturePaths(r.image),
    title: shown(r.title),
    star: shown(r.star),
    browsing: num(r.browsing),
    orders: num(r.orders),
    scroll: shown(r.scroll),
    address: shown(r.address),
    tel: shown(r.tel),
    latitude: coordinate(r.latitude),
    longitude: coordinate(r.longitude),
    note: shown(r.note),
  }
}

/** A keyword search's store with its goods; undefined without an id. */
export function readKeywordStore(r: Record<string, unknown>): KeywordStore | undefined {
  const storeId = id(r.id)
  if (!storeId) return undefined
  return {
    id: storeId,
    logo: shown(r.logo),
    title: shown(r.title),
    star: shown(r.star),
    goodsList: rowsOf(r.goodsList, (g) => ({
      image: shown(g.image),
      title: shown(g.title),
      vip_price: shown(g.vip_price),
    })),
  }
}

/** A store category of `getShopType`; one that is no record keeps its place, untitled. */
export function readStoreCategory(data: unknown): StoreCategory {
  const r = record(data)
  return { title: shown(r.title), value: typeof r.value === 'number' ? r.value : shown(r.value) }
}

/** The `getShopInfo` record; undefined when the answer is no store. */
export function readStoreRecord(data: unknown): StoreRecord | undefined {
  if (!isRecord(data)) return undefined
  const storeId = id(data.id)
  if (!storeId) return undefined
  return {
    id: storeId,
    title: shown(data.title),
    logo: shown(data.logo),
    image: picturePaths(data.image),
    tel: shown(data.tel),
    scroll: shown(data.scroll),
    address: shown(data.address),
    latitude: coordinate(data.latitude),
    longitude: coordinate(data.longitude),
    type: num(data.type),
    min_number: num(data.min_number),
    men_price: num(data.men_price),
    envelopes_price: num(data.envelopes_price),
  }
}

/** A goods record of a store's shelves; undefined without an id. */
export function readGoodsRecord(r: Record<string, unknown>): GoodsRecord | undefined {
  const goodsId = id(r.id)
  if (!goodsId) return undefined
  return {
    id: goodsId,
    title: shown(r.title),
    image: shown(r.image),
    star: shown(r.star),
    keyword: shown(r.keyword),
    original_price: num(r.original_price),
    vip_price: num(r.vip_price),
    num: num(r.num),
  }
}

/** A shelf of `getShopGoods`: its goods without those lacking an id. */
export const readGoodsCategory = (r: Record<string, unknown>): GoodsCategory => ({
  title: shown(r.title),
  goods_list: rowsOf(r.goods_list, readGoodsRecord),
})

/** The `getGoodsInfo` record; undefined when the answer is no goods. */
export function readGoodsDetails(data: unknown): GoodsDetails | undefined {
  if (!isRecord(data)) return undefined
  const goodsId = id(data.id)
  if (!goodsId) return undefined
  return {
    id: goodsId,
    shop_id: id(data.shop_id),
    title: shown(data.title),
    keyword: shown(data.keyword),
    sale_number: num(data.sale_number),
    star: shown(data.star),
    vip_price: num(data.vip_price),
    original_price: num(data.original_price),
    images: picturePaths(data.images),
    content: shown(data.content),
    comments_count: num(data.comments_count),
  }
}

/** A review; one that is no record reads empty. */
export function readReviewRecord(data: unknown): ReviewRecord {
  const r = record(data)
  return {
    avatar: shown(r.avatar),
    nickname: shown(r.nickname),
    star: num(r.star),
    title: shown(r.title),
    content: shown(r.content),
    images: picturePaths(r.images),
  }
}

/** A review list answer, every entry a review (one that is no record reads empty). */
export const readReviews = (data: unknown): ReviewRecord[] => list(data).map(readReviewRecord)

/** A movie's show time; undefined without an id. */
export function readShowTime(r: Record<string, unknown>): ShowTime | undefined {
  const showId = id(r.id)
  return showId ? { id: showId, title: shown(r.title) } : undefined
}

/** A movie's snack set; undefined without an id. */
export function readSnackSet(r: Record<string, unknown>): SnackSet | undefined {
  const setId = id(r.id)
  if (!setId) return undefined
  return {
    id: setId,
    image: shown(r.image),
    title: shown(r.title),
    original_price: num(r.original_price),
    vip_price: num(r.vip_price),
  }
}
