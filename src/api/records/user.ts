import {
  code,
  coordinate,
  count,
  id,
  isRecord,
  num,
  optionalNum,
  record,
  rowsOf,
  shown,
  text,
  yuan,
} from '@/common/read'
import type { Stay } from '@/common/stay'
import { hotelStay } from './order'
import { picturePaths, type PicturePaths } from './common'

// records of the account and user endpoints

export interface Profile {
  id: number
  nickname: string
  /** a complete address, used unchanged */
  avatar: string
  identity: number
  shop_id: number
  phone: string
  account: string
  collection: number
  evaluate: number
  money: number
  credit: number
  invitation: string
  new_order: number
  is_vip: number
  /** Unix seconds, 0 for none */
  vip_end: number
}

/** 0 a store, 1 a same-city post, 2 a housing post, 3 a job post. */
export type FavouriteKind = 0 | 1 | 2 | 3

export interface FavouriteRecord {
  to_id: number
  type: FavouriteKind
  data: {
    image: PicturePaths
    title: string
    address: string
    tel: string
    latitude: number | string
    longitude: number | string
    sale_number?: number
    content?: string
  }
}

export interface Address {
  id: number
  name: string
  /** 0 female, 1 male */
  sex: number
  phone: string
  address: string
  provincial: string
  longitude: number
  latitude: number
  /** a tag: "家", "公司", "学校", or empty */
  keyword: string
  /** 1 for the default address */
  is_default: number
}

/**
 * A saved address as the place screen reads it: every record keeps its row, its coordinates as
 * sent; `address` is absent when the record has no text for it, and choosing the row then keeps
 * the current place's name.
 */
export type SavedAddress = Omit<Address, 'address' | 'latitude' | 'longitude'> & {
  address?: string
  latitude: number | string
  longitude: number | string
}

/** A saved address of `getAddressList`; `sex` -1 when it is no number, so it names no title. */
export function readSavedAddress(r: Record<string, unknown>): SavedAddress {
  return {
    id: id(r.id),
    name: shown(r.name),
    sex: typeof r.sex === 'number' ? r.sex : -1,
    phone: shown(r.phone),
    ...(typeof r.address === 'string' ? { address: r.address } : {}),
    provincial: shown(r.provincial),
    latitude: coordinate(r.latitude),
    longitude: coordinate(r.longitude),
    keyword: shown(r.keyword),
    is_default: num(r.is_default),
  }
}

/** A user's voucher, and one that fits an order. */
export interface Voucher {
  id: number
  title: string
  money: number
  condition_money: number
}

/** A line of an order list record; a movie order's snack set carries the `goods_*` fields instead. */
export interface OrderListLine {
  image?: string
  title?: string
  keyword?: string
  /** the count and amounts as sent: the card shows them as the server wrote them */
  sale_number?: string
  vip_price?: string
  is_free?: number
  create_date: string
  goods_image?: string
  goods_name?: string
  price?: string
}

export interface OrderListRecord {
  id: number
  status: number
  refund_status: number
  type: number
  shop_name: string
  shop_logo: string
  /** as sent, '' when missing */
  all_price: string
  goodsInfo: OrderListLine[]
  /** a hotel order's stay; absent on every other order */
  stay?: Stay
}

/** An order list line; a field it lacks stays absent. */
export function readOrderListLine(line: Record<string, unknown>): OrderListLine {
  const read: OrderListLine = { create_date: shown(line.create_date) }
  for (const key of [
    'image',
    'title',
    'keyword',
    'goods_image',
    'goods_name',
    'sale_number',
    'vip_price',
    'price',
  ] as const)
    if (line[key] !== undefined) read[key] = shown(line[key])
  const is_free = optionalNum(line.is_free)
  if (is_free !== undefined) read.is_free = is_free
  return read
}

/** A `getOrderList` record; undefined for one without an id, which no card can open. */
export function readOrderListRecord(data: unknown): OrderListRecord | undefined {
  const order = record(data)
  const orderId = id(order.id)
  if (!orderId) return undefined
  return {
    id: orderId,
    status: code(order.status),
    refund_status: code(order.refund_status),
    type: num(order.type),
    shop_name: shown(order.shop_name),
    shop_logo: shown(order.shop_logo),
    all_price: shown(order.all_price),
    goodsInfo: rowsOf(order.goodsInfo, readOrderListLine),
    ...hotelStay(order),
  }
}

/** 1 income, 0 expense; a reader keeps any other number, and -1 for a `type` that is no number. */
export interface BillEntry {
  type: number
  remark: string
  create_time: string
  /** yuan, rounded to fen */
  money: number
}

/** `userInfo` comes with the first page only. */
export interface BillPage {
  userInfo?: { avatar: string; money: number }
  data: BillEntry[]
}

/** A bill record; undefined for one without an amount, which is no bill. */
export function readBillEntry(data: unknown): BillEntry | undefined {
  const entry = record(data)
  const money = yuan(entry.money)
  if (money === undefined) return undefined
  const type = typeof entry.type === 'number' ? entry.type : -1
  return { type, remark: text(entry.remark), create_time: text(entry.create_time), money }
}

/** A `getBillList` page: bad bills left out, `userInfo` only when the page carries a record of it. */
export function readBillPage(data: unknown): BillPage {
  const page = record(data)
  const bills = rowsOf(page.data, readBillEntry)
  if (!isRecord(page.userInfo)) return { data: bills }
  const { avatar, money } = page.userInfo
  return { userInfo: { avatar: text(avatar), money: yuan(money) ?? 0 }, data: bills }
}

export interface OwnReview {
  image: string
  title: string
  star: number
  content: string
  images: PicturePaths
  create_time: string
}

/** A review of the user's own list; one that is no record reads empty. */
export function readOwnReview(data: unknown): OwnReview {
  const r = record(data)
  return {
    image: text(r.image),
    title: text(r.title),
    star: num(r.star),
    content: text(r.content),
    images: text(r.images),
    create_time: text(r.create_time),
  }
}

/** A favourite; undefined without the id of what it keeps, which no row could open. */
export function readFavouriteRecord(data: unknown): FavouriteRecord | undefined {
  const r = record(data)
  const to_id = id(r.to_id)
  if (!to_id) return undefined
  const kept = record(r.data)
  return {
    to_id,
    // the kind as sent, even one this client does not know
    type: num(r.type) as FavouriteKind,
    data: {
      image: picturePaths(kept.image),
      title: shown(kept.title),
      address: shown(kept.address),
      tel: shown(kept.tel),
      latitude: coordinate(kept.latitude),
      longitude: coordinate(kept.longitude),
      sale_number: count(kept.sale_number),
      content: shown(kept.content),
    },
  }
}

/** A member's real-name verification (our own endpoint); the identity number comes masked. */
export interface IdentityRecord {
  /** 0 never submitted, 1 waiting for review, 2 approved, 3 refused */
  status: 0 | 1 | 2 | 3
  name: string
  card: string
  phone: string
  /** why a refused submission was refused */
  reason: string
}

/** The verification answer; an unknown status reads as never submitted. */
export function readIdentityRecord(data: unknown): IdentityRecord {
  const r = record(data)
  const status = code(r.status)
  return {
    status: status === 1 || status === 2 || status === 3 ? status : 0,
    name: shown(r.name),
    card: shown(r.card),
    phone: shown(r.phone),
    reason: shown(r.reason),
  }
}
