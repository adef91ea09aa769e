import { code, id as recordId, isRecord } from '@/common/read'
import { STORAGE_KEYS } from '@/config/storage-keys'
import { download } from '@/platform/net'
import { storage } from '@/platform/storage'

/**
 * Payment codes kept on the phone, so that a member at a counter without signal can still show the
 * code of a paid order. Only orders that can still be redeemed are kept (paid, no refund asked);
 * an order seen used or refunded is dropped, and so is a code not seen online for a while.
 */

/** A kept code: the order's id, when it was last seen online (ms), its picture and its summary. */
export interface KeptCode {
  id: number
  kept_at: number
  /** the code's picture as a data: address */
  picture: string
  /** the fields of the order record that its detail screen shows */
  order: Record<string, unknown>
}

/** At most this many codes are kept, the most recently seen first. */
export const KEPT_CODES_MAX = 10
/** A code not seen online for this long is dropped (30 days). */
export const KEPT_CODES_MS = 30 * 24 * 3600 * 1000

const ORDER_FIELDS = [
  'id',
  'number',
  'status',
  'refund_status',
  'type',
  'create_time',
  'all_price',
  'people_number',
] as const
const SHOP_FIELDS = ['title', 'address', 'latitude', 'longitude', 'tel', 'men_price'] as const
const LINE_FIELDS = ['goods_image', 'goods_name', 'price', 'number', 'create_date', 'is_free'] as const

const pick = (record: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]]))

const orderId = (order: unknown) => (isRecord(order) && recordId(order.id)) || undefined

/** A paid order with no refund asked: its code can still be redeemed at the counter. */
export function redeemable(order: unknown) {
  return isRecord(order) && code(order.status) === 1 && code(order.refund_status) === 0
}

/** The part of an order record the detail screen shows; nothing of the buyer or the server's extras. */
export function orderSummary(order: Record<string, unknown>): Record<string, unknown> {
  const shop = isRecord(order.shopInfo) ? order.shopInfo : undefined
  const coupon = isRecord(order.useCoupons) ? order.useCoupons : undefined
  return {
    ...pick(order, ORDER_FIELDS),
    goods: (Array.isArray(order.goods) ? order.goods : []).filter(isRecord).map((l) => pick(l, LINE_FIELDS)),
    ...(shop ? { shopInfo: pick(shop, SHOP_FIELDS) } : {}),
    ...(coupon ? { useCoupons: pick(coupon, ['title', 'money']) } : {}),
  }
}

const isKept = (entry: unknown): entry is KeptCode =>
  isRecord(entry) &&
  orderId(entry) !== undefined &&
  typeof entry.kept_at === 'number' &&
  typeof entry.picture === 'string' &&
  entry.picture.startsWith('data:image/') &&
  isRecord(entry.order) &&
  orderId(entry.order) === entry.id

/** The stored list as it may be used at `now`: well-formed, fresh, one per order, within the limit. */
export function liveCodes(stored: unknown, now: number): KeptCode[] {
  const seen = new Set<number>()
  return (Array.isArray(stored) ? stored : [])
    .filter(isKept)
    .filter((entry) => entry.kept_at <= now && now - entry.kept_at < KEPT_CODES_MS)
    .sort((a, b) => b.kept_at - a.kept_at)
    .filter((entry) => !seen.has(entry.id) && seen.add(entry.id))
    .slice(0, KEPT_CODES_MAX)
}

/**
 * The list after an online answer for `order`: a redeemable order is kept (first, its summary and
 * time renewed; `picture` replaces the kept one when given, and without either nothing is kept),
 * any other state drops it.
 */
export function withOrder(list: KeptCode[], order: unknown, picture: string | undefined, now: number) {
  const id = orderId(order)
  if (id === undefined) return list
  const others = list.filter((entry) => entry.id !== id)
  if (!redeemable(order)) return others
  const known = picture ?? list.find((entry) => entry.id === id)?.picture
  if (!known) return others
  const entry = { id, kept_at: now, picture: known, order: orderSummary(order as Record<string, unknown>) }
  return liveCodes([entry, ...others], now)
}

const read = (now: number) => liveCodes(storage.get<unknown>(STORAGE_KEYS.kept_codes), now)
const write = (list: KeptCode[]) =>
  list.length ? storage.set(STORAGE_KEYS.kept_codes, list) : storage.remove(STORAGE_KEYS.kept_codes)

/** A picture as a data: address (base64), read in slices so a large one does not overflow the stack. */
export async function pictureAddress(blob: Blob) {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return `data:${blob.type || 'image/png'};base64,${btoa(binary)}`
}

async function fetchPicture(url: string) {
  try {
    const file = await download(url, { timeout: 15000 })
    if (file.status !== 200 || !file.blob.size || !/^image\/|^$/.test(file.blob.type)) return undefined
    return await pictureAddress(file.blob)
  } catch {
    return undefined
  }
}

/**
 * Follows an online answer for an order: keeps the code of a redeemable order (its picture fetched
 * from `pictureUrl` the first time), drops the code of an order used, refunded or being refunded.
 */
export async function followOrder(order: unknown, pictureUrl: string) {
  const id = orderId(order)
  if (id === undefined) return
  const hasPicture = read(Date.now()).some((entry) => entry.id === id)
  const picture = redeemable(order) && !hasPicture ? await fetchPicture(pictureUrl) : undefined
  // read again: another screen may have kept or dropped a code meanwhile
  write(withOrder(read(Date.now()), order, picture, Date.now()))
}

/** The kept code of order `id`, if any. */
export function keptCode(id: number): KeptCode | undefined {
  return read(Date.now()).find((entry) => entry.id === id)
}

/** The address of an order's payment code picture on the server. */
export const paymentCodeUrl = (apiUrl: string, id: number) => `${apiUrl}/code/useOrder?order_id=${id}`

/** Forgets every kept code (sign-out: they belong to the account). */
export const forgetCodes = () => storage.remove(STORAGE_KEYS.kept_codes)
