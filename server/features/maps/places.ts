import type { Db } from '../../db/index.ts'
import { distanceKm, roundKm } from '../../kernel/geo.ts'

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
