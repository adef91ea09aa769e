// The conversation's rules: reading messages strictly, time rows, merging history, the notice.
import { isRecord } from '@/common/checks'
import type { ChatMessage, ChatNotice } from '@/store/module/chat'

/** Longest text the chat server takes, in characters of the sent HTML. */
export const MAX_TEXT = 2000
/** Messages asked per history page. */
export const HISTORY_LIMIT = 10
/** A gap longer than this, in seconds, gets a time row. */
const TIME_GAP = 300
/** An error answer to "chat.send" belongs to a send at most this old, in seconds. */
const PENDING_SECONDS = 30

/** A message as the list shows it: the wire record and, for the user's own, whether it went out. */
export interface ChatItem extends ChatMessage {
  /** the server's record id; absent for the user's own messages sent from this screen */
  id?: number
  /** unique within the list, for rendering */
  key: string
  /** the user's own message did not reach the server; a tap sends it again */
  failed?: boolean
  /** the user's own id of the message, sent with it; a resend carries the same */
  cid?: string
  /** sent, and waiting for the chat server's acknowledgement */
  sending?: boolean
}

/** Whether this run's chat server acknowledges sends; one that never has is trusted as before. */
export const chatAcks = { seen: false }

/** A sent message not acknowledged within this many ms shows as failed. */
export const ACK_MS = 10_000

/** A new id for one of the user's own messages, unique across runs. */
export const newClientId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`

/** A message waiting for the server's word: the user's own, with no server id and not failed. */
const unconfirmed = (m: ChatItem, me: number) => m.from === me && m.id === undefined && !m.failed

/** The user's own messages the server has not confirmed yet, waiting or shown as failed. */
export const unconfirmedCount = (list: readonly ChatItem[], me: number) =>
  list.filter((m) => m.from === me && m.id === undefined).length

/** The list after an acknowledgement: the message sent under `cid` is sent, with its server id. */
export function acknowledge(list: ChatItem[], cid: string, id: number): ChatItem[] {
  const at = list.findIndex((m) => m.cid === cid)
  if (at === -1) return list
  const next = [...list]
  next[at] = { ...next[at], id, sending: false, failed: false }
  return next
}

/**
 * The list once a fresh history page is in after a reconnection: each unconfirmed own message
 * the page holds (by its client id, or by its content from a server that keeps no client ids)
 * is sent; one the page should hold but does not never reached the server and shows as failed.
 * A message shown as failed that the page holds under its client id did arrive, and is sent.
 */
export function confirmFromHistory(list: ChatItem[], page: readonly ChatItem[], me: number): ChatItem[] {
  const mine = page.filter((m) => m.from === me && m.id !== undefined)
  const taken = new Set<number>()
  const oldest = page.length ? page[0].stime : Infinity
  const free = (r: ChatItem) => !taken.has(r.id!)
  const confirmed = list.map((m) => {
    const byCid = m.cid === undefined ? undefined : mine.find((r) => r.cid === m.cid && free(r))
    if (m.from === me && m.id === undefined && m.failed && byCid) {
      taken.add(byCid.id!)
      return { ...m, id: byCid.id, sending: false, failed: false }
    }
    if (!unconfirmed(m, me)) return m
    const same =
      byCid ??
      mine.find(
        (r) =>
          r.cid === undefined &&
          free(r) &&
          r.type === m.type &&
          JSON.stringify(r.msg) === JSON.stringify(m.msg),
      )
    if (same) {
      taken.add(same.id!)
      return { ...m, id: same.id, sending: false, failed: false }
    }
    // older than the page: the page cannot tell
    if (m.stime < oldest && page.length) return m
    return { ...m, sending: false, failed: true }
  })
  return mergeById(confirmed, [...page])
}

const SOUND_OR_PICTURE = (msg: unknown) => isRecord(msg) && typeof msg.src === 'string' && msg.src !== ''

let serial = 0
const nextKey = () => `m${++serial}`

/** A wire record as a list item; undefined for anything that is no chat message. */
export function readMessage(record: unknown): ChatItem | undefined {
  if (!isRecord(record)) return undefined
  const { from, type, msg, stime, id } = record
  if (typeof from !== 'number' || typeof stime !== 'number' || !Number.isFinite(stime)) return undefined
  if (
    type === 'text'
      ? typeof msg !== 'string'
      : !(type === 'img' || type === 'sound') || !SOUND_OR_PICTURE(msg)
  )
    return undefined
  const item: ChatItem = {
    from,
    type: type as ChatItem['type'],
    msg: msg as ChatItem['msg'],
    stime,
    key: nextKey(),
  }
  if (typeof id === 'number' && Number.isInteger(id)) {
    item.id = id
    item.key = `id${id}`
  }
  if (typeof record.cid === 'string') item.cid = record.cid
  return item
}

/** The records of a "chat.history" or "chat.unread_history" result, oldest first, bad ones left out. */
export function readList(result: unknown): ChatItem[] {
  const list = isRecord(result) ? result.list : undefined
  return Array.isArray(list) ? list.map(readMessage).filter((m) => m !== undefined) : []
}

/** The user's own new message, shown at once. */
export function ownMessage(
  from: number,
  type: ChatItem['type'],
  msg: ChatItem['msg'],
  now = Date.now(),
): ChatItem {
  return { from, type, msg, stime: now / 1000, key: nextKey() }
}

/**
 * `incoming` merged into `list` by server id: one already listed is dropped, the others go in id
 * order, and before the user's own newer messages that have no id yet. A record that carries the
 * client id of an own message still waiting (or shown as failed) is that message: it becomes sent
 * in its place instead of showing a second time.
 */
export function mergeById(list: ChatItem[], incoming: ChatItem[]): ChatItem[] {
  const known = new Set<number>()
  for (const m of list) if (m.id !== undefined) known.add(m.id)
  const merged = [...list]
  for (const message of incoming) {
    if (message.id !== undefined && known.has(message.id)) continue
    if (message.id !== undefined) known.add(message.id)
    const own =
      message.id === undefined || message.cid === undefined
        ? -1
        : merged.findIndex((m) => m.id === undefined && m.cid === message.cid && m.from === message.from)
    if (own !== -1) {
      merged[own] = { ...merged[own], id: message.id, sending: false, failed: false }
      continue
    }
    // server records by id; against the user's own (no id yet) by time
    const at =
      message.id === undefined
        ? -1
        : merged.findIndex((m) => (m.id === undefined ? m.stime > message.stime : m.id > message.id!))
    if (at === -1) merged.push(message)
    else merged.splice(at, 0, message)
  }
  return merged
}

/** The offset of the next earlier history page: the server's messages listed so far. */
export const nextOffset = (list: ChatItem[]) => list.filter((m) => m.id !== undefined).length

/**
 * Rows of `left` put in by the next frame, at most `most`: the rows are spread evenly over the
 * fewest frames (10 rows at most 3 a frame go in as 3, 3, 2, 2 rather than 3, 3, 3, 1).
 */
export const stepRows = (left: number, most: number) =>
  left <= 0 ? 0 : Math.ceil(left / Math.ceil(left / Math.max(1, most)))

/** Whether message i shows a time row: more than 300 s after the one before it. */
export function showsTime(list: readonly Pick<ChatItem, 'stime'>[], i: number) {
  return i > 0 && list[i].stime - list[i - 1].stime > TIME_GAP
}

/** Seconds since the epoch in local time, only the month padded: 6 June 2020 09:05:03 → "2020-06-6 9:5:3". */
export function chatTime(stime: unknown) {
  if (typeof stime !== 'number' || !Number.isFinite(stime)) return ''
  const d = new Date(stime * 1000)
  const month = String(d.getMonth() + 1).padStart(2, '0')
  return `${d.getFullYear()}-${month}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** The typed text to send, or undefined for an empty or blank field or while an input method composes. */
