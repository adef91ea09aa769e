import type Database from 'better-sqlite3'
import type { Db } from '../../db/index.ts'
import { EARTH_KM, roundKm } from '../../kernel/geo.ts'
import type { ShopRecordRow } from './records.ts'

export type NearbyRow = ShopRecordRow & { distance: number }

const DEGREE = 180 / Math.PI
/** The first search radius; it grows by the stores it lacked, by a quarter at least, at most ×16. */
const FIRST_KM = 1
/** Below this many stores, or for a page among the farthest quarter, every store is read at once. */
const READ_ALL_BELOW = 1000
/** The grid's rows per degree of latitude, as in the index `shops_place`; past this many rows, all is read. */
const ROWS_PER_DEGREE = 100
const MOST_ROWS = 400

interface Box {
  south: number
  north: number
  west: number
  east: number
}

/**
 * The latitude and longitude bounds of every point within `km` of a place on the sphere the distances
 * are computed on; undefined once the circle is the whole earth. Where the circle holds a pole or
 * crosses the 180° meridian, every longitude is in.
 */
export function boundsAround(latitude: number, longitude: number, km: number): Box | undefined {
  const angle = km / EARTH_KM
  if (angle >= Math.PI) return undefined
  // a hair wider than exact, so rounding in the bounds never leaves a store out
  const pad = 1e-7
  const box = {
    south: Math.max(-90, latitude - angle * DEGREE - pad),
    north: Math.min(90, latitude + angle * DEGREE + pad),
    west: -180,
    east: 180,
  }
  const lat = latitude / DEGREE
  if (Math.abs(lat) + angle < Math.PI / 2) {
    const spread = Math.asin(Math.min(1, Math.sin(angle) / Math.cos(lat))) * DEGREE + pad
    if (longitude - spread >= -180 && longitude + spread <= 180) {
      box.west = longitude - spread
      box.east = longitude + spread
    }
  }
  return box
}

/** The stores inside a candidate area's bounds: a condition on the grid index `shops_place`. */
const inArea = (rowsIn: string) =>
  `FROM shops INDEXED BY shops_place
   WHERE status = 1 AND CAST(latitude * 100 AS INTEGER) IN (${rowsIn})
     AND longitude BETWEEN @west AND @east AND latitude BETWEEN @south AND @north`

/** The stores of a candidate area nearer than `@radius`, nearest first: ids and distances only. */
export const areaQuery = (rowsIn: string) =>
  `WITH area AS MATERIALIZED (
     SELECT id, distance_km(@latitude, @longitude, latitude, longitude) AS distance ${inArea(rowsIn)})
   SELECT id, distance FROM area WHERE distance < @radius ORDER BY distance, id LIMIT @want`

/** How many stores lie inside a candidate area's bounds, read from the index with no distance computed. */
export const areaCount = (rowsIn: string) => `SELECT COUNT(*) ${inArea(rowsIn)}`

/**
 * Statements of the candidate areas, by their text: a place asked for again (the next page, a
 * refresh) reuses them instead of compiling them anew. At most `KEPT` per database.
 */
const KEPT = 200
const statements = new WeakMap<Db, Map<string, Database.Statement>>()
function statement(db: Db, sql: string) {
  let kept = statements.get(db)
  if (!kept) statements.set(db, (kept = new Map()))
  let st = kept.get(sql)
  if (!st) {
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string)
    st = db.prepare(sql)
    kept.set(sql, st)
  }
  return st
}

/** Of the stores inside a circle's bounds, about this share lies inside the circle (π / 4). */
const IN_CIRCLE = Math.PI / 4

/** The listed stores, as the triggers of `shop_counts` keep them. */
const listedCount = (db: Db) =>
  db.prepare('SELECT listed FROM shop_counts WHERE id = 1').pluck().get() as number

/**
 * One page of listed stores by distance from a place (rounded as answered), nearest first, then by id;
 * with the count of all listed stores. The page is looked for in a circle that grows until it surely
 * holds the page: every store outside the circle is at least as far as the circle's rounded radius, so
 * the stores nearer than that come first. Only the stores inside the circle's bounds are read, through
 * the grid index `shops_place`, and their distance is computed in SQL.
 */
export function nearbyPage(db: Db, latitude: number, longitude: number, limit: number, offset: number) {
  const count = listedCount(db)
  const want = offset + limit
  if (offset >= count) return { rows: [] as NearbyRow[], count }
  // ids and distances come from the index alone; only the page's rows are read from the table
  let page: { id: number; distance: number }[] | undefined
  if (count >= READ_ALL_BELOW && want * 4 <= count) {
    for (let km = FIRST_KM; !page;) {
      const box = boundsAround(latitude, longitude, km)
      if (!box) break
      const first = Math.trunc(box.south * ROWS_PER_DEGREE)
      const last = Math.trunc(box.north * ROWS_PER_DEGREE)
      if (last - first >= MOST_ROWS) break
      // the grid rows as integers the code made, written into the statement so each is a range seek
      const rowsIn = Array.from({ length: last - first + 1 }, (_, i) => first + i).join(', ')
      // counting the bounds costs no distance: the distances are computed only once the circle
      // likely holds the page, so few more stores than the page are ever measured
      const inBounds = statement(db, areaCount(rowsIn)).pluck().get(box) as number
      const likely = inBounds * IN_CIRCLE
      if (likely >= want) {
        const found = statement(db, areaQuery(rowsIn)).all({
          latitude,
          longitude,
          ...box,
          radius: roundKm(km),
          want,
        }) as { id: number; distance: number }[]
        if (found.length >= want) page = found.slice(offset)
        else km *= Math.min(16, Math.max(1.25, 1.1 * Math.sqrt(want / Math.max(1, found.length))))
      }
      // the stores grow with the circle's area: aim at the radius that holds the page, a little wider
      else km *= Math.min(16, Math.max(1.25, 1.1 * Math.sqrt(want / Math.max(1, likely))))
    }
  }
  page ??= db
    .prepare(
      `SELECT id, distance_km(@latitude, @longitude, latitude, longitude) AS distance FROM shops
       WHERE status = 1 ORDER BY distance, id LIMIT @limit OFFSET @offset`,
    )
    .all({ latitude, longitude, limit, offset }) as { id: number; distance: number }[]
  const byId = new Map(
    (
      db
        .prepare('SELECT * FROM shops WHERE id IN (SELECT value FROM json_each(?))')
        .all(JSON.stringify(page.map((p) => p.id))) as ShopRecordRow[]
    ).map((s) => [s.id, s]),
  )
  const rows = page.map((p) => ({ ...(byId.get(p.id) as ShopRecordRow), distance: p.distance }))
  return { rows, count }
}
