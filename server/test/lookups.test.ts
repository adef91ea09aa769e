// Lists that stay flat as the data grows: the query plans use their indexes, and the nearby list read
// through the grid index answers exactly what sorting every store by distance answers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { distanceKm, roundKm } from '../kernel/geo.ts'
import { shopListRecord, type ShopRecordRow } from '../features/shops/records.ts'
import { areaCount, areaQuery, boundsAround } from '../features/shops/nearby.ts'
import { HISTORY_PAGE } from '../features/chat/store.ts'
import { DUE_ORDER, expireOrders } from '../features/orders/store.ts'
import { startTestApp, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * Returns the `detail` text of each plan step, without running the statement itself. The
 * parameters are bound as given, an object for named placeholders or an array for positional ones.
 */
const plan = (sql: string, params: unknown) =>
  (t.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[]).map((r) => r.detail)

describe('query plans', () => {
  // The patterns quote SQLite's own plan wording, constraints included. A plan that uses the right
  // index but narrows by fewer of its columns therefore fails too.
  it.each([
    {
      list: 'nearby stores',
      sql: areaQuery('2664, 2665'),
      params: {
        latitude: 26.647,
        longitude: 106.63,
        ...boundsAround(26.647, 106.63, 1),
        radius: 1,
        want: 10,
      },
      index:
        /SEARCH shops USING COVERING INDEX shops_place \(status=\? AND <expr>=\? AND longitude>\? AND longitude<\?\)/,
    },
    {
      list: 'stores in a candidate area, counted',
      sql: areaCount('2664, 2665'),
      params: boundsAround(26.647, 106.63, 1),
      index:
        /SEARCH shops USING COVERING INDEX shops_place \(status=\? AND <expr>=\? AND longitude>\? AND longitude<\?\)/,
    },
    {
      list: 'a chat history page',
      sql: HISTORY_PAGE,
      params: { a: 2, b: 1, limit: 10, offset: 500 },
      index: /SEARCH chat_messages USING INDEX chat_conversation \(<expr>=\? AND <expr>=\?\)/,
    },
    {
      list: 'unpaid orders past their time',
      sql: DUE_ORDER,
      params: [1_700_000_000],
      index: /SEARCH orders USING (COVERING )?INDEX orders_unpaid \(created_at<\?\)/,
    },
  ])('$list reads an index and sorts nothing', ({ sql, params, index }) => {
    const steps = plan(sql, params)
    // The joined steps are the assertion's message, so a failure prints the whole plan.
    expect(
      steps.some((s) => index.test(s)),
      steps.join('\n'),
    ).toBe(true)
    // One indexed step is not enough, since the same plan could still walk a whole table
    // elsewhere. Only these three tables are barred from a SCAN; a scan of another source in the
    // plan is allowed.
    expect(
      steps.some((s) => /^SCAN (shops|chat_messages|orders)\b/.test(s)),
      steps.join('\n'),
    ).toBe(false)
    // The nearby query is exempt from the rule against a temporary sort. It is recognised by its
    // SQL text, so the cell list here must stay the same as in the table above.
    if (sql !== areaQuery('2664, 2665')) expect(steps.join('\n')).not.toContain('TEMP B-TREE')
  })

  it('expiry still closes what is due', () => {
    const db = t.ctx.db
    const user = db.prepare('SELECT id FROM users LIMIT 1').pluck().get()
    // An unpaid order (status 0) created at second 1000 is long overdue on any present clock, so
    // expiry must move it to status 4.
    const id = db
      .prepare(
        "INSERT INTO orders (number, user_id, status, created_at, create_time) VALUES ('EXP1', ?, 0, 1000, '')",
      )
      .run(user).lastInsertRowid
    expireOrders(db)
    expect(db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id)).toBe(4)
  })
})

