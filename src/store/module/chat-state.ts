// Start values, the reconnection ladder and frame parsing of the chat connection.
import type { ChatFrame, ChatNotice, ChatUser } from './chat-types'
import { isRecord } from '@/common/checks'

/** The chat user before any "login.token" answer. */
export function startUser(): ChatUser {
  return { addr: '', avatar: '', driver: '', fd: 0, id: 0, ip: '', nickName: '未登录', token: '' }
}

/** A notice that shows nothing. */
export function emptyNotice(): ChatNotice {
  return { new_message: {}, new_num: 0 }
}

/** Milliseconds to wait for the reconnection scheduled when `connectNum` reconnections came before it. */
export function reconnectDelay(connectNum: number) {
  if (connectNum < 20) return 3000
  if (connectNum < 50) return 10000
  return 450000
}

/** A connection open this long puts the reconnection ladder back to its first step. */
export const STEADY_MS = 60_000

/** A connection that has passed no frame for this many heartbeat periods counts as dead. */
export const SILENT_PERIODS = 2

export { isRecord }

/** The JSON object an incoming text carries; "pong" and anything not a JSON object give undefined. */
export function parseFrame(text: string): ChatFrame | undefined {
  if (text === 'pong') return
  try {
    const frame: unknown = JSON.parse(text)
    return isRecord(frame) ? (frame as ChatFrame) : undefined
  } catch {
    return // not a frame of ours
  }
}
