import { webLink, WEB_PAGES } from '@/platform/navigation'
import { readGoodsDetails, readShowTime, readSnackSet } from '@/api/records/shop'
import { pictures, rowsOf } from '@/common/read'

import type { ShowTime, SnackSet as Snack } from '@/api/records/shop'
import type { MovieHandOver } from '@/store/hand-over'

export type { ShowTime, Snack }

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "YYYY-MM-DD". */
export const dayText = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`

/** The two days a ticket can be bought for: today and tomorrow. */
export function showDays(now: number): [string, string] {
  const today = new Date(now)
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  return [dayText(today), dayText(tomorrow)]
}

/**
 * Whether a show has already started: only a show of today whose title is a time ("19:30") that
 * the clock has reached. A title that names no time cannot be judged and stays open.
 */
export function showStarted(day: string, title: string, now: number) {
  const at = new Date(now)
  if (day !== dayText(at)) return false
  const time = /^\s*(\d{1,2})[:：](\d{2})/.exec(title)
  if (!time) return false
  const minutes = Number(time[1]) * 60 + Number(time[2])
  return minutes <= at.getHours() * 60 + at.getMinutes()
}

/** The first show of the day that has not started, or -1. */
export const firstOpenShow = (shows: readonly ShowTime[], day: string, now: number) =>
  shows.findIndex((s) => !showStarted(day, s.title, now))

const fen = (yuan: number) => Math.round(yuan * 100)

/** The tickets at the member price, and one snack once whatever the ticket count. */
export const movieTotal = (vip_price: number, tickets: number, snack?: Pick<Snack, 'vip_price'>) =>
  (fen(vip_price) * Math.max(0, Math.floor(tickets)) + (snack ? fen(snack.vip_price) : 0)) / 100

export const showTimes = (data: unknown): ShowTime[] => rowsOf(data, readShowTime)

export const snacks = (data: unknown): Snack[] => rowsOf(data, readSnackSet)

/** The movie record the page reads from `getGoodsInfo`. */
export function movieGoods(data: unknown) {
  const goods = readGoodsDetails(data)
  return goods && { id: goods.id, images: pictures(goods.images), vip_price: goods.vip_price }
}

export type MovieGoods = NonNullable<ReturnType<typeof movieGoods>>

export interface MovieChoice {
  goods_id: number
  goods_title: string
  goods: MovieGoods
  day: string
  show: ShowTime
  num: number
  snack?: Snack
}

/** The ticket choice the movie checkout reads from the store. */
export function movieSelection(c: MovieChoice): MovieHandOver {
  return {
    goods_title: c.goods_title,
    goods_price: c.goods.vip_price,
    goods_img: c.goods.images[0] ?? '',
    all_price: movieTotal(c.goods.vip_price, c.num, c.snack),
    time: c.show.title,
    meal_title: c.snack?.title ?? '',
    meal_price: c.snack?.vip_price ?? 0,
    meal_img: c.snack?.image ?? '',
    goods_id: c.goods_id,
    num: c.num,
    attr_id: c.show.id,
    date: c.day,
    meal: c.snack?.id ?? 0,
  }
}

/** The movie's link as shared. */
export const movieShare = (h5Url: string, id: number) => ({
  title: 'Qelvo会员生活',
  summary: '我正在使用Qelvo会员生活购买电影票，赶紧跟我一起来体验！',
  href: webLink(h5Url, WEB_PAGES.movie, { id, type: 3 }),
})
