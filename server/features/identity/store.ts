/*
 * Keeps the verification records in two tables: one check per member, and one row per uploaded
 * picture. A submission sets the check to waiting, and a decision moves it on only from there.
 * Picture contents live in files outside the database, so replacing a submission returns the rows
 * it removed and leaves their files to the caller.
 */
import type { Db } from '../../db/index.ts'
import { localTime, nowSeconds } from '../../kernel/time.ts'

/** Verification states as stored and answered; 0 is a member who never submitted. */
export const IDENTITY = { none: 0, waiting: 1, approved: 2, refused: 3 } as const

export interface IdentityRow {
  user_id: number
  name: string
  card: string
  phone: string
  /**
   * This and the next two fields hold picture keys, not paths or image data.
   */
  front: string
  back: string
  hand: string
  status: number
  /**
   * Filled when a check is refused; approval and a new submission both blank it.
   */
  reason: string
  create_time: string
}

export interface PictureRow {
  key: string
  user_id: number
  /**
   * Stored without a dot, as key and ext joined by one form the file's name.
   */
  ext: string
}

export const identityOf = (db: Db, userId: number) =>
  db.prepare('SELECT * FROM identity_checks WHERE user_id = ?').get(userId) as IdentityRow | undefined

/**
 * Oldest first, with the member's id settling equal times so the order stays stable.
 */
export const waitingChecks = (db: Db) =>
  db
    .prepare(
      `SELECT c.*, u.phone AS user_phone FROM identity_checks c JOIN users u ON u.id = c.user_id
       WHERE c.status = ? ORDER BY c.create_time, c.user_id`,
    )
    .all(IDENTITY.waiting) as (IdentityRow & { user_phone: string })[]

/**
 * The caller writes the file before adding this row, so a failed write leaves no row behind.
 */
export const addPicture = (db: Db, key: string, userId: number, ext: string) =>
  db
    .prepare('INSERT INTO identity_pictures (key, user_id, ext, created_at) VALUES (?, ?, ?, ?)')
    .run(key, userId, ext, nowSeconds())

export const pictureByKey = (db: Db, key: string) =>
  db.prepare('SELECT key, user_id, ext FROM identity_pictures WHERE key = ?').get(key) as
    PictureRow | undefined

export const pictureCount = (db: Db, userId: number) =>
  db.prepare('SELECT COUNT(*) FROM identity_pictures WHERE user_id = ?').pluck().get(userId) as number

export const picturesOf = (db: Db, userId: number) =>
  db.prepare('SELECT key, user_id, ext FROM identity_pictures WHERE user_id = ?').all(userId) as PictureRow[]

/**
 * Stores a submission in place of the member's last one and forgets every other picture of the
 * member (the replaced ones and uploads never submitted); answers the forgotten rows, whose files
 * the caller deletes.
 */
export function replaceSubmission(
  db: Db,
  row: Omit<IdentityRow, 'status' | 'reason' | 'create_time'>,
): PictureRow[] {
  // The check and the picture rows change together or not at all. Files are deleted only after
  // this returns, so a rollback cannot leave rows whose files are gone.
  return db.transaction(() => {
    db.prepare(
      `INSERT INTO identity_checks (user_id, name, card, phone, front, back, hand, status, reason, create_time)
       VALUES (@user_id, @name, @card, @phone, @front, @back, @hand, ${IDENTITY.waiting}, '', @create_time)
       ON CONFLICT(user_id) DO UPDATE SET name = excluded.name, card = excluded.card, phone = excluded.phone,
         front = excluded.front, back = excluded.back, hand = excluded.hand, status = excluded.status,
         reason = '', create_time = excluded.create_time`,
    ).run({ ...row, create_time: localTime() })
    const kept = new Set([row.front, row.back, row.hand])
    // A member with seven pictures who submits three of them gets four rows here.
    const gone = picturesOf(db, row.user_id).filter((p) => !kept.has(p.key))
    const forget = db.prepare('DELETE FROM identity_pictures WHERE key = ?')
    for (const p of gone) forget.run(p.key)
    return gone
  })()
}

/** Approves or refuses a waiting submission; false when there is none for the member. */
export function decideCheck(db: Db, userId: number, approve: boolean, reason: string): boolean {
  // The status condition lets a check be decided once: a repeated decision matches no row and
  // leaves the first result standing.
  const { changes } = db
    .prepare('UPDATE identity_checks SET status = ?, reason = ? WHERE user_id = ? AND status = ?')
    .run(approve ? IDENTITY.approved : IDENTITY.refused, approve ? '' : reason, userId, IDENTITY.waiting)
  return changes > 0
}
