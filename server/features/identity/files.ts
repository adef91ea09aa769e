import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { addPicture, pictureByKey, type PictureRow } from './store.ts'

/**
 * Identity pictures are personal data: they live in a folder of their own beside the database,
 * never under the public uploads, and are read only through the checks of the routes that serve them.
 */
export const identityDir = (dataDir: string) => join(dataDir, 'identity')

export const KEY_PATTERN = /^[a-f0-9]{32}$/

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

const fileOf = (dir: string, p: Pick<PictureRow, 'key' | 'ext'>) => join(dir, `${p.key}.${p.ext}`)

/** Stores a member's picture; answers its key. */
export function savePicture(db: Db, dir: string, userId: number, data: Buffer, ext: string): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  const key = randomBytes(16).toString('hex')
  writeFileSync(fileOf(dir, { key, ext }), data, { flag: 'wx', mode: 0o600 })
  addPicture(db, key, userId, ext)
  return key
}

/** The picture of a key, with its type; undefined for an unknown key or a missing file. */
export function readPicture(db: Db, dir: string, key: string) {
  if (!KEY_PATTERN.test(key)) return undefined
  const row = pictureByKey(db, key)
  if (!row || !existsSync(fileOf(dir, row))) return undefined
  return { row, type: TYPES[row.ext] ?? 'application/octet-stream', data: readFileSync(fileOf(dir, row)) }
}

export function deletePictures(dir: string, rows: PictureRow[]) {
  for (const row of rows) rmSync(fileOf(dir, row), { force: true })
}

/** A key sent with a submission must name a picture the member uploaded. */
export function ownPictureKey(db: Db, userId: number, key: string, missing: string): string {
  if (!key) refuse(missing)
  const row = KEY_PATTERN.test(key) ? pictureByKey(db, key) : undefined
  if (!row || row.user_id !== userId) refuse(missing)
  return key
}
