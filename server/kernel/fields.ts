import type { FastifyRequest } from 'fastify'
import { refuse } from './envelope.ts'

export type Fields = Record<string, unknown>

/** The request fields: query and body together (the body wins), whatever the body's encoding. */
export function fields(req: FastifyRequest): Fields {
  const query = (req.query ?? {}) as Fields
  const body =
    req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Fields) : {}
  return { ...query, ...body }
}

/** The one value of a field; a list (a repeated query key, a JSON array) or an object is never a text or a number. */
function scalar(f: Fields, key: string, label: string): unknown {
  const v = f[key]
  if (v !== null && typeof v === 'object') refuse(`${label}格式不正确`)
  return v
}

/** Control characters (C0, DEL, C1); `lines` lets tabs and line breaks through. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/

/** Whether a text holds a control character; tabs and line breaks count only unless `lines` allows them. */
export const hasControl = (value: string, lines = false) => (lines ? CONTROL_BUT_LINES : CONTROL).test(value)

interface TextRule {
  label: string
  required?: boolean
  max?: number
  /** tabs and line breaks allowed (a post's text, a review); other control characters never are */
  lines?: boolean
}

/**
 * A text field, trimmed; refused when required and empty, longer than `max` (default 500), or
 * holding a control character (a NUL would end a LIKE pattern or a C string early).
 */
export function text(f: Fields, key: string, rule: TextRule): string {
  const raw = scalar(f, key, rule.label)
  const value = raw === undefined || raw === null ? '' : String(raw).trim()
  if (rule.required && !value) refuse(`${rule.label}不能为空`)
  if (value.length > (rule.max ?? 500)) refuse(`${rule.label}过长`)
  if (hasControl(value, rule.lines)) refuse(`${rule.label}含有不支持的字符`)
  return value
}

interface NumberRule {
  label: string
  required?: boolean
  min?: number
  max?: number
  fallback?: number
}

/** An integer field; refused when present but not an integer in range, or required and absent. */
export function int(f: Fields, key: string, rule: NumberRule): number {
  const n = number(f, key, rule)
  if (!Number.isInteger(n)) refuse(`${rule.label}格式不正确`)
  return n
}

/**
 * A number written in decimals: digits with an optional sign and fraction ("12", "-3.5"). Number()
 * alone would read "0x10" as 16, "1e3" as 1000 and " " as 0.
 */
const decimal = (s: string) => (/^[+-]?\d+(\.\d+)?$/.test(s.trim()) ? Number(s.trim()) : NaN)

/** A number field (money, coordinates): a JSON number or its decimal text; no hex, exponent, list or boolean. */
export function number(f: Fields, key: string, rule: NumberRule): number {
  const raw = scalar(f, key, rule.label)
  if (raw === undefined || raw === null || raw === '') {
    if (rule.required || rule.fallback === undefined) {
      if (rule.required) refuse(`${rule.label}不能为空`)
      return rule.fallback ?? 0
    }
    return rule.fallback
  }
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? decimal(raw) : NaN
  if (!Number.isFinite(n)) refuse(`${rule.label}格式不正确`)
  if (rule.min !== undefined && n < rule.min) refuse(`${rule.label}不能小于${rule.min}`)
  if (rule.max !== undefined && n > rule.max) refuse(`${rule.label}不能大于${rule.max}`)
  return n
}

/** Page and limit of a paged list, bounded so a client cannot ask for everything at once. */
export function paging(f: Fields, fallbackLimit = 10) {
  const page = int(f, 'page', { label: '页码', min: 1, max: 100000, fallback: 1 })
  const limit = int(f, 'limit', { label: '每页条数', min: 1, max: 100, fallback: fallbackLimit })
  return { page, limit, offset: (page - 1) * limit }
}

/** A mainland mobile number field, refused with the message the forms use. */
export function phoneField(f: Fields, key = 'phone', label = '手机号'): string {
  const phone = text(f, key, { label, required: true, max: 20 })
  if (!/^1[3-9]\d{9}$/.test(phone)) refuse('请输入正确的手机号')
  return phone
}
