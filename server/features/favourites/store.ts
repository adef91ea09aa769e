/*
 * Reads and writes the favourites rows and looks up the posts they point at. A favourite is found
 * by user, type and target id together, because the same id can occur under different types, and
 * is then deleted by its own row id.
 */
import type { Db } from '../../db/index.ts'
import { pagedRows } from '../../kernel/sql.ts'
import { familyOfFavourite, type PostRow } from '../posts/families.ts'

export interface FavouriteRow {
  id: number
  user_id: number
  type: number
  /**
   * A store id when type is 0, otherwise a post id.
   */
  to_id: number
  create_time: string
}

export const favouriteOf = (db: Db, userId: number, type: number, toId: number) =>
  db
    .prepare('SELECT * FROM favourites WHERE user_id = ? AND type = ? AND to_id = ?')
    .get(userId, type, toId) as FavouriteRow | undefined

export const removeFavourite = (db: Db, id: number) =>
  db.prepare('DELETE FROM favourites WHERE id = ?').run(id)

/**
 * A plain insert that does not look for an existing row; the toggle calls favouriteOf first.
 */
export const addFavourite = (db: Db, userId: number, type: number, toId: number) =>
  db.prepare('INSERT INTO favourites (user_id, type, to_id) VALUES (?, ?, ?)').run(userId, type, toId)

/** A listed post of the family a favourite kind (1–3) names. */
export const favouritePost = (db: Db, type: number, id: number) =>
  db
    .prepare('SELECT * FROM posts WHERE id = ? AND family = ? AND audit = 1')
    .get(id, familyOfFavourite(type)) as PostRow | undefined

/** The user's favourite stores, or favourite posts of every kind; newest first. */
export const favouritePage = (
  db: Db,
  userId: number,
  posts: boolean,
  page: { limit: number; offset: number },
) =>
  pagedRows<FavouriteRow>(
    db,
    {
      select: '*',
      from: `FROM favourites WHERE ${posts ? 'user_id = ? AND type IN (1, 2, 3)' : 'user_id = ? AND type = 0'}`,
      order: 'id DESC',
    },
    [userId],
    page,
  )
