/*
 * Fills each demo city with posts from the same templates, putting the city's name into the title.
 * One counter, n, runs on across cities and families and varies author, place, pictures, phone and
 * views, so the result is the same on each run. Rows are inserted as approved, and the caller
 * provides the transaction.
 */
import type { Db } from '../../db/index.ts'
import { CITY_POSTS, POST_CITIES } from '../data/posts.ts'
import { postArt } from '../data/content.ts'
import { PLACES } from '../data/places.ts'
import type { SeedPictures } from '../drawings/pictures.ts'

/** Approved posts of every family in every demo city, each at a place of that city, one to three pictures. */
export function seedCityPosts(db: Db, pics: SeedPictures, ids: Record<string, number>) {
  const insert = db.prepare(
    `INSERT INTO posts (family, kind, user_id, title, content, image, address, city, longitude, latitude, phone, browsing_history, audit)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  )
  const owners = [ids.agent, ids.operator, ids.partner]
  let n = 0
  for (const city of POST_CITIES) {
    // Matches by prefix, so a place in 贵阳市 would belong to 贵阳. Each city needs at least one place,
    // or the lookup below finds nothing and throws.
    const places = PLACES.filter((p) => p.city.startsWith(city))
    for (const [family, posts] of Object.entries(CITY_POSTS)) {
      posts.forEach((post, i) => {
        n++
        // With 4 places, n = 1 and i = 0 pick index 1.
        const place = places[(i * 3 + n) % places.length]
        const art = postArt(family as 'city' | 'recruit' | 'house', post.kind)
        // n = 5 gives 1 + 5 % 3 = 3 pictures with hues 150, 240 and 330; drawings repeat if art is
        // shorter.
        const image = Array.from({ length: 1 + (n % 3) }, (_, k) =>
          pics.goods(art[k % art.length], n * 30 + k * 90),
        ).join(';')
        insert.run(
          family,
          post.kind,
          owners[n % owners.length],
          post.title.replace('{city}', city),
          post.content,
          image,
          place.address,
          city,
          place.longitude,
          place.latitude,
          `1380000${String(1000 + n).slice(-4)}`,
          (n * 37) % 300,
        )
      })
    }
  }
}
