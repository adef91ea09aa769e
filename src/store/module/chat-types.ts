// The records and services of the chat connection.

/** One chat message as it travels in "chat.recv" and "chat.history" answers. */
export interface ChatMessage {
  from: number
  type: 'text' | 'img' | 'sound'
  /** text: an HTML fragment; img: { src, thumb, w, h }; sound: { src, l } */
  msg: string | Record<string, unknown>
  stime: number
}

/** The last chat message and the unread count; `new_message` is `{}` when there is none. */
export interface ChatNotice {
  new_message: ChatMessage | Record<string, never>
  new_num: number
}

/** The signed-in user as the chat server knows it. */
export interface ChatUser {
  addr: string
  avatar: string
  driver: string
  fd: number
  id: number
  ip: string
  nickName: string
  token: string
  /** the chat server answers every "chat.send" with the message's id */
  acks?: boolean
}

/** An incoming JSON frame; `result` depends on `call`. */
export interface ChatFrame {
  call: string
  result?: unknown
  [field: string]: unknown
}

/** The one installable receiver of incoming frames. */
export type MessageHandler = (frame: ChatFrame) => void

/** The socket the platform hands out; the same shape as SocketTask of '@/platform/net'. */
export interface ChatSocket {
  send: (text: string) => boolean
  close: () => void
  onOpen: (cb: () => void) => void
  onMessage: (cb: (text: string) => void) => void
  onClose: (cb: () => void) => void
  onError: (cb: () => void) => void
}

/** The platform services the connection uses; tests pass fakes. */
export interface ChatServices {
  connectSocket: (url: string) => ChatSocket | undefined
  getNetworkType: () => Promise<string>
  modal: (opts: { title?: string; content: string; showCancel?: boolean }) => Promise<boolean>
  setTabBarBadge: (index: number, text: string) => void
  storage: { set: (key: string, value: unknown) => void }
  playSound: (src: string) => void
  /** the device is on a network again */
  onOnline: (cb: () => void) => unknown
  /** the app comes back into sight */
  onAppShow: (cb: () => void) => unknown
}

/** `wsUrl` is read at each opening, so a getter follows a changed setting. Services default to the platform's. */
export interface ChatOptions extends Partial<ChatServices> {
  wsUrl: string | (() => string)
}

/** What screens read and write: the `chat` sub-record of the global store. */
export interface ChatState {
  isOpen: boolean
  socket: ChatSocket | null
  /** @default 10000 heartbeat period in ms */
  timeout: number
  interval: ReturnType<typeof setInterval> | null
  /** reconnections scheduled since the last connection that stayed open for a minute */
  connectNum: number
  /** the chat token from the "login.token" answer, sent in every JSON frame */
  token: string
  currentToUser: { id: number; name: string; avatar: string; type: string }
  wsUserInfo: ChatUser
  chat: ChatNotice
  wsCallback: MessageHandler | null
  /** the reconnection most recently scheduled */
  timer: ReturnType<typeof setTimeout> | null
}
