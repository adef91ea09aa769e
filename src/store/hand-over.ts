// What one screen leaves in the store for the next one to open with. The sender builds the record
// from what it has already read; the receiver takes it as it is, checking only that something was chosen.
import { id, num, shown } from '@/common/read'

/** The one item the special-offer and free lists hand to the single-item checkout. */
export interface ItemHandOver {
  /** the list record's id: a free item is ordered by it */
  id: number
  /** the goods a special offer orders; the record's id when it names none */
  goods_id: number
  title: string
  image: string
  price: number
  vip_price: number
  keyword: string
  /** a special offer's milliseconds still to run when it was chosen */
  end_time?: number
}

/** The tickets, show and snack the movie page hands to the movie checkout. */
export interface MovieHandOver {
  goods_id: number
  goods_title: string
  goods_price: number
  goods_img: string
  /** tickets */
  num: number
  /** the show's id */
  attr_id: number
  /** the show's title, its time */
  time: string
  /** the show's day, YYYY-MM-DD */
  date: string
  /** the snack's id; 0 for none */
  meal: number
  meal_title: string
  meal_price: number
  meal_img: string
  all_price: number
}

/** The system message the list hands to its detail screen, as its record was read. */
export interface MessageHandOver {
  id: number
  title: string
  content: string
  create_time: string
  /** 0 while unread */
  is_read: number
}

/** A list record as the single-item checkout takes it; `end_time` only for a special offer. */
export function itemHandOver(record: Record<string, unknown>, end_time?: number): ItemHandOver {
  const item: ItemHandOver = {
    id: id(record.id),
    goods_id: id(record.goods_id) || id(record.id),
    title: shown(record.title),
    image: shown(record.image),
    price: num(record.price),
    vip_price: num(record.vip_price),
    keyword: shown(record.keyword),
  }
  return end_time === undefined ? item : { ...item, end_time }
}

/** The handed item, if it can be ordered: a record without its id names nothing. */
export const chosenItem = (item: ItemHandOver | undefined) => (item && item.id > 0 ? item : undefined)

/** The handed tickets, if a show and at least one ticket were chosen. */
export const chosenMovie = (movie: MovieHandOver | undefined) =>
  movie && movie.attr_id > 0 && Number.isInteger(movie.num) && movie.num >= 1 ? movie : undefined

/** The handed message, if it names one. */
export const chosenMessage = (message: MessageHandOver | undefined) =>
  message && message.id > 0 ? message : undefined
