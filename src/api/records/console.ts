import { code, id, isRecord, num, record, shown, tally } from '@/common/read'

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

export interface ShopOrderRecord {
  create_time: string
  status: number
  refund_status: number
  all_price: number
  goodsList: { goods_image: string; goods_name: string; price: number; number: number }[]
}

export interface Turnover {
  today: number
  week: number
}

export interface TurnoverEntry {
  nickname: string
  phone: string
  all_price: number
  create_time: string
}

export interface MemberRecord {
  id: number
  images: string
  nickname: string
  consumption: number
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
