// The conversation with customer service over the chat connection: the history pages with their
// answer queue, the unread merge, received messages, sends with client ids and their
// acknowledgements, resends, and the stored notice. It holds no DOM: where rows go in, it tells
// the view, which keeps the bottom or the place in view and may hold pages until it is drawn.
import { computed, getCurrentInstance, shallowRef } from 'vue'
import { useTimers, type StopTimer } from '@/composables'
import { STORAGE_KEYS } from '@/config/storage-keys'
import { onAppShow, onOnline } from '@/platform/app-events'
import { playSound } from '@/platform/audio'
import { onUnload, removeTabBarBadge } from '@/platform/navigation'
import { afterFirstFrame } from '@/platform/schedule'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { ChatConnection, ChatFrame, ChatNotice } from '@/store/module/chat'
import {
  ACK_MS,
  acknowledge,
  chatAcks,
  confirmFromHistory,
  HISTORY_LIMIT,
  mergeById,
  newClientId,
  nextOffset,
  ownMessage,
  ownNotice,
  pendingIndex,
  readList,
  readMessage,
  stepRows,
  unconfirmedCount,
  type ChatItem,
} from './start_chat'

const SOUND = new URL('../../../static/san.mp3', import.meta.url).href
const CHAT_TAB = 1
const PARTNER = 1
/**
 * Most rows of a history page put in per frame, the newest first: each frame then holds the
 * layout of a few rows and the scroll position, not of the whole page at once.
 */
const ROWS_PER_FRAME = 3
/**
 * An earlier page goes in front of what is drawn: each step also holds the scroll position, which
 * lays out the list twice, so it puts in fewer rows.
 */
const EARLIER_ROWS_PER_FRAME = 2

/** Where the conversation's rows are shown. */
export interface ConversationView {
  /** runs `task` once the view can take rows (at once when it can) */
  whenOpen(task: () => void): void
  /** reads whether the reader is at the bottom now, not at the next scroll event */
  measure(): void
  /** rows went in at the end: the bottom stays in view if the reader was there */
  keep(): void
  /** the user's own message went in: the bottom comes into view and stays */
  stick(): void
  /** applies `change`, which puts rows in front, while what is in view stays where it is */
  holdPosition(change: () => void): void
  /** the first rows of the conversation are going in */
  firstRows?(): void
}

/** The parts of the chat connection the conversation uses. */
export type ConversationChat = Pick<
  ChatConnection,
  'state' | 'SendRaw' | 'sendIfReady' | 'set_message_callback' | 'remove_message_callback' | 'initWs'
>

type HistoryAsk = 'first' | 'earlier' | 'check'

/**
 * Opens the conversation on `chat`: asks the first page and the unread, and handles the chat
 * server's frames until the screen unloads (or `close` is called, for a caller with no screen).
 */
