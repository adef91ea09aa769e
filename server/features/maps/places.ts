import type { Db } from '../../db/index.ts'
import { distanceKm, roundKm } from '../../kernel/geo.ts'
import { likeText, pagedRows } from '../../kernel/sql.ts'

export interface Point {
  latitude: number
  longitude: number
}

export interface PlaceRow extends Point {
  id: number
  name: string
  address: string
  province: string
  city: string
  district: string
}

/**
 * The seeded places, optionally narrowed by a condition with bound values, each with its `distance`
 * in kilometres from the point, nearest first.
 */
export function placesAround(
  db: Db,
  at: Point,
  where: { sql: string; args: unknown[] } = { sql: '', args: [] },
) {
  const rows = db
    .prepare(`SELECT * FROM places ${where.sql ? `WHERE ${where.sql}` : ''}`)
    .all(...where.args) as PlaceRow[]
  return rows
    .map((r) => ({ ...r, distance: roundKm(distanceKm(at.latitude, at.longitude, r.latitude, r.longitude)) }))
    .sort((a, b) => a.distance - b.distance || a.id - b.id)
}

export interface PlaceMatch {
  sql: string
  args: unknown[]
}

/**
 * The condition on places for a keyword (LIKE on name and address; none when empty) and a city
 * (its bare name or with "市"; none when empty), with its bound values.
 */
export function placesMatching(keyword: string, city = ''): PlaceMatch {
  const words = keyword
    ? {
        sql: "(name LIKE ? ESCAPE '\\' OR address LIKE ? ESCAPE '\\')",
        args: [likeText(keyword), likeText(keyword)],
      }
    : { sql: '', args: [] as string[] }
  return city
    ? { sql: `${words.sql} AND (city = ? OR city = ? || '市')`, args: [...words.args, city, city] }
    : words
}

/** Places matching a condition, by id. */
export const placePage = (db: Db, where: PlaceMatch, page: { limit: number; offset: number }) =>
  pagedRows<PlaceRow>(
    db,
    { select: '*', from: `FROM places WHERE ${where.sql}`, order: 'id' },
    where.args,
    page,
  )
