/*
 * Registers three routes over one member's favourites: a toggle, a status query and a paged list.
 * The toggle and the status query read the same id and type pair, where type 0 means a store and 1
 * to 3 mean posts. The toggle and the list share one object lookup, which the first uses to refuse
 * unlisted objects and the second to fill its rows.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import type { Db } from '../../db/index.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, paging, type Fields } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'
import { ordersToday } from '../shops/records.ts'
import { listedShop } from '../shops/store.ts'
import { addFavourite, favouriteOf, favouritePage, favouritePost, removeFavourite } from './store.ts'

const target = (f: Fields) => ({
  id: int(f, 'id', { label: '收藏对象', required: true, min: 1 }),
  type: int(f, 'type', { label: '收藏类型', required: true, min: 0, max: 3 }),
})

/** The favourite object as the collection list shows it, or undefined when it is gone or not listed. */
function favouriteData(db: Db, type: number, id: number) {
  if (type === 0) {
    const s = listedShop(db, id)
    if (!s) return undefined
    const { image, title, address, tel, latitude, longitude } = s
    return { id, image, title, address, tel, latitude, longitude, sale_number: ordersToday(db, id) }
  }
  const p = favouritePost(db, type, id)
  if (!p) return undefined
  const { image, title, address, phone, content, latitude, longitude } = p
  // The phone goes out under both names, so an entry has tel whichever kind it is.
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
  route(app, 'getUserCollection', async (req) => {
    const user = requireUser(db, req)
    const { id, type } = target(fields(req))
    const held = favouriteOf(db, user.id, type, id)
    // Removal comes before the object lookup, so a member can still drop a favourite whose store
    // or post is no longer listed.
    if (held) {
      removeFavourite(db, held.id)
      return { code: 0, msg: '取消收藏', data: { status: 0 } }
    }
    if (!favouriteData(db, type, id)) refuse(type === 0 ? '店铺不存在' : '信息不存在')
    addFavourite(db, user.id, type, id)
    return { code: 0, msg: '收藏成功', data: { status: 1 } }
  })

  route(app, 'getCollectionStatus', async (req) => {
    const user = requireUser(db, req)
    const { id, type } = target(fields(req))
    const held = favouriteOf(db, user.id, type, id)
    return ok(held ? [held] : [])
  })

  route(app, 'getCollectionList', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const page = paging(f, 5)
    // Here type is a tab, not the kind stored in the row: 1 lists kinds 1, 2 and 3 together.
    const posts = int(f, 'type', { label: '收藏类型', min: 0, max: 1, fallback: 0 }) === 1
    const { rows, count } = favouritePage(db, user.id, posts, page)
    // A row whose object is gone keeps its place with filler data, so the rows still agree with
    // the count.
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