export function useConversation(chat: ConversationChat, view: ConversationView) {
  const me = computed(() => chat.state.wsUserInfo.id)
  const list = shallowRef<ChatItem[]>([])
  const hasEarlier = shallowRef(true)
  const loadingEarlier = shallowRef(false)
  const limit = HISTORY_LIMIT
  let alive = true
  // what each "chat.history" asked, in order: the chat server answers a socket's frames in turn
  const historyAsks: HistoryAsk[] = []
  let firstPageArrived = false
  const timers = useTimers()
  // one acknowledgement wait per message: a resend starts its own
  const ackTimers = new Map<string, StopTimer>()
  // the wire form of each own message, so that a resend sends the same
  const wires = new Map<string, ChatItem['msg']>()
  // a chat server that says at sign-in it acknowledges sends, or has acknowledged one this run
  const acking = () => chatAcks.seen || chat.state.wsUserInfo.acks === true

  function writeNotice() {
    const notice: ChatNotice = ownNotice(list.value)
    storage.set(STORAGE_KEYS.chat, notice)
    chat.state.chat = notice
  }

  function askHistory(kind: HistoryAsk, at: number, size = limit) {
    historyAsks.push(kind)
    const sent = chat.SendRaw({
      call: 'chat.history',
      data: { type: 's', to: PARTNER, limit: size, offset: at },
    })
    if (!sent) historyAsks.pop()
    return sent
  }

  const askUnread = () =>
    chat.SendRaw({ call: 'chat.unread_history', data: { type: 's', to: PARTNER, limit, offset: limit + 1 } })

  function onHistory(frame: ChatFrame) {
    const kind = historyAsks.shift() ?? 'first'
    if (frame.error || !frame.result) {
      // refused, e.g. not signed in yet: asked again at sign-in
      if (kind === 'earlier') loadingEarlier.value = false
      return
    }
    const page = readList(frame.result)
    if (kind === 'check') return void (list.value = confirmFromHistory(list.value, page, me.value))
    if (kind === 'earlier') hasEarlier.value = page.length >= limit
    else {
      firstPageArrived = true
      if (page.length < limit) hasEarlier.value = false
    }
    // an answer before the view is drawn waits for it
    view.whenOpen(() => placePage(kind, page))
  }

  /**
   * Puts a history page in a few rows a frame, the newest first: the first page from the bottom
   * up, an earlier one in front of what is in view, which stays where it is. The pull-down shows
   * its loading until the frame after the last of them, so that the next page is asked after the
   * whole of this one. Each step merges into the list as it is then, with what arrived meanwhile.
   */
  function placePage(kind: 'first' | 'earlier', page: ChatItem[]) {
    if (!alive) return
    const most = kind === 'first' ? ROWS_PER_FRAME : EARLIER_ROWS_PER_FRAME
    const rest = page.slice(0, page.length - stepRows(page.length, most))
    const now = page.slice(rest.length)
    if (kind === 'first') {
      view.firstRows?.()
      list.value = mergeById(list.value, now)
      // the bottom is kept for as long as the user stays there: one who scrolls up while the page
      // is still coming in reads on where they went. The place is read now, not at the scroll
      // event, which may come after this step; the frame before has laid the list out
      view.measure()
      view.keep()
      // the newest message is in with the first step: leaving before the rest still leaves it read
      writeNotice()
    } else if (now.length) {
      const next = mergeById(list.value, now)
      view.holdPosition(() => (list.value = next))
    }
    if (rest.length) return afterFirstFrame(() => placePage(kind, rest))
    if (kind === 'first') return
    // the pull-down's return is a frame of its own too
    afterFirstFrame(() => {
      if (!alive) return
      loadingEarlier.value = false
      writeNotice()
    })
  }

  function onUnread(frame: ChatFrame) {
    const unread = readList(frame.result)
    // mostly nothing: the list is then left as it is, not drawn again
    if (!unread.length) return
    const next = mergeById(list.value, unread)
    if (next.length === list.value.length) return
    list.value = next
    view.keep()
    writeNotice()
  }

  function onReceived(frame: ChatFrame) {
    const message = readMessage(frame.result)
    if (!message) return
    playSound(SOUND)
    list.value = mergeById(list.value, [message])
    view.keep()
  }

  function onSendAnswer(frame: ChatFrame) {
    const ack = frame.result as { id?: unknown; cid?: unknown } | null | undefined
    if (!frame.error && ack && typeof ack.cid === 'string' && typeof ack.id === 'number') {
      // this chat server acknowledges: from now on a send it does not acknowledge counts as failed
      chatAcks.seen = true
      ackTimers.get(ack.cid)?.()
      ackTimers.delete(ack.cid)
      list.value = acknowledge(list.value, ack.cid, ack.id)
      return
    }
    if (!frame.error) return
    toast(String(frame.error))
    const at = pendingIndex(list.value, me.value)
    if (at === -1) return
    const next = [...list.value]
    next[at] = { ...next[at], failed: true }
    list.value = next
  }

  /** The frame handler; it is removed on unload and does nothing once the conversation is closed. */
  function onFrame(frame: ChatFrame) {
    if (!alive) return
    if (frame.call === 'chat.history') onHistory(frame)
    else if (frame.call === 'chat.unread_history') onUnread(frame)
    else if (frame.call === 'chat.recv') onReceived(frame)
    else if (frame.call === 'chat.send') onSendAnswer(frame)
    else if (frame.call === 'login.token' && frame.result) {
      // a new sign-in after a reconnection: what the partner sent meanwhile comes once; a page
      // asked on the connection before is not answered any more
      historyAsks.length = 0
      loadingEarlier.value = false
      if (!firstPageArrived) askHistory('first', 0)
      // what was sent while the old connection was dying: the history says whether it arrived
      else if (unconfirmedCount(list.value, me.value))
        askHistory('check', 0, limit + unconfirmedCount(list.value, me.value))
      askUnread()
    }
  }

  /** Asks the page before the messages listed; the pull-down shows loading until it is in. */
  function loadEarlier() {
    if (!hasEarlier.value || !askHistory('earlier', nextOffset(list.value))) {
      loadingEarlier.value = false
      return
    }
    loadingEarlier.value = true
  }

  /** Marks the message sent under `cid` as failed unless it is acknowledged within ACK_MS. */
  function awaitAck(cid: string) {
    ackTimers.get(cid)?.()
    if (!acking()) return
    ackTimers.set(
      cid,
      timers.later(() => {
        ackTimers.delete(cid)
        if (!alive) return
        const at = list.value.findIndex((m) => m.cid === cid)
        const item = list.value[at]
        if (!item?.sending) return
        const next = [...list.value]
        next[at] = { ...item, sending: false, failed: true }
        list.value = next
      }, ACK_MS),
    )
  }

  /** Sends `wire` and shows `shown` at once; without a signed-in connection the bubble is failed. */
  function send(type: ChatItem['type'], wire: ChatItem['msg'], shown: ChatItem['msg'] = wire) {
    const item = ownMessage(me.value, type, shown)
    item.cid = newClientId()
    const sent = chat.sendIfReady({
      call: 'chat.send',
      data: { to: PARTNER, origin: chat.state.currentToUser.type, type, msg: wire, cid: item.cid },
    })
    if (!sent) item.failed = true
    else if (acking()) {
      item.sending = true
      awaitAck(item.cid)
    }
    wires.set(item.key, wire)
    list.value = [...list.value, item]
    view.stick()
    writeNotice()
  }

  /** Sends a failed message again, as it was sent and under the same client id. */
  function resend(failed: ChatItem) {
    const index = list.value.findIndex((m) => m.key === failed.key)
    const item = list.value[index]
    if (!item?.failed) return
    const sent = chat.sendIfReady({
      call: 'chat.send',
      data: {
        to: PARTNER,
        origin: chat.state.currentToUser.type,
        type: item.type,
        msg: wires.get(item.key) ?? item.msg,
        // the same id again: a server that has the message already drops the copy
        cid: item.cid,
      },
    })
    if (!sent) return toast('连接已断开，请稍后重试')
    const next = [...list.value]
    next[index] = { ...item, failed: false, sending: acking(), stime: Date.now() / 1000 }
    list.value = next
    if (item.cid) awaitAck(item.cid)
  }

  /** Stops handling frames; what came while open has been seen, and the tab badge goes. */
  function close() {
    if (!alive) return
    alive = false
    ackTimers.forEach((stop) => stop())
    chat.remove_message_callback(onFrame)
    // what came while the screen was open has been seen, even when it had stored nothing yet
    const stored = storage.get<ChatNotice>(STORAGE_KEYS.chat)
    if (stored) storage.set(STORAGE_KEYS.chat, { ...stored, new_num: 0 })
    chat.state.chat = { ...chat.state.chat, new_num: 0 }
    removeTabBarBadge(CHAT_TAB)
  }

  removeTabBarBadge(CHAT_TAB)
  storage.remove(STORAGE_KEYS.chat)
  askHistory('first', 0)
  askUnread()
  chat.set_message_callback(onFrame)
  // back on a network, or back in the app: try the connection now instead of waiting for the ladder
  onOnline(() => void chat.initWs())
  onAppShow(() => void chat.initWs())
  if (getCurrentInstance()) onUnload(close)

  return {
    me,
    list,
    hasEarlier,
    loadingEarlier,
    connected: computed(() => chat.state.isOpen),
    isLive: () => alive,
    loadEarlier,
    send,
    resend,
    close,
  }
}
