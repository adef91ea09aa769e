// How the message screens read the chat notice and the server's message records.
import {
  readAdvertisement,
  readSystemMessage,
  readUnreadCounts,
  type SystemMessage,
} from '@/api/records/console'
import { isRecord, tally } from '@/common/read'
import { chatTime } from './start_chat/start_chat'

/** The customer-service notice as its preview shows it. */
export interface NoticePreview {
  time: string
  /** "text": `html` is the partner's fragment (shown through rich text only); otherwise a fixed label */
  kind: 'text' | 'img' | 'sound'
  html: string
  label: string
  /** the unread count for the badge; 0 shows none */
  num: number
}

const LABELS = { img: '[图片]', sound: '[语音]' } as const

/**
 * The preview of a notice (from the store, or read back from device storage, so nothing in it is
 * trusted); undefined when there is no message to preview.
 */
export function noticePreview(notice: unknown): NoticePreview | undefined {
  if (!isRecord(notice) || !isRecord(notice.new_message)) return undefined
  const { type, msg, stime } = notice.new_message
  const num = tally(notice.new_num)
  const time = chatTime(stime)
  if (type === 'text') return { time, kind: 'text', html: typeof msg === 'string' ? msg : '', label: '', num }
  if (type === 'img' || type === 'sound') return { time, kind: type, html: '', label: LABELS[type], num }
  return undefined
}

/** The unread system messages of a `getMessageNum` answer; 0 for anything unreadable. */
export const unreadCount = (data: unknown) => readUnreadCounts(data)?.unread_msg ?? 0

/** A system message as its row shows it; undefined for a record without an id. */
export interface SystemMessageRow {
  id: number
  title: string
  create_time: string
  content: string
  unread: boolean
  /** the message as its detail screen receives it */
  message: SystemMessage
}

export function systemMessageRow(data: unknown): SystemMessageRow | undefined {
  const message = readSystemMessage(data)
  if (!message) return undefined
  const { is_read, ...row } = message
  return { ...row, unread: is_read === 0, message }
}

/** An advertisement as its row shows it; `image` is still relative to `apiUrl`. */
export interface AdvertisementRow {
  create_time: string
  image: string
  content: string
}

export const advertisementRow = (data: unknown): AdvertisementRow | undefined => readAdvertisement(data)
