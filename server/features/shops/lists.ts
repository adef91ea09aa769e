/*
 * Answers the public store lists: by city, by distance, by keyword, plus the shop types. The list
 * handlers read their fields, pass the paging to a query in store.ts or nearby.ts, and shape the
 * rows with the record functions, so columns such as `owner_id` stay out of the answer. The count
 * sent along is the total found, not the page's length.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { fields, int, number, paging, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { cityKey } from '../../kernel/geo.ts'
import { likeText } from '../../kernel/sql.ts'
import { route } from '../../kernel/route.ts'
import { nearbyPage } from './nearby.ts'
import { goodsRecord, shopListRecord } from './records.ts'
import { goodsShownWithHit, shopPage, shopsMatching, shopTypes } from './store.ts'

/** Store lists by city and category, nearby stores by distance, keyword search and the categories. */
const shopLists: RouteGroup = (app, { db }) => {
  route(app, 'getShopList', async (req) => {
    const f = fields(req)
    const page = paging(f, 5)
    const city = cityKey(text(f, 'city', { label: '城市', max: 40 }))
    // Zero is falsy in `shopPage` and drops the category condition, so a request without `type`
    // lists stores of every category.
    const category = int(f, 'type', { label: '分类', min: 0, max: 10000, fallback: 0 })
    const { rows, count } = shopPage(db, city, category, page)
    return ok(rows.map(shopListRecord), count)
  })

  route(app, 'getNearby', async (req) => {
    const f = fields(req)
    const { limit, offset } = paging(f, 10)
    const latitude = number(f, 'latitude', { label: '纬度', required: true, min: -90, max: 90 })
    const longitude = number(f, 'longitude', { label: '经度', required: true, min: -180, max: 180 })
    const { rows, count } = nearbyPage(db, latitude, longitude, limit, offset)
    // `shopListRecord` copies a fixed set of fields, so the distance has to be added back here.
    return ok(
      rows.map((s) => ({ ...shopListRecord(s), distance: s.distance })),
      count,
    )
  })

  route(app, 'getkeywordGetShop', async (req) => {
    const f = fields(req)
    const page = paging(f, 10)
    const keyword = text(f, 'keyword', { label: '搜索内容', max: 40 })
    if (!keyword) refuse('请输入搜索内容')
    const like = likeText(keyword)
    const { rows, count } = shopsMatching(db, like, page)
    // Takes the same pattern as the store query, so the goods that caused a hit head its list.
    const goodsOf = goodsShownWithHit(db, like)
    const list = rows.map((s) => ({
      ...shopListRecord(s),
      goodsList: goodsOf(s.id).map(goodsRecord),
    }))
    return ok(list, count)
  })

  route(app, 'getTypeList', async () => ok(shopTypes(db)))
}

export default shopLists
