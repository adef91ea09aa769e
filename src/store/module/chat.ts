// ChatConnection: the app's one WebSocket to the chat server, its heartbeat, reconnections and notices.
import { markRaw, reactive } from 'vue'
import { connectSocket, getNetworkType } from '@/platform/net'
import { modal } from '@/platform/ui'
import { setTabBarBadge } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/config/storage-keys'
import { playSound } from '@/platform/audio'
import { onAppShow, onOnline } from '@/platform/app-events'
import type {
  ChatMessage,
  ChatNotice,
  ChatOptions,
  ChatServices,
  ChatSocket,
  ChatState,
  ChatUser,
  MessageHandler,
} from './chat-types'
import {
  emptyNotice,
  isRecord,
  parseFrame,
  reconnectDelay,
  SILENT_PERIODS,
  startUser,
  STEADY_MS,
} from './chat-state'

export * from './chat-types'
export * from './chat-state'

// resolved through Vite so the built app ships the file under its hashed name
const SOUND = new URL('../../static/san.mp3', import.meta.url).href
const CHAT_TAB = 1

/** One connection attempt; events of a link that is no longer `live` are ignored. */
interface Link {
  task: ChatSocket
  retried: boolean
}

/** Creates the connection (closed); the store makes one and calls `initWs` at start-up. */
export function createChatConnection(options: ChatOptions) {
  const io: ChatServices = {
    connectSocket,
    getNetworkType,
    modal,
    setTabBarBadge,
    storage,
    playSound,
    onOnline,
    onAppShow,
    ...options,
  }
  const wsUrl = typeof options.wsUrl === 'function' ? options.wsUrl : () => options.wsUrl as string
  const state = reactive<ChatState>({
    isOpen: false,
    socket: null,
    timeout: 10000,
    interval: null,
    connectNum: 0,
    token: '',
    currentToUser: { id: 1, name: '', avatar: '', type: 's' },
    wsUserInfo: startUser(),
    chat: emptyNotice(),
    wsCallback: null,
    timer: null,
  })
  let live: Link | null = null
  // true from the start of an opening until its socket opens, closes or errs: one connection at a time
  let opening = false
  // the sign-in token given to wsLogin; a reopened connection signs in again with it
  let signInToken = ''
  let heartbeat: ReturnType<typeof setInterval> | undefined
  // when the live connection last passed a frame ("pong" or any other)
  let heardAt = 0
  // a connection that stays open this long starts the ladder again
  let steady: ReturnType<typeof setTimeout> | undefined

  function stopHeartbeat() {
    clearInterval(heartbeat)
    clearTimeout(steady)
    state.interval = null
  }

  function startHeartbeat(link: Link) {
    stopHeartbeat()
    heardAt = Date.now()
    heartbeat = setInterval(() => {
      // a socket that stops passing frames without closing: no "pong" for two periods is a failed heartbeat
      if (Date.now() - heardAt >= SILENT_PERIODS * state.timeout) {
        if (link.retried) return // its reconnection is scheduled already
        state.isOpen = false
        link.retried = true
        return reConnect()
      }
      if (state.socket?.send('ping')) return
      state.isOpen = false
      link.retried = true
      reConnect()
    }, state.timeout)
    state.interval = heartbeat
    steady = setTimeout(() => {
      if (live === link && state.isOpen) state.connectNum = 0
    }, STEADY_MS)
  }

  /** Drops the current link without letting its later events count; closes its socket. */
  function detach() {
    const link = live
    live = null
    opening = false
    stopHeartbeat()
    state.isOpen = false
    state.socket = null
    link?.task.close()
  }

  function notify(message: ChatMessage) {
    io.playSound(SOUND)
    io.setTabBarBadge(CHAT_TAB, '1')
    const notice: ChatNotice = { new_message: message, new_num: state.chat.new_num + 1 }
    io.storage.set(STORAGE_KEYS.chat, notice)
    state.chat = notice
  }

  function receive(text: string) {
    const frame = parseFrame(text)
    if (!frame) return
    const { call, result } = frame
    if (call === 'login.token' && isRecord(result)) {
      state.token = String(result.token ?? '')
      state.wsUserInfo = { ...startUser(), ...result } as ChatUser
    } else if (call === 'chat.recv' && isRecord(result)) {
      notify(result as unknown as ChatMessage)
    }
    state.wsCallback?.(frame)
  }

  function listen(link: Link) {
    const { task } = link
    task.onOpen(() => {
      if (live !== link) return
      opening = false
      state.isOpen = true
      state.timer = null
      startHeartbeat(link)
      // a new connection is unknown to the chat server until it signs in
      if (signInToken) SendRaw({ call: 'login.token', data: { token: signInToken } })
    })
    task.onMessage((text) => {
      if (live !== link) return
      heardAt = Date.now()
      receive(text)
    })
    task.onClose(() => {
      if (live !== link) return // closed on purpose: wsClose or a replaced connection
      live = null
      opening = false
      state.isOpen = false
      state.socket = null
      stopHeartbeat()
      if (!link.retried) reConnect()
    })
    task.onError(() => {
      if (live !== link) return
      // the heartbeat keeps running: its next failed ping, or the close that follows, reconnects
      opening = false
      state.isOpen = false
      state.socket = null
    })
  }

  /** Opens the connection unless it is open or opening; with no network it asks the user to turn it on. */
  async function initWs() {
    if (state.isOpen || opening) return
    opening = true
    let network: string
    try {
      network = await io.getNetworkType()
    } catch {
      opening = false
      return
    }
    if (network === 'none') {
      opening = false
      void io.modal({ title: '网络错误', content: '请重新打开网络', showCancel: false })
      return
    }
    // a connection whose heartbeat failed is still held: let it go before opening the next
    detach()
    const task = io.connectSocket(wsUrl())
    if (!task) return
    const link: Link = { task, retried: false }
    live = link
    opening = true
    state.socket = markRaw(task)
    listen(link)
  }

  // back on a network, or back in sight: a connection that is down is tried now, not at the ladder's next step
  const retryNow = () => {
    if (!state.isOpen) void initWs()
  }
  io.onOnline(retryNow)
  io.onAppShow(retryNow)

  /** Schedules one `initWs` after the back-off delay for the reconnections counted so far. */
  function reConnect() {
    // one reconnection at a time: a close that follows a failed send climbs the ladder once
    if (state.timer) return
    const delay = reconnectDelay(state.connectNum)
    state.connectNum += 1
    state.timer = setTimeout(() => {
      state.timer = null
      void initWs()
    }, delay)
  }

  /**
   * Sends one JSON frame; without a socket it is dropped. A send that an open socket refuses
   * schedules a reconnection; one made while the socket is still opening is dropped only: the
   * open signs in again, and a socket that never opens reconnects through its close.
   */
  function SendRaw({ call, data }: { call: string; data: Record<string, unknown> }) {
    const text = JSON.stringify({ call, body: data, token: state.token })
    if (!state.socket) return false
    if (state.socket.send(text)) return true
    if (state.isOpen) reConnect()
    return false
  }

  /** True while frames can reach the chat server as the signed-in user: open, and answered "login.token". */
  function isReady() {
    return state.isOpen && Boolean(state.socket) && Boolean(state.token)
  }

  /**
   * Sends one JSON frame only when the connection is ready; otherwise, or when the send fails, it
   * is not sent and false comes back. Unlike `SendRaw` it schedules no reconnection: a user's
   * failed send must not push the back-off ladder further.
   */
  function sendIfReady({ call, data }: { call: string; data: Record<string, unknown> }) {
    if (!isReady()) return false
    return state.socket!.send(JSON.stringify({ call, body: data, token: state.token }))
  }

  /** Stops handing frames to `handler` if it is still the one installed (its screen has closed). */
  function remove_message_callback(handler: MessageHandler) {
    if (state.wsCallback === handler) state.wsCallback = null
  }

  /** Sends a chat message to the partner. */
  function SendMsg({ to, type, msg }: { to: number; type: ChatMessage['type']; msg: ChatMessage['msg'] }) {
    return SendRaw({ call: 'chat.send', data: { to, origin: state.currentToUser.type, type, msg } })
  }

  /** Signs the user in on the chat server; a later reopened connection signs in again by itself. */
  function wsLogin(token: string) {
    signInToken = token
    return SendRaw({ call: 'login.token', data: { token } })
  }

  /** Sign-out: closes an open connection without reconnecting and forgets the sign-in token. */
  function wsClose() {
    signInToken = ''
    if (state.isOpen) detach()
  }

  /** Returns the chat token and chat user to their start values (sign-out). */
  function resetIdentity() {
    state.token = ''
    state.wsUserInfo = startUser()
  }

  /**
   * Installs the one frame handler, replacing any earlier one. It stays installed after its screen
   * closes, so a screen's handler must check that its screen is still alive before touching it.
   */
  function set_message_callback(handler: MessageHandler) {
    state.wsCallback = handler
  }

  return {
    state,
    initWs,
    reConnect,
    SendRaw,
    SendMsg,
    wsLogin,
    wsClose,
    resetIdentity,
    set_message_callback,
    remove_message_callback,
    isReady,
    sendIfReady,
  }
}

/** The chat sub-record of the global store with its operations. */
export type ChatConnection = ReturnType<typeof createChatConnection>
