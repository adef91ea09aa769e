/*
 * Adds one detailed store that charges per person, with shelves and reviews, then a configurable
 * number of generated directory stores, and finally an early showing for each film. The goods
 * helper serves both kinds of store. The films and reviewers are read from the database, so the
 * accounts and shops must be seeded before. Everything runs in one transaction, and the review
 * counters are recounted at its end.
 */
import type { Ctx } from '../../kernel/context.ts'
import { fen } from '../../kernel/money.ts'
import type { ItemKind } from '../drawings/items.ts'
import { seedPictures } from '../drawings/pictures.ts'
import { DIRECTORY_STORES, directoryStore, PER_PERSON_STORE } from '../data/stores.ts'

/** A show at five past midnight on every movie: later in the day it has always started, so it cannot be bought for today. */
const MIDNIGHT_SHOW = '00:05'

/** The per-person store with its reviews, the directory stores of 贵阳 (as many as configured), and a started show on each movie. */
export function seedStores({ db, uploadsDir, config }: Ctx) {
  const pics = seedPictures(uploadsDir)
  // the store fronts of each trade: two colours, the trade's mark in the window
  const fronts = (mark: ItemKind, hue: number) => [pics.shop(hue, 0, mark), pics.shop(hue + 135, 1, mark)]
  // owner_id is not among the columns, unlike in seedShops, so these stores take the table's
  // default for it.
  const insertShop = db.prepare(
    `INSERT INTO shops (type, category, title, logo, image, tel, scroll, note, address, city, latitude, longitude, star,
     browsing, orders, min_number, men_price_fen, envelopes_price_fen)
     VALUES (@type, @category, @title, @logo, @image, @tel, @scroll, @note, @address, @city, @latitude, @longitude, @star,
     @browsing, @orders, @min_number, @men_price_fen, @envelopes_price_fen)`,
  )
  const insertShelf = db.prepare('INSERT INTO goods_categories (shop_id, title, sort) VALUES (?, ?, ?)')
  const insertGoods = db.prepare(
    `INSERT INTO goods (shop_id, category_id, title, keyword, image, images, content, star, original_price_fen,
     vip_price_fen, sale_number) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Inserts one goods row and answers its id. k only varies the look: k = 3 gives hues 90 and 210
  // and 5 stars, while an even k gives 4 stars.
  const goods = (
    shopId: number,
    shelfId: number,
    g: { title: string; keyword: string; price: number; vip: number; sold: number; art: ItemKind },
    k: number,
  ) => {
    const image = pics.goods(g.art, k * 30)
    const images = [image, pics.goods(g.art, k * 30 + 120)].join(';')
    const content = `<p>${g.title}，${g.keyword}。</p><p>会员到店出示付款码即可使用。</p>`
    return Number(
      insertGoods.run(
        shopId,
        shelfId,
        g.title,
        g.keyword,
        image,
        images,
        content,
        4 + (k % 2),
        fen(g.price),
        fen(g.vip),
        g.sold,
      ).lastInsertRowid,
    )
  }

  db.transaction(() => {
    const s = PER_PERSON_STORE
    // The fields not listed, such as min_number, come from the spread; the two prices are
    // converted to fen here.
    const shopId = Number(
      insertShop.run({
        ...s,
        logo: pics.logo('grill', 20),
        image: fronts('grill', 0).join(';'),
        browsing: 866,
        orders: 321,
        men_price_fen: fen(s.men_price),
        envelopes_price_fen: fen(s.envelopes_price),
      }).lastInsertRowid,
    )
    // Collects the goods ids in shelf order; the first of them takes all the reviews below.
    const first: number[] = []
    s.shelves.forEach((shelf, sort) => {
      const shelfId = Number(insertShelf.run(shopId, shelf.title, sort).lastInsertRowid)
      // sort * 3 + k moves the colours on by three per shelf, so the second shelf starts at k = 3.
      shelf.goods.forEach((g, k) => first.push(goods(shopId, shelfId, g, sort * 3 + k)))
    })
    // Up to three accounts after customer service, which is user 1.
    const reviewers = db
      .prepare('SELECT id FROM users WHERE id > 1 ORDER BY id LIMIT 3')
      .pluck()
      .all() as number[]
    const review = db.prepare(
      'INSERT INTO reviews (user_id, shop_id, goods_id, star, content, images, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    // The first review is a day old and each further one a day older. i is the last digit of the
    // minute (19:20, 19:21), so the time stays well formed for up to ten reviews.
    s.reviews.forEach((r, i) => {
      const day = new Date(Date.now() - (i + 1) * 86400_000).toISOString().slice(0, 10)
      const images = Array.from({ length: r.pictures }, (_, k) => pics.goods('grill', (i + k) * 60)).join(';')
      // With no reviewers the index is NaN and the lookup undefined, so user 2 is taken instead.
      review.run(
        reviewers[i % reviewers.length] ?? 2,
        shopId,
        first[0],
        r.star,
        r.content,
        images,
        `${day} 19:2${i}:00`,
      )
    })

    // Only a missing setting falls back to DIRECTORY_STORES; a configured 0 creates no directory
    // stores.
    for (let n = 0; n < (config.demoStores ?? DIRECTORY_STORES); n++) {
      const d = directoryStore(n)
      // Everything is derived from n, so a rerun yields the same stores: n = 1 gives 103 views and
      // 34 orders. Odd stores show their two fronts in reverse order, so neighbours do not open
      // with the same colour. A store without a picture stores an empty image.
      const id = Number(
        insertShop.run({
          type: 0,
          category: d.category,
          title: d.title,
          logo: pics.logo(d.mark, d.hue),
          image: d.withPicture ? (n % 2 ? fronts(d.mark, 0).reverse() : fronts(d.mark, 0)).join(';') : '',
          tel: `0851-8${String(6000000 + n)}`,
          scroll: d.scroll,
          note: d.note,
          address: d.address,
          city: '贵阳',
          latitude: d.latitude,
          longitude: d.longitude,
          star: d.star,
          browsing: 50 + ((n * 53) % 900),
          orders: 5 + ((n * 29) % 300),
          min_number: 0,
          men_price_fen: 0,
          envelopes_price_fen: 0,
        }).lastInsertRowid,
      )
      const shelfId = Number(insertShelf.run(id, '热销', 0).lastInsertRowid)
      // The sold count is set after the spread and so replaces any in g: n = 2, k = 1 gives 10 +
      // 33 = 43. Passing n + k shifts colours and stars from store to store.
      d.goods.forEach((g, k) => goods(id, shelfId, { ...g, sold: 10 + ((n * 13 + k * 7) % 240) }, n + k))
    }

    // Takes all films in the database, whichever seed added them.
    const movies = db.prepare('SELECT id FROM goods WHERE is_movie = 1').pluck().all() as number[]
    // A sort of -1 puts this showing before those of seedMovieExtras, which start at 0.
    // seedMovieOrder takes the first by sort, so the order in which the two seeds run decides
    // which showing it books.
    const show = db.prepare('INSERT INTO goods_attrs (goods_id, title, sort) VALUES (?, ?, -1)')
    for (const movie of movies) show.run(movie, MIDNIGHT_SHOW)
    // Comes last so that the new reviews are counted; stores without reviews get 0.
    db.exec(`UPDATE goods SET evaluate_count = (SELECT COUNT(*) FROM reviews r WHERE r.goods_id = goods.id);
      UPDATE shops SET evaluate_count = (SELECT COUNT(*) FROM reviews r WHERE r.shop_id = shops.id);
      UPDATE users SET evaluate = (SELECT COUNT(*) FROM reviews r WHERE r.user_id = users.id)`)
  })()
}
