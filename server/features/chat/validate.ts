import type { ChatType } from './store.ts'
import { hasControl } from '../../kernel/fields.ts'

/** Longest text message, in characters. */
export const MAX_TEXT = 2000
const MAX_SRC = 500

/** A picture or recording address: http(s), or a path on this server (not "//host"). */
const isSrc = (v: unknown): v is string =>
  typeof v === 'string' &&
  v.length <= MAX_SRC &&
  (/^https?:\/\/[^\s]+$/.test(v) || /^\/(?!\/)[^\s]*$/.test(v))

const size = (v: unknown, max: number) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= max ? v : 0

/**
 * The message as it will be stored, or an error text. Text is stored unchanged (clients sanitise
 * on display); pictures and recordings keep only their known fields.
 */
export function checkMessage(type: unknown, msg: unknown): { type: ChatType; msg: unknown } | string {
  if (type === 'text') {
    if (typeof msg !== 'string') return '消息格式不正确'
    if (msg.length > MAX_TEXT) return `消息不能超过${MAX_TEXT}字`
    if (hasControl(msg, true)) return '消息含有不支持的字符'
    return { type, msg }
  }
  if (!msg || typeof msg !== 'object') return '消息格式不正确'
  const m = msg as Record<string, unknown>
  if (!isSrc(m.src)) return '文件地址不正确'
  if (type === 'img') {
    const thumb = m.thumb === undefined || m.thumb === '' ? m.src : m.thumb
    if (!isSrc(thumb)) return '文件地址不正确'
    return { type, msg: { src: m.src, thumb, w: size(m.w, 100000), h: size(m.h, 100000) } }
  }
  // a length comes as a number or its text; coercing an object could throw
  const length = typeof m.l === 'string' ? Number(m.l) : m.l
  if (type === 'sound') return { type, msg: { src: m.src, l: Math.round(size(length, 3600)) } }
  return '消息类型不正确'
}
