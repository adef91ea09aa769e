// The hotel booking page: the hotel, its room kinds with a count each, the stay and the guests.
import { dayAfter, dayOf, nightsBetween, stayAmount } from '@/common/stay'
import { ROUTES, routeTo } from '@/platform/navigation'
import type { CartLine } from '@/store/state'
import { readGoodsCategory, readStoreRecord } from '@/api/records/shop'
import { rowsOf } from '@/common/read'
import { storePage, type StorePage } from './members_details'

/** How far ahead a stay can be booked, in days from today. */
export const BOOKING_DAYS_AHEAD = 90

export interface Hotel extends StorePage {
  address: string
}

/** A room kind: `keyword` says what it includes ("一晚 | 含早"); `num` is the rooms chosen. */
export interface RoomKind {
  id: number
  title: string
  image: string
  keyword: string
  original_price: number
  vip_price: number
  num: number
}

export function hotelOf(data: unknown): Hotel | undefined {
  const found = storePage(data)
  return found && { ...found, address: readStoreRecord(data)?.address ?? '' }
}

/** Every room kind of the hotel's shelves, in shelf order; rows without an id are left out. */
export const roomKinds = (data: unknown): RoomKind[] =>
  rowsOf(data, readGoodsCategory)
    .flatMap((shelf) => shelf.goods_list)
    .map(({ id, title, image, keyword, original_price, vip_price }) => ({
      id,
      title,
      image,
      keyword,
      original_price: Math.max(0, original_price),
      vip_price: Math.max(0, vip_price),
      num: 0,
    }))

/** The stay a page opens with: tonight to tomorrow. */
export const firstStay = (now: Date) => {
  const check_in = dayOf(now)
  return { check_in, check_out: dayAfter(check_in) }
}

/** The member-price and original-price amounts of the chosen rooms for the nights. */
export function bookingSums(rooms: readonly RoomKind[], nights: number) {
  return {
    amount: stayAmount(
      rooms.map((r) => ({ price: r.vip_price, num: r.num })),
      nights,
    ),
    original: stayAmount(
      rooms.map((r) => ({ price: r.original_price, num: r.num })),
      nights,
    ),
  }
}

export interface Booking {
  rooms: readonly RoomKind[]
  check_in: string
  check_out: string
  guests: number
}

/** The toast of the first check that fails, in the page's order; undefined when it can check out. */
export function firstBookingError(b: Booking, today: string): string | undefined {
  if (!b.rooms.some((r) => r.num > 0)) return '请至少选择一间客房'
  // days as "YYYY-MM-DD" compare as texts
  if (b.check_in < today) return '入住日期不能早于今天'
  if (nightsBetween(b.check_in, b.check_out) < 1) return '请选择入住和离店日期'
  if (!Number.isInteger(b.guests) || b.guests < 1) return '请选择入住人数'
}

/** The chosen rooms as cart lines for the checkout, which reads the cart as the store page leaves it. */
export const roomCart = (rooms: readonly RoomKind[]): CartLine[] =>
  rooms.filter((r) => r.num > 0).map((r, c_index) => ({ ...r, f_index: 0, c_index }))

/** The cart checkout for a stay: the store's query, its type and the stay. */
export const hotelCheckoutUrl = (hotel: Hotel, b: Booking) =>
  routeTo(ROUTES.payOrder, {
    id: hotel.id,
    shop_name: hotel.title,
    men: 0,
    scene: '0',
    type: hotel.type,
    check_in: b.check_in,
    check_out: b.check_out,
    guests: b.guests,
  })
