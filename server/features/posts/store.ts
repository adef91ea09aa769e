import type { Db } from '../../db/index.ts'
import { pagedRows } from '../../kernel/sql.ts'
import type { Family, PostRow } from './families.ts'

export interface NewPost {
  kind: number
  title: string
  content: string
  address: string
  latitude: number
  longitude: number
  phone: string
  image: string
  city: string
}

/** Approved posts of a family, of one city when given; newest first. */
export function approvedPosts(db: Db, family: Family, city: string, page: { limit: number; offset: number }) {
  const where = `family = ? AND audit = 1${city ? ' AND city = ?' : ''}`
  return pagedRows<PostRow>(
    db,
    { select: '*', from: `FROM posts WHERE ${where}`, order: 'id DESC' },
    city ? [family, city] : [family],
    page,
  )
}

/** Whether the user filed the same post in the last minute. */
export const postedJustNow = (db: Db, userId: number, family: Family, title: string, content: string) =>
  Boolean(
    db
      .prepare(
        `SELECT 1 FROM posts WHERE user_id = ? AND family = ? AND title = ? AND content = ?
         AND create_time >= datetime('now', 'localtime', '-60 seconds')`,
      )
      .get(userId, family, title, content),
  )

/** Files a post, waiting for review. */
export const insertPost = (db: Db, userId: number, family: Family, p: NewPost) =>
  db
    .prepare(
      `INSERT INTO posts (family, kind, user_id, title, content, image, address, city, longitude, latitude, phone, audit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    )
    .run(
      family,
      p.kind,
      userId,
      p.title,
      p.content,
      p.image,
      p.address,
      p.city,
      p.longitude,
      p.latitude,
      p.phone,
    )

export const postOf = (db: Db, id: number, family: Family) =>
  db.prepare('SELECT * FROM posts WHERE id = ? AND family = ?').get(id, family) as PostRow | undefined

/** Counts one view of an approved post; false when there is none. */
export const countView = (db: Db, id: number, family: Family) =>
  db
    .prepare(
      'UPDATE posts SET browsing_history = browsing_history + 1 WHERE id = ? AND family = ? AND audit = 1',
    )
    .run(id, family).changes > 0

/** Posts waiting for review, oldest first, each with its author's number. */
export const waitingPosts = (db: Db) =>
  db
    .prepare(
      `SELECT p.*, u.phone AS user_phone FROM posts p JOIN users u ON u.id = p.user_id WHERE p.audit = 0 ORDER BY p.id`,
    )
    .all() as Record<string, any>[]

/** Approves or rejects a waiting post; false when there is none such. */
export const decidePost = (db: Db, id: number, approve: boolean) =>
  db.prepare('UPDATE posts SET audit = ? WHERE id = ? AND audit = 0').run(approve ? 1 : 2, id).changes > 0
