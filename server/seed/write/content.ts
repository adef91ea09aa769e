/*
 * Writes the demo's lookup and editorial rows from constant data, one table after another.
 * Pictures are made through pics while the rows are built, and what it returns is stored in the
 * row. Posts take their author from ids, so the accounts have to exist before this runs. No
 * transaction is opened here: seedCore wraps the call in its own, so a failure undoes these rows
 * together with the accounts and shops.
 */
import type { Db } from '../../db/index.ts'
import { postArt, PRIVACY, SEED_BANNERS, SEED_NEWS, SEED_POSTS } from '../data/content.ts'
import type { SeedPictures } from '../drawings/pictures.ts'
import { PLACES } from '../data/places.ts'
import { SHOP_TYPES } from '../data/shops.ts'

/** Shop categories, map places, banners, hot news, posts, configuration values and the privacy text. */
export function seedContent(db: Db, pics: SeedPictures, ids: Record<string, number>) {
  // The position in SHOP_TYPES fixes the stored number: the first title gets value 1 and sort 0.
  // Putting a title in the middle of the list renumbers all that follow it.
  SHOP_TYPES.forEach((title, i) =>
    db.prepare('INSERT INTO shop_types (value, title, sort) VALUES (?, ?, ?)').run(i + 1, title, i),
  )
  const place = db.prepare(
    'INSERT INTO places (name, address, province, city, district, latitude, longitude) VALUES (@name, @address, @province, @city, @district, @latitude, @longitude)',
  )
  for (const p of PLACES) place.run(p)
  SEED_BANNERS.forEach((b, i) =>
    db
      .prepare('INSERT INTO banners (type, image, sort) VALUES (?, ?, ?)')
      .run(b.type, pics.banner(i, b.hue, b.title, b.line), i),
  )
  SEED_NEWS.forEach((n, i) => {
    const image = n.art === 'shop' ? pics.shop(200 + i * 30, i) : pics.goods(n.art, i * 60)
    db.prepare('INSERT INTO hot_news (title, content, image, images) VALUES (?, ?, ?, ?)').run(
      n.title,
      n.content,
      image,
      image,
    )
  })
  SEED_POSTS.forEach((p, i) => {
    // Each post must name a place that exists in PLACES; with an unknown name, at is undefined and
    // reading at.address throws.
    const at = PLACES.find((x) => x.name === p.place)!
    // Object.values keeps insertion order, so authors rotate over the first three roles put into
    // ids; post 3 is back at the first one.
    const owner = Object.values(ids)[i % 3]
    // An even i keeps one drawing, an odd i up to two. They are joined with ';', the separator
    // that the picture lists share.
    const image = postArt(p.family, p.kind)
      .slice(0, 1 + (i % 2))
      .map((art, k) => pics.goods(art, i * 30 + k * 90))
      .join(';')
    db.prepare(
      `INSERT INTO posts (family, kind, user_id, title, content, image, address, city, longitude, latitude, phone, browsing_history, audit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      p.family,
      p.kind,
      owner,
      p.title,
      p.content,
      image,
      at.address,
      at.city.replace(/市$/, ''),
      at.longitude,
      at.latitude,
      p.phone,
      p.views,
      p.approved ? 1 : 0,
    )
  })
  const config = db.prepare('INSERT INTO configs (key, value) VALUES (?, ?)')
  config.run('home_video', JSON.stringify({ video: pics.video(), img: pics.videoCover() }))
  config.run('index_bg', pics.newsBackground())
  config.run('telephone', '400-800-1234')
  config.run('hits', '1024')
  db.prepare('INSERT INTO agreements (keyword, title, content) VALUES (?, ?, ?)').run(
    'privacy',
    '隐私协议',
    PRIVACY,
  )
}
