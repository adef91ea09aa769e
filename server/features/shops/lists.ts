import type { RouteGroup } from '../../kernel/context.ts'
import { fields, int, number, paging, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { cityKey } from '../../kernel/geo.ts'
import { likeText } from '../../kernel/sql.ts'
import { route } from '../../kernel/route.ts'
import { nearbyPage } from './nearby.ts'
import { goodsRecord, shopListRecord, type GoodsRecordRow, type ShopRecordRow } from './records.ts'

/** Store lists by city and category, nearby stores by distance, keyword search and the categories. */
const shopLists: RouteGroup = (app, { db }) => {
  route(app, 'getShopList', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f, 5)
    const city = cityKey(text(f, 'city', { label: '城市', max: 40 }))
    const category = int(f, 'type', { label: '分类', min: 0, max: 10000, fallback: 0 })
    const where = ['status = 1']
    const args: (string | number)[] = []
    if (city) {
      where.push('city = ?')
      args.push(city)
    }
    if (category) {
      where.push('category = ?')
      args.push(category)
    }
    const sql = where.join(' AND ')
    const rows = db
      .prepare(`SELECT * FROM shops WHERE ${sql} ORDER BY id LIMIT ? OFFSET ?`)
      .all(...args, limit, offset) as ShopRecordRow[]
    const count = db
      .prepare(`SELECT COUNT(*) FROM shops WHERE ${sql}`)
      .pluck()
      .get(...args) as number
    return ok(rows.map(shopListRecord), count)
  })

  route(app, 'getNearby', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f, 10)
    const latitude = number(f, 'latitude', { label: '纬度', required: true, min: -90, max: 90 })
    const longitude = number(f, 'longitude', { label: '经度', required: true, min: -180, max: 180 })
    const { rows, count } = nearbyPage(db, latitude, longitude, limit, offset)
    return ok(
      rows.map((s) => ({ ...shopListRecord(s), distance: s.distance })),
      count,
    )
  })

  route(app, 'getkeywordGetShop', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f, 10)
    const keyword = text(f, 'keyword', { label: '搜索内容', max: 40 })
    if (!keyword) refuse('请输入搜索内容')
    const like = likeText(keyword)
    const where = `status = 1 AND (title LIKE ? ESCAPE '\\' OR id IN
      (SELECT shop_id FROM goods WHERE status = 1 AND title LIKE ? ESCAPE '\\'))`
    const rows = db
      .prepare(`SELECT * FROM shops WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`)
      .all(like, like, limit, offset) as ShopRecordRow[]
    const count = db.prepare(`SELECT COUNT(*) FROM shops WHERE ${where}`).pluck().get(like, like) as number
    const goodsOf = db.prepare(
      `SELECT * FROM goods WHERE shop_id = ? AND status = 1
       ORDER BY (title LIKE ? ESCAPE '\\') DESC, sale_number DESC, id LIMIT 3`,
    )
    const list = rows.map((s) => ({
      ...shopListRecord(s),
      goodsList: (goodsOf.all(s.id, like) as GoodsRecordRow[]).map(goodsRecord),
    }))
    return ok(list, count)
  })

  route(app, 'getTypeList', async () =>
    ok(db.prepare('SELECT title, value FROM shop_types ORDER BY sort, value').all()),
  )
}

export default shopLists
