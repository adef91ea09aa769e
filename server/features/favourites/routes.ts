/*
 * Registers the toggle, the status and the list of a user's favourites, each behind requireUser. A
 * favourite is a row of user, type and object id, where type 0 points to a shop and 1 to 3 to
 * posts. favouriteData turns such a pair into the object to show; the toggle uses it as an
 * existence check and the list uses it for display, falling back to a placeholder.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import type { Db } from '../../db/index.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, paging, type Fields } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'
import { familyOfFavourite, type PostRow } from '../posts/families.ts'
import { ordersToday } from '../shops/records.ts'

interface FavouriteRow {
  id: number
  user_id: number
  type: number
  to_id: number
  create_time: string
}

/**
 * Shared by the toggle and the status route, so both take the same types, 0 to 3. The list reads
 * its type by another rule.
 */
const target = (f: Fields) => ({
  id: int(f, 'id', { label: '收藏对象', required: true, min: 1 }),
  type: int(f, 'type', { label: '收藏类型', required: true, min: 0, max: 3 }),
})

/** The favourite object as the collection list shows it, or undefined when it is gone or not listed. */
function favouriteData(db: Db, type: number, id: number) {
  if (type === 0) {
    const s = db.prepare('SELECT * FROM shops WHERE id = ? AND status = 1').get(id) as
      Record<string, any> | undefined
    if (!s) return undefined
    const { image, title, address, tel, latitude, longitude } = s
    return { id, image, title, address, tel, latitude, longitude, sale_number: ordersToday(db, id) }
  }
  // The family must match too, so the id of a post from another family is not found under this
  // type.
  const p = db
    .prepare('SELECT * FROM posts WHERE id = ? AND family = ? AND audit = 1')
    .get(id, familyOfFavourite(type)) as PostRow | undefined
  if (!p) return undefined
  const { image, title, address, phone, content, latitude, longitude } = p
  return { id, image, title, address, tel: phone, phone, content, latitude, longitude }
}

/** What a favourite shows once its object is no longer listed. */
const gone = (id: number) => ({
  id,
  image: '',
  title: '该内容已下架',
  address: '',
  tel: '',
  content: '',
  latitude: 0,
  longitude: 0,
  sale_number: 0,
})

/** Favourites of the four kinds: toggle, status and the paged collection list. */
const favourites: RouteGroup = (app, { db }) => {
  const find = db.prepare('SELECT * FROM favourites WHERE user_id = ? AND type = ? AND to_id = ?')

  route(app, 'getUserCollection', async (req) => {
    const user = requireUser(db, req)
    const { id, type } = target(fields(req))
    const held = find.get(user.id, type, id) as FavouriteRow | undefined
    // Looked up before the object itself, so a favourite whose shop or post is no longer listed
    // can still be removed.
    if (held) {
      db.prepare('DELETE FROM favourites WHERE id = ?').run(held.id)
      return { code: 0, msg: '取消收藏', data: { status: 0 } }
    }
    if (!favouriteData(db, type, id)) refuse(type === 0 ? '店铺不存在' : '信息不存在')
    db.prepare('INSERT INTO favourites (user_id, type, to_id) VALUES (?, ?, ?)').run(user.id, type, id)
    return { code: 0, msg: '收藏成功', data: { status: 1 } }
  })

  route(app, 'getCollectionStatus', async (req) => {
    const user = requireUser(db, req)
    const { id, type } = target(fields(req))
    const held = find.get(user.id, type, id) as FavouriteRow | undefined
    // The answer is a list of one row or none, never null.
    return ok(held ? [held] : [])
  })

  route(app, 'getCollectionList', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const { limit, offset } = paging(f, 5)
    // Here 1 stands for posts of all three kinds, not for type 1 alone, and 2 or 3 are out of
    // range.
    const posts = int(f, 'type', { label: '收藏类型', min: 0, max: 1, fallback: 0 }) === 1
    const where = posts ? 'user_id = ? AND type IN (1, 2, 3)' : 'user_id = ? AND type = 0'
    const rows = db
      .prepare(`SELECT * FROM favourites WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(user.id, limit, offset) as FavouriteRow[]
    const count = db.prepare(`SELECT COUNT(*) FROM favourites WHERE ${where}`).pluck().get(user.id) as number
    // Each row is resolved by its own type, as a page of posts can mix kinds. Unlisted objects
    // keep their place as placeholders, so the page stays in step with the count.
    const list = rows.map((r) => ({
      id: r.id,
      to_id: r.to_id,
      type: r.type,
      create_time: r.create_time,
      data: favouriteData(db, r.type, r.to_id) ?? gone(r.to_id),
    }))
    return ok(list, count)
  })
}

export default favourites
