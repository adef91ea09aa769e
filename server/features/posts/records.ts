/*
 * Turns a stored post into the record shared by the list and detail answers, renaming `kind` to
 * `type`.
 */
import type { Db } from '../../db/index.ts'
import { FAMILIES, type PostRow } from './families.ts'

/** A post as the lists answer it; `collection_number` is counted from the favourites. */
export function postRecord(db: Db, p: PostRow) {
  // Favourites are matched by type as well as id, so a city post counts rows of type 1. This runs
  // once per post.
  const collection_number = db
    .prepare('SELECT COUNT(*) FROM favourites WHERE type = ? AND to_id = ?')
    .pluck()
    .get(FAMILIES[p.family].favourite, p.id) as number
  return {
    id: p.id,
    type: p.kind,
    image: p.image,
    title: p.title,
    content: p.content,
    browsing_history: p.browsing_history,
    collection_number,
    latitude: p.latitude,
    longitude: p.longitude,
    address: p.address,
    phone: p.phone,
    create_time: p.create_time,
  }
}
