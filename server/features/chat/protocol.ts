import { randomBytes } from 'node:crypto'
import type { Db } from '../../db/index.ts'
import { userById, userByToken, type UserRow } from '../../kernel/auth.ts'
import { DEFAULT_AVATAR } from '../../kernel/urls.ts'
import type { ChatHub, ChatPeer } from './hub.ts'
import {
  GREETING,
  hasConversation,
  history,
  keepClientId,
  saveMessage,
  sentBefore,
  sessions,
  SERVICE_ID,
  takeUnread,
} from './store.ts'
import { checkMessage } from './validate.ts'

/** Frames longer than this are refused with an error answer; the socket stays open. */
export const MAX_FRAME = 16 * 1024
/**
 * The websocket's own cap, which closes the socket: far above any frame the app sends, so that a
 * long frame gets the error answer above; only a flood of megabytes is cut off.
 */
export const MAX_SOCKET_PAYLOAD = 8 * 1024 * 1024

/** A client's own message id: letters, digits, "-" and "_", at most 64. */
const CLIENT_ID = /^[\w-]{1,64}$/

interface Frame {
  call: string
  body: Record<string, unknown>
  token: string
}

export interface PeerInfo {
  ip: string
  /** "http://host" of the upgrade request, to complete picture addresses */
  origin: string
}

function parse(text: string): Frame | undefined {
  try {
    const v = JSON.parse(text)
    if (!v || typeof v !== 'object' || Array.isArray(v) || typeof v.call !== 'string') return undefined
    const body = v.body && typeof v.body === 'object' && !Array.isArray(v.body) ? v.body : {}
    return { call: v.call, body, token: typeof v.token === 'string' ? v.token : '' }
  } catch {
    return undefined
  }
}

/** The `call` of a frame too long to parse, read from its start; "error" when it has none there. */
function callOf(text: string) {
  const match = /^\s*\{\s*"call"\s*:\s*"([a-z_.]{1,40})"/i.exec(text.slice(0, 120))
  return match ? match[1] : 'error'
}

const intIn = (v: unknown, min: number, max: number, fallback: number) => {
  // a JSON object is no number; coercing one may throw and leave the frame unanswered
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

/** One socket's side of the chat protocol; answers go back through `peer`. */
export function chatConnection(db: Db, hub: ChatHub, peer: ChatPeer, info: PeerInfo) {
  const fd = hub.nextFd()
  let me: UserRow | undefined
  let chatToken = ''
  const answer = (call: string, result: unknown, error?: string) =>
    peer.send(JSON.stringify(error ? { call, result, error } : { call, result }))

  /** The user of a chat token issued outside a socket (the development agent page). */
  function issuedTo(token: string): UserRow | undefined {
    const id = hub.redeem(token)
    return id ? userById(db, id) : undefined
  }

  function login(token: unknown) {
    const text = typeof token === 'string' && token.length <= 200 ? token : ''
    const user = text ? (userByToken(db, text) ?? issuedTo(text)) : undefined
    if (!user) return answer('login.token', null, '登录已失效，请重新登录')
    if (me) hub.leave(me.id, peer)
    me = user
    chatToken = randomBytes(24).toString('hex')
    hub.join(user.id, peer)
    const avatar = /^https?:/.test(user.avatar)
      ? user.avatar
      : `${info.origin}${user.avatar || DEFAULT_AVATAR}`
    answer('login.token', {
      token: chatToken,
      id: user.id,
      nickName: user.nickname,
      avatar,
      addr: '',
      ip: info.ip,
      fd,
      driver: 'websocket',
      // this server answers every chat.send with the message's id
      acks: true,
    })
  }

  /** The partner a user may talk to: customer service for users, anyone existing for customer service. */
  function partner(to: unknown): number | undefined {
    const id = intIn(to, 1, 2 ** 31, 0)
    if (!me || !id || id === me.id) return undefined
    if (me.id !== SERVICE_ID) return id === SERVICE_ID ? id : undefined
    return userById(db, id) ? id : undefined
  }

  function send(body: Record<string, unknown>) {
    const to = partner(body.to)
    if (!me || !to) return answer('chat.send', null, '不能给该用户发送消息')
    const checked = checkMessage(body.type, body.msg)
    if (typeof checked === 'string') return answer('chat.send', null, checked)
    // the sender's own id of the message: a message sent again under it is acknowledged, not stored twice
    const cid = typeof body.cid === 'string' && CLIENT_ID.test(body.cid) ? body.cid : ''
    const before = cid ? sentBefore(db, me.id, cid) : undefined
    if (before) return answer('chat.send', { id: before.id, cid, stime: before.stime })
    const first = me.id !== SERVICE_ID && !hasConversation(db, me.id, to)
    const saved = saveMessage(db, me.id, to, checked.type, checked.msg)
    if (cid) keepClientId(db, me.id, cid, saved.id)
    answer(
      'chat.send',
      cid ? { id: saved.id, cid, stime: saved.stime } : { id: saved.id, stime: saved.stime },
    )
    hub.deliver(to, { call: 'chat.recv', result: saved })
    if (first)
      hub.deliver(me.id, { call: 'chat.recv', result: saveMessage(db, SERVICE_ID, me.id, 'text', GREETING) })
  }

  function onText(text: string) {
    if (text === 'ping') return peer.send('pong')
    if (text.length > MAX_FRAME) return answer(callOf(text), null, '消息过长')
    const frame = parse(text)
    if (!frame) return
    if (frame.call === 'login.token') return login(frame.body.token)
    if (!me || !chatToken || frame.token !== chatToken) return answer(frame.call, null, '请先登录')
    const b = frame.body
    const type = typeof b.type === 'string' ? b.type.slice(0, 10) : 's'
    if (frame.call === 'chat.send') return send(b)
    if (frame.call === 'chat.history' || frame.call === 'chat.unread_history') {
      const to = partner(b.to)
      if (!to) return answer(frame.call, { list: [], type })
      const list =
        frame.call === 'chat.history'
          ? history(db, me.id, to, intIn(b.limit, 1, 100, 10), intIn(b.offset, 0, 1e7, 0))
          : takeUnread(db, me.id, to)
      return answer(frame.call, { list, type })
    }
    if (frame.call === 'chat.sessions' && me.id === SERVICE_ID)
      return answer(frame.call, { list: sessions(db) })
    answer(frame.call, null, '不支持的请求')
  }

  return { onText, onClose: () => me && hub.leave(me.id, peer) }
}
