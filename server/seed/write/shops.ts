/*
 * Builds the demo shops from nested data, parents first: the shop's new id goes into its shelves,
 * the shelf's into its goods, and the goods' into a film's showings and snacks. Figures and
 * colours are derived from list positions, so reordering the data changes them. At the end the
 * staff accounts are linked to their shops. The ids by key are returned for later seeds, and the
 * caller provides the transaction.
 */
import type { Db } from '../../db/index.ts'
import { fen } from '../../kernel/money.ts'
import type { SeedPictures } from '../drawings/pictures.ts'
import { SEED_SHOPS, SHOW_TIMES, SNACKS } from '../data/shops.ts'

/** Inserts the demo shops with shelves, goods and movie extras, and attaches the shop staff; answers shop ids by key. */
export function seedShops(db: Db, pics: SeedPictures, ids: Record<string, number>) {
  // In seconds, as special_end is: an offer of 3 days ends at now + 259200.
  const now = Math.floor(Date.now() / 1000)
  const shopIds: Record<string, number> = {}
  // Counts posters across all shops and shelves, so each film gets its own poster number.
  let films = 0
  const insertShop = db.prepare(
    `INSERT INTO shops (type, category, title, logo, image, tel, scroll, note, address, city, latitude, longitude, star,
     browsing, orders, min_number, men_price_fen, envelopes_price_fen, owner_id)
     VALUES (@type, @category, @title, @logo, @image, @tel, @scroll, @note, @address, @city, @latitude, @longitude, @star,
     @browsing, @orders, @min_number, @men_price_fen, @envelopes_price_fen, @owner_id)`,
  )
  const insertShelf = db.prepare('INSERT INTO goods_categories (shop_id, title, sort) VALUES (?, ?, ?)')
  const insertGoods = db.prepare(
    `INSERT INTO goods (shop_id, category_id, title, keyword, image, images, content, star, original_price_fen, vip_price_fen,
     sale_number, is_free, is_hot, special_price_fen, special_end, is_movie)
     VALUES (@shop_id, @category_id, @title, @keyword, @image, @images, @content, @star, @original_price_fen, @vip_price_fen,
     @sale_number, @is_free, @is_hot, @special_price_fen, @special_end, @is_movie)`,
  )
  SEED_SHOPS.forEach((s, n) => {
    // Keys after the spread win over those of s, and missing numbers become 0. The third shop (n =
    // 2) gets 194 views and 52 orders.
    const { lastInsertRowid } = insertShop.run({
      ...s,
      logo: pics.logo(s.mark, s.hue),
      image: [pics.shop(s.hue, n, s.mark), pics.shop(s.hue + 25, n + 1)].join(';'),
      browsing: 120 + n * 37,
      orders: 30 + n * 11,
      min_number: s.min_number ?? 0,
      men_price_fen: fen(s.men_price ?? 0),
      envelopes_price_fen: fen(s.envelopes_price ?? 0),
      owner_id: s.owner ? ids[s.owner] : 0,
    })
    // lastInsertRowid may be a bigint by type; Number makes it fit the id map.
    const shopId = Number(lastInsertRowid)
    shopIds[s.key] = shopId
    s.shelves.forEach((shelf, sort) => {
      const categoryId = Number(insertShelf.run(shopId, shelf.title, sort).lastInsertRowid)
      shelf.goods.forEach((g, k) => {
        // Shifts the colour by shelf and position: shop hue 20, second shelf, third goods give 20
        // + 40 + 60 = 120.
        const hue = s.hue + sort * 40 + k * 30
        // a film shows its poster; other goods a drawing of their kind, the second in another colour
        const image = g.poster ? pics.poster(films++, g.title, g.poster, hue) : pics.goods(g.art, hue)
        // A film repeats its single poster; other goods get two pictures joined with ';', which
        // the reviews later split again.
        const images = g.poster ? image : [image, pics.goods(g.art, hue + 60)].join(';')
        // Stars are 4 when k + sort is even and 5 when it is odd. Prices go through fen(). Whether
        // goods count as a film depends on the shop's type 3, not on having a poster.
        const goodsId = Number(
          insertGoods.run({
            shop_id: shopId,
            category_id: categoryId,
            title: g.title,
            keyword: g.keyword,
            image,
            images,
            content: `<p>${g.title}，${g.keyword}。</p><p>会员到店出示付款码即可使用，节假日通用。</p>`,
            star: 4 + ((k + sort) % 2),
            original_price_fen: fen(g.price),
            vip_price_fen: fen(g.vip),
            sale_number: g.sold,
            is_free: g.free ? 1 : 0,
            is_hot: g.hot ? 1 : 0,
            special_price_fen: g.special ? fen(g.special.price) : 0,
            special_end: g.special ? now + g.special.days * 86400 : 0,
            is_movie: s.type === 3 ? 1 : 0,
          }).lastInsertRowid,
        )
        // Needs the goods id, so it follows the insert.
        if (s.type === 3) seedMovieExtras(db, pics, goodsId)
      })
    })
  })
  // staff of shop A: the merchant owns it, the assistant and the promoter work there; the partner owns B
  const staff = db.prepare('UPDATE users SET shop_id = ? WHERE id = ?')
  // This sets users.shop_id, while shops.owner_id was written with the shop from s.owner. The two
  // are independent, so changing who runs a shop means changing both.
  for (const role of ['merchant', 'assistant', 'promoter']) staff.run(shopIds.A, ids[role])
  staff.run(shopIds.B, ids.partner)
  // Keyed by the short keys of SEED_SHOPS; the favourites and reviews look up A and D here.
  return shopIds
}

/**
 * Gives each film the same showings and snacks. The showings carry a sort from 0, which
 * seedMovieOrder uses to pick the first; the snacks are read in order of id.
 */
function seedMovieExtras(db: Db, pics: SeedPictures, goodsId: number) {
  SHOW_TIMES.forEach((title, sort) =>
    db.prepare('INSERT INTO goods_attrs (goods_id, title, sort) VALUES (?, ?, ?)').run(goodsId, title, sort),
  )
  SNACKS.forEach((s, i) =>
    db
      .prepare(
        'INSERT INTO goods_ancillary (goods_id, title, image, original_price_fen, vip_price_fen) VALUES (?, ?, ?, ?, ?)',
      )
      .run(goodsId, s.title, pics.goods(s.art, i * 150), fen(s.price), fen(s.vip)),
  )
}
