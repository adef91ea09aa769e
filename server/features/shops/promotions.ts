/*
 * Answers three goods lists: offers still running, free goods and hot goods. Each handler gets
 * joined goods and store rows from store.ts, turns fen into yuan and spreads the store's contact
 * fields into every row. Only the free and hot lists filter by city.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { fields, int, paging, text } from '../../kernel/fields.ts'
import { ok } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { cityKey } from '../../kernel/geo.ts'
import { route } from '../../kernel/route.ts'
import { promotedGoods, runningOffers, type PromoRow } from './store.ts'

/** A rating as the list shows it, text with one decimal ("4.5"). */
export const starText = (value: unknown) => {
  // Caps at 5 before rounding to tenths: "4.46" becomes 44.6, then 45, then "4.5", and 7 gives
  // "5.0". Negative or non-numeric values give "0.0".
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? (Math.round(Math.min(5, n) * 10) / 10).toFixed(1) : '0.0'
}

/**
 * These names come from the joined store, not the goods; `shop_title` is an alias set in
 * `promoPage`, because the goods row has a `title` of its own.
 */
const place = (r: PromoRow) => ({
  address: r.address,
  tel: r.tel,
  latitude: r.latitude,
  longitude: r.longitude,
  shop_title: r.shop_title,
})

/** Special offers still running, free goods and hot goods of a city. */
const promotions: RouteGroup = (app, { db }) => {
  // An empty key makes `promotedGoods` leave out the city condition, which lists the goods of all
  // cities.
  const city = (f: Record<string, unknown>) => cityKey(text(f, 'city', { label: '城市', max: 40 }))

  route(app, 'getSpecialList', async (req) => {
    const f = fields(req)
    int(f, 'audit', { label: '审核状态', min: 0, max: 100, fallback: 10 })
    // `special_end` is in Unix seconds, hence the division. The query compares with `>`, so an
    // offer ending at second 1000 is gone once the clock reaches 1000.
    const { rows, count } = runningOffers(db, Math.floor(Date.now() / 1000), paging(f, 10))
    const list = rows.map((r) => ({
      id: r.id,
      goods_id: r.id,
      shop_id: r.shop_id,
      image: r.image,
      title: r.title,
      price: yuan(r.special_price_fen),
      vip_price: yuan(r.vip_price_fen),
      original_price: yuan(r.original_price_fen),
      end_time: r.special_end,
      keyword: r.keyword,
      ...place(r),
    }))
    return ok(list, count)
  })

  route(app, 'getListFree', async (req) => {
    const f = fields(req)
    const { rows, count } = promotedGoods(db, 'free', city(f), paging(f, 10))
    const list = rows.map((r) => ({
      id: r.id,
      goods_id: r.id,
      shop_id: r.shop_id,
      image: r.image,
      title: r.title,
      vip_price: yuan(r.vip_price_fen),
      original_price: yuan(r.original_price_fen),
      keyword: r.keyword,
      ...place(r),
    }))
    return ok(list, count)
  })

  route(app, 'getHotGoods', async (req) => {
    const f = fields(req)
    const { rows, count } = promotedGoods(db, 'hot', city(f), paging(f, 10))
    const list = rows.map((r) => ({
      id: r.id,
      goods_id: r.id,
      shop_id: r.shop_id,
      image: r.image,
      goods_name: r.title,
      // the store's service rating, as text
      star: starText(r.shop_star),
      sale_number: r.sale_number,
      vip_price: yuan(r.vip_price_fen),
      ...place(r),
    }))
    return ok(list, count)
  })
}

export default promotions
