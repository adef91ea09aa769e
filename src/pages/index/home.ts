import { readBanner, readNewsItem, readRandGoods, readSystemCounts } from '@/api/records/home'
import { isRecord, list, rowsOf, trimmed } from '@/common/read'
import { ROUTES, routeTo, type RouteUrl } from '@/platform/navigation'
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

/**
 * The place of a fix. The header names the district, else the city, else the province (none of
 * them: the name stays). The city filter is the region table's city the fix lies in; without a
 * match the map's own city, and for the province-level cities, whose answers carry no city, the
 * province; never a missing value.
 */
export function placeOfFix(fix: FixAddress, table: RegionTable | undefined): FixedPlace {
  const province = trimmed(fix.province)
  const city = trimmed(fix.city)
  const district = trimmed(fix.district)
  const address = trimmed(fix.address) || `${province}${city}${district}`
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
  const video = trimmed(parsed.video)
  const img = trimmed(parsed.img)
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
  const counts = readSystemCounts(data)
  return counts && { usernumber: counts.UserNumber, hits: counts.Hits, shopfollow: counts.ShopFollow }
}

export interface GoodsCard {
  id: number
  image: string
  title: string
  vip_price: string
  original_price: string
}

/** Recommended goods with an id; pictures stay relative here. */
export const goodsCards = (data: unknown): GoodsCard[] =>
  rowsOf(data, readRandGoods).map((goods) => ({
    id: goods.id,
    image: goods.image.trim(),
    title: goods.title.trim(),
    vip_price: goods.vip_price,
    original_price: goods.original_price,
  }))

/** Banner pictures (relative paths), records without one left out. */
export const bannerImages = (data: unknown): string[] =>
  list(data).flatMap((b) => {
    const image = readBanner(b).image.trim()
    return image ? [image] : []
  })

/** The first hot news title, or '' for an empty or bad list. */
export const firstNewsTitle = (data: unknown): string => readNewsItem(list(data)[0]).title.trim()

/** Joins the server's base and a relative path; an empty path stays empty. */
export const pictureUrl = (base: string, path: string) => (path ? base + path : '')
