import type { Db } from '../../db/index.ts'
import { pagedRows } from '../../kernel/sql.ts'

export interface AddressFields {
  name: string
  sex: number
  phone: string
  address: string
  provincial: string
  longitude: number
  latitude: number
  keyword: string
  is_default: number
}

const COLUMNS = 'id, name, sex, phone, address, provincial, longitude, latitude, keyword, is_default'

/** The id of the user's own address, or undefined for another user's or none. */
export const ownAddressId = (db: Db, userId: number, id: number) =>
  db.prepare('SELECT id FROM addresses WHERE id = ? AND user_id = ?').pluck().get(id, userId) as
    number | undefined

export const addressCount = (db: Db, userId: number) =>
  db.prepare('SELECT COUNT(*) FROM addresses WHERE user_id = ?').pluck().get(userId) as number

const clearDefault = (db: Db, userId: number) =>
  db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ?').run(userId)

/** Adds an address; a default one takes the place of the user's former default. */
export const addAddress = (db: Db, userId: number, a: AddressFields) =>
  db.transaction(() => {
    if (a.is_default) clearDefault(db, userId)
    db.prepare(
      `INSERT INTO addresses (user_id, name, sex, phone, address, provincial, longitude, latitude, keyword, is_default)
       VALUES (@user_id, @name, @sex, @phone, @address, @provincial, @longitude, @latitude, @keyword, @is_default)`,
    ).run({ ...a, user_id: userId })
  })()

/** Rewrites one of the user's addresses; a default one takes the place of the former default. */
export const updateAddress = (db: Db, userId: number, id: number, a: AddressFields) =>
  db.transaction(() => {
    if (a.is_default) clearDefault(db, userId)
    db.prepare(
      `UPDATE addresses SET name = @name, sex = @sex, phone = @phone, address = @address, provincial = @provincial,
       longitude = @longitude, latitude = @latitude, keyword = @keyword, is_default = @is_default WHERE id = @id`,
    ).run({ ...a, id })
  })()

export const deleteAddress = (db: Db, id: number) => db.prepare('DELETE FROM addresses WHERE id = ?').run(id)

export const addressById = (db: Db, id: number) =>
  db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE id = ?`).get(id)

/** The user's addresses, the default first, then newest first. */
export const addressPage = (db: Db, userId: number, page: { limit: number; offset: number }) =>
  pagedRows(
    db,
    { select: COLUMNS, from: 'FROM addresses WHERE user_id = ?', order: 'is_default DESC, id DESC' },
    [userId],
    page,
  )
