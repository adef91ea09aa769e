// The backend's layout: route groups hold no SQL, the features depend on one another without a loop,
// and the kernel's page helper answers a page and the count of the whole list.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { pagedRows } from '../kernel/sql.ts'

/**
 * Resolved from this test's own URL, '..' gives the folder above server/test, so the checks do not
 * depend on the working directory.
 */
const SERVER = fileURLToPath(new URL('..', import.meta.url))
const FEATURES = join(SERVER, 'features')

/** The source files (not tests) of a folder, with their text. */
const sources = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => ({ file: join(dir, f), text: readFileSync(join(dir, f), 'utf8') }))

/**
 * Each directory directly under features counts as one feature, so a new folder joins both checks
 * below without being registered.
 */
const features = readdirSync(FEATURES, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)

describe('layout', () => {
  it('route groups read fields and answer; their SQL is in the stores', () => {
    // A file counts as a route group by its text, a `route(app,` or an `app.get(`/`app.post(`
    // call, and `sources` reads only the top level of each folder.
    const groups = [...features.map((f) => join(FEATURES, f)), join(SERVER, 'dev')]
      .flatMap(sources)
      .filter((s) => /\broute\(app,|\bapp\.(get|post)\(/.test(s.text))
    // Without this floor, a pattern that stopped matching would leave an empty list, and the SQL
    // check below would pass on nothing.
    expect(groups.length).toBeGreaterThan(15)
    expect(groups.filter((s) => /\.prepare\(|\.exec\(/.test(s.text)).map((s) => s.file)).toEqual([])
  })

  it('no feature reaches back to itself through others', () => {
    // Maps each feature to the siblings it imports, read from paths such as '../shops/records.ts'.
    // A path such as '../../kernel/sql.ts' does not match, because the part after the first '../'
    // must be a plain name.
    const uses = new Map(
      features.map((f) => [
        f,
        new Set(
          sources(join(FEATURES, f)).flatMap((s) =>
            [...s.text.matchAll(/from '\.\.\/([\w-]+)\//g)].map((m) => m[1] as string),
          ),
        ),
      ]),
    )
    // Depth-first walk that returns the first path leading back to its start: if a imports b and b
    // imports a, the answer from a is [a, b, a]. Names already on the path are skipped, which ends
    // the recursion; a loop that leaves out the start is found when the walk begins at one of its
    // members.
    const loop = (from: string, path: string[]): string[] | undefined => {
      for (const next of uses.get(from) ?? []) {
        if (next === path[0]) return [...path, next]
        if (!path.includes(next)) {
          const found = loop(next, [...path, next])
          if (found) return found
        }
      }
      return undefined
    }
    expect(features.map((f) => loop(f, [f])).filter(Boolean)).toEqual([])
  })
})

describe('pagedRows', () => {
  const db = new Database(':memory:')
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, kind TEXT)')
  // Ids 1 to 7 alternate, so the odd rows are 1, 3, 5 and 7: two full pages in descending order,
  // then an empty page whose count is still 4.
  for (let i = 1; i <= 7; i++) db.prepare('INSERT INTO t (kind) VALUES (?)').run(i % 2 ? 'odd' : 'even')
  const q = { select: 'id', from: 'FROM t WHERE kind = ?', order: 'id DESC' }

  it.each([
    { page: { limit: 2, offset: 0 }, ids: [7, 5] },
    { page: { limit: 2, offset: 2 }, ids: [3, 1] },
    { page: { limit: 2, offset: 4 }, ids: [] },
  ])('a page of the odd rows and their count, positional and named: $page', ({ page, ids }) => {
    const positional = pagedRows<{ id: number }>(db, q, ['odd'], page)
    const named = pagedRows<{ id: number }>(
      db,
      { ...q, from: 'FROM t WHERE kind = @kind' },
      { kind: 'odd' },
      page,
    )
    for (const r of [positional, named]) {
      expect(r.rows.map((x) => x.id)).toEqual(ids)
      expect(r.count).toBe(4)
    }
  })
})
