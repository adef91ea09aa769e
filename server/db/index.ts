import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { distanceKm, roundKm } from '../kernel/geo.ts'

export type Db = Database.Database

const MIGRATIONS = fileURLToPath(new URL('./migrations', import.meta.url))

/** Opens (or creates) the database in `dataDir` and applies the migrations not yet applied, in name order. */
export function openDb(dataDir: string, file = 'app.sqlite'): { db: Db; fresh: boolean } {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, file))
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  // the distance as the store lists answer it (kilometres, two decimals), computed where the rows are
  // read: the same arithmetic as in the code, so SQL and code order stores alike
  db.function('distance_km', { deterministic: true }, (lat1, lng1, lat2, lng2) =>
    roundKm(distanceKm(Number(lat1), Number(lng1), Number(lat2), Number(lng2))),
  )
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)')
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[])
  const fresh = done.size === 0
  const files = readdirSync(MIGRATIONS)
    .filter((f) => f.endsWith('.sql'))
    .sort()
  for (const name of files) {
    if (done.has(name)) continue
    const sql = readFileSync(join(MIGRATIONS, name), 'utf8')
    db.transaction(() => {
      db.exec(sql)
      db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)').run(name, Date.now())
    })()
  }
  return { db, fresh }
}
