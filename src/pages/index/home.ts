import { ROUTES, routeTo, type RouteUrl } from '@/platform/navigation'
import { isRecord } from '@/common/checks'
import { parseScannedCode } from '@/common/scanned-code'
import { matchCity } from '@/config/regions/match'
import type { RegionTable } from '@/config/regions/types'

/** Place fields a position fix writes into the store's `location`. */
export interface FixedPlace {
  name?: string
  county: string
  default_county: string
  latitude: number
  longitude: number
}

/** What the home screen needs of a fix (a subset of the position service's answer). */
export interface FixAddress {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  address: string
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * The place of a fix. The header names the district, else the city, else the province (none of
 * them: the name stays). The city filter is the region table's city the fix lies in; without a
 * match the map's own city, and for the province-level cities, whose answers carry no city, the
 * province; never a missing value.
 */
export function placeOfFix(fix: FixAddress, table: RegionTable | undefined): FixedPlace {
  const province = text(fix.province)
  const city = text(fix.city)
  const district = text(fix.district)
  const address = text(fix.address) || `${province}${city}${district}`
  const matched = table ? matchCity(table, address, city)?.city.name : undefined
  const county = matched ?? (city || province)
  const name = district || city || province
  return {
    ...(name ? { name } : {}),
    county,
    default_county: county,
    latitude: fix.latitude,
    longitude: fix.longitude,
  }
}

/** Opacity of the header's black background: none up to 100 px of scroll, full from 200 px. */
export function headerOpacity(scrollTop: number): number {
  if (!Number.isFinite(scrollTop) || scrollTop <= 100) return 0
  return Math.min(1, (scrollTop - 100) / 100)
}

/** The video and its poster from the setting's JSON text; undefined when it is not that. */
export function videoOf(value: unknown): { video: string; img: string } | undefined {
  if (typeof value !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const video = text(parsed.video)
  const img = text(parsed.img)
  return video || img ? { video, img } : undefined
}

/**
 * Where a scanned text leads: a store link opens that store (its `id`, digits only), a voucher
 * link the voucher package; an order's payment code and anything else open nothing here.
 */
export function scanTarget(scanned: unknown): RouteUrl | undefined {
  const code = parseScannedCode(scanned)
  if (code?.kind === 'shop') return routeTo(ROUTES.store, { id: code.id })
  if (code?.kind === 'coupon') return routeTo(ROUTES.getCoupons, { from: code.from })
  return undefined
}

/** The three counters; a missing or wrong figure shows 0. */
export function countersOf(data: unknown) {
  const figure = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0
  if (!isRecord(data)) return undefined
  return { usernumber: figure(data.UserNumber), hits: figure(data.Hits), shopfollow: figure(data.ShopFollow) }
}

export interface GoodsCard {
  id: number
  image: string
  title: string
  vip_price: string
  original_price: string
}

const price = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)
      ? value
      : ''

/** Recommended goods with an id; pictures stay relative here. */
export function goodsCards(data: unknown): GoodsCard[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((item) =>
    isRecord(item) && typeof item.id === 'number'
      ? [
          {
            id: item.id,
            image: text(item.image),
            title: text(item.title),
            vip_price: price(item.vip_price),
            original_price: price(item.original_price),
          },
        ]
      : [],
  )
}

/** Banner pictures (relative paths), records without one left out. */
export const bannerImages = (data: unknown): string[] =>
  Array.isArray(data) ? data.flatMap((b) => (isRecord(b) && text(b.image) ? [text(b.image)] : [])) : []

/** The first hot news title, or '' for an empty or bad list. */
export const firstNewsTitle = (data: unknown): string =>
  Array.isArray(data) && isRecord(data[0]) ? text(data[0].title) : ''

/** Joins the server's base and a relative path; an empty path stays empty. */
export const pictureUrl = (base: string, path: string) => (path ? base + path : '')