export function textToSend(input: string, composing = false) {
  return composing || input.trim() === '' ? undefined : input
}

/** The wire record of a list item, without the screen's own fields. */
export function wireMessage({ from, type, msg, stime }: ChatItem): ChatMessage {
  return { from, type, msg, stime }
}

/**
 * The notice after the screen's own events (the history arrived, the user sent something): the
 * last message, and nothing unread, since the user has it in view.
 */
export function ownNotice(list: ChatItem[]): ChatNotice {
  const last = list.at(-1)
  return { new_message: last ? wireMessage(last) : {}, new_num: 0 }
}

/** The newest own message still waiting for the server's word, which an error answer marks as failed. */
export function pendingIndex(list: ChatItem[], me: number, now = Date.now()) {
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]
    if (m.from !== me || m.id !== undefined) continue
    if (now / 1000 - m.stime > PENDING_SECONDS) return -1
    if (!m.failed) return i
  }
  return -1
}

/** What a voice press has become after the finger moved `dy` px up on a screen `width` px wide. */
export const willCancel = (dy: number, width: number) => (dy * 750) / Math.max(1, width) >= 100

/** The seconds of a sound message, for its bubble. */
export const soundLength = (msg: unknown) =>
  isRecord(msg) && typeof msg.l === 'number' && Number.isFinite(msg.l) ? Math.max(0, Math.round(msg.l)) : 0

/** The picture or recording address of a message; '' when it has none. */
export const mediaSrc = (msg: unknown) => (isRecord(msg) && typeof msg.src === 'string' ? msg.src : '')

/**
 * Server messages per drawn block of the list: a block coming into view is drawn in one frame, so
 * that the frame holds its rows' layout; 10 rows keep it short on a slow phone.
 */
export const BLOCK = 10

/** A run of messages drawn together; `key` stays the same while its messages do. */
export interface MessageBlock {
  key: string
  items: ChatItem[]
}

/**
 * The list cut into blocks by server id (the user's own new messages join the block before them),
 * reusing the previous array of a block whose messages are unchanged, so that a page put in front
 * or a new message at the end leaves every other block as it was.
 */
export function toBlocks(
  list: ChatItem[],
  previous: ReadonlyMap<string, ChatItem[]> = new Map(),
): MessageBlock[] {
  const blocks: MessageBlock[] = []
  for (const item of list) {
    const key = item.id === undefined ? undefined : `b${Math.floor(item.id / BLOCK)}`
    const last = blocks.at(-1)
    if (last && (key === undefined || key === last.key)) last.items.push(item)
    else blocks.push({ key: key ?? `own${item.key}`, items: [item] })
  }
  return blocks.map((block) => {
    const before = previous.get(block.key)
    const same =
      before && before.length === block.items.length && before.every((m, i) => m === block.items[i])
    return same ? { key: block.key, items: before } : block
  })
}
