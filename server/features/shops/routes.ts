/*
 * Serves a single store and its goods, and mounts the list, promotion and application routes
 * beside them. Most handlers first resolve an id through `shopField` or `goodsField`, which end
 * the request with a refusal unless the row is listed, so the code after them can rely on a real
 * row. Queries live in store.ts; the handlers only shape what they return.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import type { Db } from '../../db/index.ts'
import { fields, int, paging, type Fields } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { DEFAULT_AVATAR } from '../../kernel/urls.ts'
import { route } from '../../kernel/route.ts'
import shopJoin from './join.ts'
import shopLists from './lists.ts'
import promotions from './promotions.ts'
import { goodsRecord, type GoodsRecordRow, type ShopRecordRow } from './records.ts'
import {
  categoriesOf,
  countBrowsing,
  goodsAncillary,
  goodsAttrs,
  goodsInCategory,
  goodsReviewCount,
  goodsReviewPage,
  listedGoods,
  listedShop,
} from './store.ts'

function shopField(db: Db, f: Fields): ShopRecordRow {
  const id = int(f, 'shop_id', { label: '店铺', required: true, min: 1 })
  return listedShop(db, id) ?? refuse('店铺不存在或已下架')
}

function goodsField(db: Db, f: Fields, key: string): GoodsRecordRow {
  const id = int(f, key, { label: '商品', required: true, min: 1 })
  // `listedGoods` also requires the store to be listed, so taking a store down hides its goods
  // here too.
  return listedGoods(db, id) ?? refuse('商品不存在或已下架')
}

/** A store's page, its goods, reviews and movie extras; lists, offers and applications come from lists.ts, promotions.ts and join.ts. */
const group: RouteGroup = async (app, ctx) => {
  const { db } = ctx

  route(app, 'getShopInfo', async (req) => {
    const s = shopField(db, fields(req))
    // Takes out the fen prices, resent below as yuan, and the owner's user id. All other columns
    // go out through `rest`, so a column added to `shops` becomes public unless it is removed
    // here.
    const { men_price_fen, envelopes_price_fen, owner_id: _owner, ...rest } = s
    return ok({ ...rest, men_price: yuan(men_price_fen), envelopes_price: yuan(envelopes_price_fen) })
  })

  route(app, 'setBrowsing', async (req) => {
    // Looking the store up first keeps visits to unlisted stores from being counted.
    const s = shopField(db, fields(req))
    countBrowsing(db, s.id)
    return ok(null)
  })

  route(app, 'getShopType', async (req) => ok(categoriesOf(db, shopField(db, fields(req)).id)))

  route(app, 'getShopGoods', async (req) => {
    const shop = shopField(db, fields(req))
    // Prepares the statement once; the loop below only binds another category id.
    const goodsIn = goodsInCategory(db)
    const list = categoriesOf(db, shop.id).map((c) => ({
      ...c,
      goods_list: goodsIn(c.id).map(goodsRecord),
    }))
    return ok(list)
  })

  route(app, 'getGoodsInfo', async (req) => {
    const g = goodsField(db, fields(req), 'id')
    // Counted from the reviews themselves, not taken from the row's `evaluate_count`.
    const comments = goodsReviewCount(db, g.id)
    return ok({
      ...goodsRecord(g),
      images: g.images || g.image,
      content: g.content,
      is_free: g.is_free,
      comments_count: comments,
    })
  })

  route(app, 'getEvaluateList', async (req) => {
    const f = fields(req)
    // Not resolved through `goodsField`, so the reviews of a goods taken off the shelf can still
    // be read.
    const goodsId = int(f, 'id', { label: '商品', required: true, min: 1 })
    int(f, 'type', { label: '类型', min: 0, max: 9, fallback: 0 })
    const { rows, count } = goodsReviewPage(db, goodsId, paging(f, 10))
    return ok(
      rows.map((r) => ({ ...r, avatar: r.avatar || DEFAULT_AVATAR })),
      count,
    )
  })

  route(app, 'getGoodsAttr', async (req) => {
    const g = goodsField(db, fields(req), 'goods_id')
    return ok(goodsAttrs(db, g.id))
  })

  route(app, 'getGoodsAncillary', async (req) => {
    const g = goodsField(db, fields(req), 'goods_id')
    const rows = goodsAncillary(db, g.id)
    return ok(
      rows.map((r) => ({
        id: r.id,
        image: r.image,
        title: r.title,
        original_price: yuan(r.original_price_fen),
        vip_price: yuan(r.vip_price_fen),
      })),
    )
  })

  // Awaited in turn, so each group has finished registering before the next begins.
  for (const part of [shopLists, promotions, shopJoin]) await part(app, ctx)
}
export default group
