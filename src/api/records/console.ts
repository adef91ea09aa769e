import { code, id, isRecord, num, optionalNum, record, rowsOf, shown, tally, text, yuan } from '@/common/read'

// records of the message and shop-console endpoints

export interface SystemMessage {
  id: number
  title: string
  content: string
  create_time: string
  /** 0 unread */
  is_read: number
}

export interface Advertisement {
  create_time: string
  image: string
  content: string
}

export interface UnreadCounts {
  all_msg: number
  read_msg: number
  unread_msg: number
}

/** Amounts are yuan rounded to fen; they and the counts are absent (shown blank) when unreadable. */
export interface ShopOrderRecord {
  create_time: string
  status: number
  refund_status: number
  all_price?: number
  goodsList: { goods_image: string; goods_name: string; price?: number; number?: number }[]
}

/**
 * Totals for the one shop whose `shop_id` was sent.
 */
export interface Turnover {
  today: number
  week: number
}

export interface TurnoverEntry {
  nickname: string
  phone: string
  /** yuan rounded to fen, absent (shown blank) when unreadable */
  all_price?: number
  create_time: string
}

/** One bar of the turnover chart: an hour of today or a day; amounts in yuan. */
export interface TurnoverBar {
  /** the bar's first moment, "YYYY-MM-DD HH:MM:SS" */
  start: string
  total: number
  count: number
}

/** The turnover of a period by hour or day, with the same stretch of the period before. */
export interface TurnoverDays {
  unit: 'hour' | 'day'
  bars: TurnoverBar[]
  total: number
  count: number
  /** the period before, as far into it as this one has run */
  previous: number
}

export interface MemberRecord {
  id: number
  images: string
  nickname: string
  /** yuan rounded to fen, absent (shown blank) when unreadable */
  consumption?: number
  phone: string
  create_time: string
}

export interface AssistantRecord {
  /** a complete address, used unchanged */
  avatar: string
  nickname: string
  phone: string
}

/** A system message; undefined without an id. `is_read` is -1 when unreadable (neither read nor unread). */
export function readSystemMessage(data: unknown): SystemMessage | undefined {
  if (!isRecord(data)) return undefined
  const messageId = id(data.id)
  if (!messageId) return undefined
  return {
    id: messageId,
    title: shown(data.title),
    content: shown(data.content),
    create_time: shown(data.create_time),
    is_read: code(data.is_read),
  }
}

export function readAdvertisement(data: unknown): Advertisement | undefined {
  if (!isRecord(data)) return undefined
  return { create_time: shown(data.create_time), image: shown(data.image), content: shown(data.content) }
}

/** The message counts; undefined when the answer is no record. */
export function readUnreadCounts(data: unknown): UnreadCounts | undefined {
  if (!isRecord(data)) return undefined
  return { all_msg: tally(data.all_msg), read_msg: tally(data.read_msg), unread_msg: tally(data.unread_msg) }
}

/** The console's figures; 0 for one missing or unreadable. */
export function readTurnover(data: unknown): Turnover {
  const r = record(data)
  return { today: num(r.today), week: num(r.week) }
}

/** The chart of a period; undefined when the answer holds no bars to draw. */
export function readTurnoverDays(data: unknown): TurnoverDays | undefined {
  if (!isRecord(data) || !Array.isArray(data.bars)) return undefined
  const bars = rowsOf(data.bars, (r) =>
    typeof r.start === 'string' ? { start: r.start, total: num(r.total), count: tally(r.count) } : undefined,
  )
  return {
    unit: data.unit === 'hour' ? 'hour' : 'day',
    bars,
    total: num(data.total),
    count: tally(data.count),
    previous: num(data.previous),
  }
}

/** A shop order of the console's list. */
export const readShopOrderRecord = (r: Record<string, unknown>): ShopOrderRecord => ({
  create_time: text(r.create_time),
  status: code(r.status),
  refund_status: code(r.refund_status),
  all_price: yuan(r.all_price),
  goodsList: rowsOf(r.goodsList, (line) => ({
    goods_image: text(line.goods_image),
    goods_name: text(line.goods_name),
    price: yuan(line.price),
    number: optionalNum(line.number),
  })),
})

export const readTurnoverEntry = (r: Record<string, unknown>): TurnoverEntry => ({
  nickname: text(r.nickname),
  phone: shown(r.phone),
  all_price: yuan(r.all_price),
  create_time: text(r.create_time),
})

/** A member the shop brought in; undefined without a whole positive id, which opens no detail. */
export function readMemberRecord(r: Record<string, unknown>): MemberRecord | undefined {
  if (typeof r.id !== 'number' || !Number.isInteger(r.id) || r.id <= 0) return undefined
  return {
    id: r.id,
    images: text(r.images),
    nickname: text(r.nickname),
    consumption: yuan(r.consumption),
    phone: shown(r.phone),
    create_time: text(r.create_time),
  }
}

export const readAssistantRecord = (r: Record<string, unknown>): AssistantRecord => ({
  avatar: text(r.avatar),
  nickname: text(r.nickname),
  phone: shown(r.phone),
})
