import { refuse } from '../../kernel/envelope.ts'
import { type Fields } from '../../kernel/fields.ts'

const MAX_ID = 2 ** 31

function toId(raw: unknown, label: string): number {
  // only numbers and texts count: an object sent in JSON must not be coerced
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN
  if (!Number.isInteger(n) || n < 1 || n > MAX_ID) refuse(`${label}格式不正确`)
  return n
}

/** The ids of a list field in any of its shapes: `k=57`, repeated keys, `k[]=57`, a JSON list or its text. */
export function idList(f: Fields, key: string, label: string): number[] {
  let raw = f[key] ?? f[`${key}[]`]
  if (typeof raw === 'string' && raw.trim().startsWith('[')) {
    try {
      raw = JSON.parse(raw)
    } catch {
      refuse(`${label}格式不正确`)
    }
  }
  if (raw === undefined || raw === null || raw === '') return []
  const list = Array.isArray(raw) ? raw : [raw]
  if (list.length > 20) refuse(`${label}过多`)
  return list.map((v) => toId(v, label))
}

/** Exactly one id from a list field (the payment endpoints pay one order at a time). */
export function oneId(f: Fields, key: string, label: string): number {
  const ids = idList(f, key, label)
  if (ids.length === 0) refuse(`${label}不能为空`)
  if (ids.length > 1) refuse('一次只能支付一个订单')
  return ids[0]
}

export interface CartLine {
  goods_id: number
  num: number
}

/** The `goods` field: a JSON text (or list) of {goods_id, num}, one per cart line. */
export function cartLines(f: Fields): CartLine[] {
  let raw = f.goods
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      refuse('商品信息格式不正确')
    }
  }
  if (!Array.isArray(raw) || raw.length === 0) refuse('请选择商品')
  if (raw.length > 50) refuse('商品种类过多')
  return raw.map((line) => {
    if (!line || typeof line !== 'object') refuse('商品信息格式不正确')
    const { goods_id, num } = line as Record<string, unknown>
    const count = typeof num === 'number' || typeof num === 'string' ? Number(num) : NaN
    if (!Number.isInteger(count) || count < 1 || count > 99) refuse('商品数量不正确')
    return { goods_id: toId(goods_id, '商品'), num: count }
  })
}

/** `coupon_id`: -1 (or absent) for none, else a voucher id. */
export function couponChoice(f: Fields): number {
  const raw = Array.isArray(f.coupon_id) ? f.coupon_id[0] : f.coupon_id
  const plain = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : raw
  if (plain === undefined || plain === null || plain === '' || plain === '-1' || plain === '0') return 0
  return toId(raw, '代金券')
}