describe('nearby stores through the grid index', () => {
  /** The list as it was computed before the index: every listed store, sorted by rounded distance, then id. */
  function everyStore(latitude: number, longitude: number) {
    // The yardstick takes no shortcut: it loads all listed stores and sorts in JavaScript. It
    // shares `shopListRecord`, `distanceKm` and `roundKm` with the server's modules, so whole
    // records can be compared, while an error inside those helpers would not show here.
    return (t.ctx.db.prepare('SELECT * FROM shops WHERE status = 1').all() as ShopRecordRow[])
      .map((s) => ({
        ...shopListRecord(s),
        distance: roundKm(distanceKm(latitude, longitude, s.latitude, s.longitude)),
      }))
      .sort((a, b) => a.distance - b.distance || a.id - b.id)
  }

  // Runs after the file's own beforeAll, which has to have set `t`. The rows stay in the shared
  // database for the later tests in this block.
  beforeAll(() => {
    // a dense city, stores on one spot (equal distances), a few far away, near a pole and the 180° meridian,
    // and delisted ones; enough of them that the candidate areas are used
    let seed = 7
    // A seeded generator gives the same stores on every run, so a failure can be reproduced. From
    // seed 7 the first state is 7 × 16807 = 117649, giving about 0.0000548; products stay far
    // below 2^53, so the arithmetic is exact.
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647
    const insert = t.ctx.db.prepare(
      'INSERT INTO shops (title, latitude, longitude, status) VALUES (?, ?, ?, ?)',
    )
    // One transaction around all 3410 inserts means a single commit instead of one for each row.
    t.ctx.db.transaction(() => {
      // `i % 17` is 0 for i = 0, 17, … 2992, so 177 of the 3000 city stores are delisted and must
      // appear in neither the pages nor the count.
      for (let i = 0; i < 3000; i++)
        insert.run(`城${i}`, 26.5 + next() * 0.3, 106.6 + next() * 0.3, i % 17 ? 1 : 0)
      // Thirty stores at one point tie on distance, so pages of ten cut through the tie and only
      // the order by id keeps them stable.
      for (let i = 0; i < 30; i++) insert.run(`同点${i}`, 26.6, 106.7, 1)
      for (let i = 0; i < 300; i++) insert.run(`远${i}`, next() * 170 - 85, next() * 360 - 180, 1)
      // Latitudes from 89.7 to 89.9 with longitudes all the way round: near the pole, stores far
      // apart in longitude are still close in distance.
      for (let i = 0; i < 40; i++) insert.run(`极${i}`, 89.9 - next() * 0.2, next() * 360 - 180, 1)
      // Odd i lands just west of the meridian (179.95 to 180) and even i just east of it (-180 to
      // -179.95), so true neighbours differ by almost 360 in longitude.
      for (let i = 0; i < 40; i++)
        insert.run(`线${i}`, 10 + next(), i % 2 ? 179.95 + next() * 0.05 : -179.95 - next() * 0.05, 1)
    })()
  })

  it.each([
    { at: 'the dense city', latitude: 26.65, longitude: 106.75 },
    { at: 'the one spot', latitude: 26.6, longitude: 106.7 },
    { at: 'the edge of the city', latitude: 26.5, longitude: 106.6 },
    { at: 'near the pole', latitude: 89.95, longitude: 10 },
    { at: 'by the 180° meridian', latitude: 10.5, longitude: 179.99 },
    { at: 'the middle of the sea', latitude: -40, longitude: -120 },
  ])('answers the pages of every store sorted by distance at $at', async ({ latitude, longitude }) => {
    const all = everyStore(latitude, longitude)
    // The pages range from the first to the last, which may be partly filled. Page 20 of 10, for
    // example, must equal positions 190 to 199 of the full sort.
    for (const [page, limit] of [
      [1, 10],
      [2, 10],
      [20, 10],
      [7, 30],
      [3, 100],
      [Math.ceil(all.length / 10), 10],
    ]) {
      const { body } = await t.get('/shop/Nearby', { page, limit, latitude, longitude })
      // The count covers all listed stores on every page, however few candidates were needed to
      // fill that page.
      expect(body.count).toBe(all.length)
      expect(body.data, `page ${page} of ${limit}`).toEqual(all.slice((page - 1) * limit, page * limit))
    }
  })

  it('counts stores as they are listed, delisted and removed', async () => {
    // Only the count is read, so a page of one record at an arbitrary position is enough.
    const count = async () =>
      (await t.get('/shop/Nearby', { page: 1, limit: 1, latitude: 0, longitude: 0 })).body.count as number
    const before = await count()
    const db = t.ctx.db
    const id = db.prepare("INSERT INTO shops (title, status) VALUES ('新店', 0)").run().lastInsertRowid
    // Inserting a delisted store leaves the count alone; listing it adds one and deleting it takes
    // that one away. A count remembered from an earlier request would fail one of these steps.
    expect(await count()).toBe(before)
    db.prepare('UPDATE shops SET status = 1 WHERE id = ?').run(id)
    expect(await count()).toBe(before + 1)
    db.prepare('DELETE FROM shops WHERE id = ?').run(id)
    expect(await count()).toBe(before)
  })
})
