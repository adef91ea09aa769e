import type { Db } from '../../db/index.ts'
import { pagedRows } from '../../kernel/sql.ts'
import type { GoodsRecordRow } from '../shops/records.ts'

/** A configuration value, or undefined when it is not set. */
export const configValue = (db: Db, key: string) =>
  db.prepare('SELECT value FROM configs WHERE key = ?').pluck().get(key) as string | undefined

export const bannersOf = (db: Db, type: number) =>
  db.prepare('SELECT id, image, type FROM banners WHERE type = ? ORDER BY sort, id').all(type)

/** The members (the service account aside) and the store favourites, as the home screen counts them. */
export const homeCounts = (db: Db) => ({
  members: db.prepare('SELECT COUNT(*) FROM users WHERE id <> 1').pluck().get(),
  shopFollows: db.prepare('SELECT COUNT(*) FROM favourites WHERE type = 0').pluck().get(),
})

export const addHit = (db: Db) =>
  db
    .prepare(
      "INSERT INTO configs (key, value) VALUES ('hits', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1",
    )
    .run()

/** The hot news, newest first. */
export const newsPage = (db: Db, page: { limit: number; offset: number }) =>
  pagedRows(
    db,
    { select: 'id, title, content, image, images, create_time', from: 'FROM hot_news', order: 'id DESC' },
    [],
    page,
  )

/** `limit` listed goods of listed stores picked at random, of one city when given. */
export const randomGoods = (db: Db, city: string, limit: number) =>
  db
    .prepare(
      `SELECT g.* FROM goods g JOIN shops s ON s.id = g.shop_id
       WHERE g.status = 1 AND s.status = 1 ${city ? 'AND s.city = ?' : ''} ORDER BY RANDOM() LIMIT ?`,
    )
    .all(...(city ? [city, limit] : [limit])) as GoodsRecordRow[]

export const agreementOf = (db: Db, keyword: string) =>
  db.prepare('SELECT keyword, title, content FROM agreements WHERE keyword = ?').get(keyword)
