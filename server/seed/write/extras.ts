/*
 * Adds reviews to goods that already exist, and for the demo member also addresses and favourites.
 * Both functions copy a review's pictures from the goods row itself and date the reviews backwards
 * from today. Both finish by recounting the reviews per goods, shop and user, so the recount has
 * to stay after the last insert. seedReviewsAndFavourites relies on its caller's transaction,
 * while seedCityReviews opens its own.
 */
import type { Db } from '../../db/index.ts'
import type { SeedPictures } from '../drawings/pictures.ts'
import { CITY_REVIEWS, REVIEWS } from '../data/content.ts'
import type { Ctx } from '../../kernel/context.ts'

/** Reviews with pictures on shop A's goods, the member's addresses and favourites. */
export function seedReviewsAndFavourites(
  db: Db,
  pics: SeedPictures,
  ids: Record<string, number>,
  shops: Record<string, number>,
) {
  // The lowest three ids of shop A, in a fixed order, because REVIEWS is matched by position: the
  // first list belongs to the first goods.
  const goods = db
    .prepare('SELECT id, shop_id, images FROM goods WHERE shop_id = ? ORDER BY id LIMIT 3')
    .all(shops.A) as { id: number; shop_id: number; images: string }[]
  // Indexed by the review's position within one goods, so a list in REVIEWS can hold four reviews;
  // the member writes the first and the fourth.
  const reviewers = [ids.member, ids.agent, ids.operator, ids.member]
  const review = db.prepare(
    'INSERT INTO reviews (user_id, shop_id, goods_id, star, content, images, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  goods.forEach((g, gi) =>
    REVIEWS[gi].forEach((r, i) => {
      // a reviewer's photos show the dish reviewed
      const images = g.images.split(';').slice(0, r.pictures).join(';')
      // Later reviews and later goods lie further back: the second review (i = 1) of the third
      // goods (gi = 2) is 4 days old and timed 12:11. The day is taken in UTC.
      const day = new Date(Date.now() - (i + 1 + gi) * 86400_000).toISOString().slice(0, 10)
      review.run(
        reviewers[i],
        g.shop_id,
        g.id,
        r.star,
        r.content,
        images,
        `${day} 12:${String(10 + i).padStart(2, '0')}:00`,
      )
    }),
  )
  // The counters are recounted from the reviews table instead of incremented, so they stay right
  // however often this runs and whatever reviews were there before.
  db.exec(`UPDATE goods SET evaluate_count = (SELECT COUNT(*) FROM reviews r WHERE r.goods_id = goods.id);
    UPDATE shops SET evaluate_count = (SELECT COUNT(*) FROM reviews r WHERE r.shop_id = shops.id);
    UPDATE users SET evaluate = (SELECT COUNT(*) FROM reviews r WHERE r.user_id = users.id)`)

  const address = db.prepare(
    `INSERT INTO addresses (user_id, name, sex, phone, address, provincial, longitude, latitude, keyword, is_default)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The last value makes this the default address; the second one passes 0, which leaves the
  // member with one default.
  address.run(
    ids.member,
    '王小黔',
    1,
    '13800000000',
    '贵州省贵阳市南明区花果园大街1号',
    'T3栋1单元1801',
    106.6832,
    26.5615,
    '家',
    1,
  )
  address.run(
    ids.member,
    '王小黔',
    1,
    '13800000000',
    '贵州省贵阳市观山湖区林城西路99号',
    '星光广场写字楼12层',
    106.6402,
    26.6203,
    '公司',
    0,
  )

  // to_id points to a different table depending on type: 0 is a shop, while 1, 2 and 3 are posts
  // of the families city, house and recruit.
  const favourite = db.prepare('INSERT INTO favourites (user_id, type, to_id) VALUES (?, ?, ?)')
  favourite.run(ids.member, 0, shops.A)
  favourite.run(ids.member, 0, shops.D)
  // Takes the oldest approved post of a family, so the posts must be seeded before the favourites.
  const post = (family: string) =>
    db
      .prepare('SELECT id FROM posts WHERE family = ? AND audit = 1 ORDER BY id LIMIT 1')
      .pluck()
      .get(family) as number
  favourite.run(ids.member, 1, post('city'))
  favourite.run(ids.member, 2, post('house'))
  favourite.run(ids.member, 3, post('recruit'))
}

/** Reviews by the demo's other members (not the demo member) on the goods of the other demo shops. */
export function seedCityReviews({ db }: Ctx) {
  // Skips customer service (id 1) and the first demo account (id 2), as well as users without a
  // nickname.
  const reviewers = db
    .prepare("SELECT id FROM users WHERE identity = 0 AND id > 2 AND nickname <> '' ORDER BY id")
    .pluck()
    .all() as number[]
  // Without reviewers the modulo below would have no valid index, so nothing is written.
  if (!reviewers.length) return
  const goods = db.prepare('SELECT id, shop_id, images FROM goods WHERE title = ? ORDER BY id LIMIT 1')
  const review = db.prepare(
    'INSERT INTO reviews (user_id, shop_id, goods_id, star, content, images, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  db.transaction(() => {
    CITY_REVIEWS.forEach(([title, star, content, pictures], i) => {
      const g = goods.get(title) as { id: number; shop_id: number; images: string } | undefined
      // A title that no goods carries is passed over, and the other reviews are still written.
      if (!g) return
      // Spreads the reviews over 2 to 21 days ago: i = 7 gives 21 % 20 = 1, so 3 days.
      const day = new Date(Date.now() - (2 + ((i * 3) % 20)) * 86400_000).toISOString().slice(0, 10)
      const images = g.images.split(';').slice(0, pictures).join(';')
      review.run(
        reviewers[i % reviewers.length],
        g.shop_id,
        g.id,
        star,
        content,
        images,
        `${day} 20:${String(10 + i * 3).padStart(2, '0')}:00`,
      )
    })
    db.exec(`UPDATE goods SET evaluate_count = (SELECT COUNT(*) FROM reviews r WHERE r.goods_id = goods.id);
      UPDATE shops SET evaluate_count = (SELECT COUNT(*) FROM reviews r WHERE r.shop_id = shops.id);
      UPDATE users SET evaluate = (SELECT COUNT(*) FROM reviews r WHERE r.user_id = users.id)`)
  })()
}
