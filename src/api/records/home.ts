import {
  amountShown,
  coordinate,
  count,
  id,
  isRecord,
  num,
  optionalNum,
  record,
  shown,
  text,
} from '@/common/read'
import { picturePaths, type PicturePaths } from './common'

// records of the home, listings and configuration endpoints

export interface Banner {
  image: string
}

export interface SystemCounts {
  UserNumber: number
  Hits: number
  ShopFollow: number
}

export interface NewsItem {
  image: string
  images: PicturePaths
  title: string
  content: string
}

export interface RandGoods {
  id: number
  image: string
  title: string
  /** as sent when a number or decimal text, '' otherwise */
  vip_price: string
  original_price: string
}

/** A server setting; `value` carries it as text (for the home video a JSON text). */
export interface ConfigRecord {
  value: string
}

export interface PostRecord {
  id: number
  image: PicturePaths
  title: string
  content: string
  browsing_history: number
  collection_number: number
  latitude: number | string
  longitude: number | string
  address: string
  phone: string
}

/** The detail endpoints send the pictures as `images`. */
export type PostDetail = Omit<PostRecord, 'image'> & { images: PicturePaths }

export interface VoucherPackage {
  title: string
  money: number
  condition_money: number
  pay_number: number
  pay_money: number
}

export interface PaymentSigningRequest {
  /** the sandbox's app kinds, or the web kinds a build without the sandbox signs for */
  paid_method: 'wx_app' | 'ali_app' | 'wx_jsapi' | 'wx_h5' | 'ali_wap'
  /** the one order to pay, as a list */
  order_id: readonly number[]
}

export interface VipInfo {
  /** absent when the answer carries no number: the plan screen then shows no price */
  price?: number
  content: string
}

export interface OrderIdRecord {
  /** a number, or its text: either goes on to the payment screen as sent */
  order_id: number | string
}

/** The privacy agreement: rich text. */
export interface AgreementRecord {
  content: string
}

export interface VipOrderInfo {
  id: number
  order_number: string
  /** sent as a number; absent when it is none, and the screen shows no price */
  pay_price?: number
}

/** The version check's body, read from its top level. */
export interface UpdateCheck {
  update?: boolean
  wgtUrl?: string
}

// Readers: text fields '' and numbers 0 when missing or unreadable.

export const readBanner = (data: unknown): Banner => ({ image: shown(record(data).image) })

/** The home counters; undefined when the answer is no record. */
export function readSystemCounts(data: unknown): SystemCounts | undefined {
  if (!isRecord(data)) return undefined
  return { UserNumber: num(data.UserNumber), Hits: num(data.Hits), ShopFollow: num(data.ShopFollow) }
}

export function readNewsItem(data: unknown): NewsItem {
  const r = record(data)
  return { image: shown(r.image), images: shown(r.images), title: shown(r.title), content: shown(r.content) }
}

/** A recommended goods item; undefined without an id. */
export function readRandGoods(r: Record<string, unknown>): RandGoods | undefined {
  const goodsId = id(r.id)
  if (!goodsId) return undefined
  return {
    id: goodsId,
    image: shown(r.image),
    title: shown(r.title),
    vip_price: amountShown(r.vip_price),
    original_price: amountShown(r.original_price),
  }
}

/** The fields a post's list record and its detail share; `pictureField` is the one holding its pictures. */
function readPostFields(r: Record<string, unknown>, postId: number, pictureField: unknown) {
  return {
    id: postId,
    title: shown(r.title),
    content: shown(r.content),
    latitude: coordinate(r.latitude),
    longitude: coordinate(r.longitude),
    address: shown(r.address),
    phone: shown(r.phone),
    pictures: picturePaths(pictureField),
  }
}

/** A post of a list page; undefined without an id (it could open nothing). Counts are whole and not negative. */
export function readPostRecord(r: Record<string, unknown>): PostRecord | undefined {
  const postId = id(r.id)
  if (!postId) return undefined
  const { pictures: image, ...fields } = readPostFields(r, postId, r.image)
  return {
    ...fields,
    image,
    browsing_history: count(r.browsing_history),
    collection_number: count(r.collection_number),
  }
}

/** A post's detail answer; its pictures from `images` (or `image` where that is missing); undefined when it is no post. */
export function readPostDetail(data: unknown): PostDetail | undefined {
  if (!isRecord(data)) return undefined
  const postId = id(data.id)
  if (!postId) return undefined
  const { pictures: images, ...fields } = readPostFields(data, postId, data.images ?? data.image)
  return {
    ...fields,
    images,
    browsing_history: count(data.browsing_history),
    collection_number: count(data.collection_number),
  }
}

/** A plan order; undefined when the answer is no record. */
export function readVipOrderInfo(data: unknown): VipOrderInfo | undefined {
  if (!isRecord(data)) return undefined
  const { pay_price } = data
  return {
    id: id(data.id),
    order_number: shown(data.order_number),
    ...(typeof pay_price === 'number' && Number.isFinite(pay_price) ? { pay_price } : {}),
  }
}

/** A server setting; `value` '' when missing. */
export const readConfigRecord = (data: unknown): ConfigRecord => ({ value: shown(record(data).value) })

/** A plan's price and its description; undefined when the answer is no record. */
export function readVipInfo(data: unknown): VipInfo | undefined {
  if (!isRecord(data)) return undefined
  const price = optionalNum(data.price)
  return { ...(price !== undefined ? { price } : {}), content: text(data.content) }
}

/** The order a purchase made (plan, voucher package); undefined without an order id to pay. */
export function readOrderIdRecord(data: unknown): OrderIdRecord | undefined {
  const { order_id } = record(data)
  return typeof order_id === 'number' || typeof order_id === 'string' ? { order_id } : undefined
}

/** The agreement's text; undefined when the answer carries none. */
export function readAgreement(data: unknown): AgreementRecord | undefined {
  const { content } = record(data)
  return typeof content === 'string' ? { content } : undefined
}
