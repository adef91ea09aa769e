/*
 * Serves a single shop or goods item: its details, categories, reviews, options and extras. Most
 * routes first resolve the requested id through listedShop or listedGoods, which refuse ids that
 * are not listed, and then query with the row they got back. Money columns are converted to yuan
 * on the way out. At the end the group also registers the list, promotion and application routes
 * on the same app and context, so mounting this one group mounts them all.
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

/**
 * Gives a row or ends the request: a shop that is absent and one whose status is not 1 get the
 * same message, so callers need no check of their own.
 */
function listedShop(db: Db, f: Fields): ShopRecordRow {
  const id = int(f, 'shop_id', { label: '店铺', required: true, min: 1 })
  const shop = db.prepare('SELECT * FROM shops WHERE id = ? AND status = 1').get(id) as
    ShopRecordRow | undefined
  return shop ?? refuse('店铺不存在或已下架')
}

/**
 * `key` names the request field holding the id, which differs between endpoints ('id' or
 * 'goods_id'). Goods of an unlisted shop are refused even when their own status is 1.
 */
function listedGoods(db: Db, f: Fields, key: string): GoodsRecordRow {
  const id = int(f, key, { label: '商品', required: true, min: 1 })
  const goods = db
    .prepare(
      'SELECT g.* FROM goods g JOIN shops s ON s.id = g.shop_id WHERE g.id = ? AND g.status = 1 AND s.status = 1',
    )
    .get(id) as GoodsRecordRow | undefined
  return goods ?? refuse('商品不存在或已下架')
}

/** A shop's goods categories that hold listed goods, in shelf order; both category endpoints use it so they match index by index. */
const categoriesOf = (db: Db, shopId: number) =>
  db
    .prepare(
      `SELECT c.id, c.title FROM goods_categories c WHERE c.shop_id = ?
       AND EXISTS (SELECT 1 FROM goods g WHERE g.category_id = c.id AND g.status = 1) ORDER BY c.sort, c.id`,
    )
    .all(shopId) as { id: number; title: string }[]

/** A store's page, its goods, reviews and movie extras; lists, offers and applications come from lib/shop-*. */
const group: RouteGroup = async (app, ctx) => {
  const { db } = ctx

  route(app, 'getShopInfo', async (req) => {
    const s = listedShop(db, fields(req))
    // Takes the owner's id and the raw fen amounts out of the answer. All other columns pass
    // through `rest`, so a column added to shops becomes public here unless it is removed as well.
    const { men_price_fen, envelopes_price_fen, owner_id: _owner, ...rest } = s
    return ok({ ...rest, men_price: yuan(men_price_fen), envelopes_price: yuan(envelopes_price_fen) })
  })

  route(app, 'setBrowsing', async (req) => {
    const s = listedShop(db, fields(req))
    // The increment happens inside the statement, so visits arriving together are all counted,
    // with no older value written back.
    db.prepare('UPDATE shops SET browsing = browsing + 1 WHERE id = ?').run(s.id)
    return ok(null)
  })

  route(app, 'getShopType', async (req) => ok(categoriesOf(db, listedShop(db, fields(req)).id)))

  route(app, 'getShopGoods', async (req) => {
    const shop = listedShop(db, fields(req))
    // Uses the same status condition as categoriesOf, so a category in the list always has at
    // least one goods entry. The statement is prepared once and run for each category.
    const goodsIn = db.prepare('SELECT * FROM goods WHERE category_id = ? AND status = 1 ORDER BY id')
    const list = categoriesOf(db, shop.id).map((c) => ({
      ...c,
      goods_list: (goodsIn.all(c.id) as GoodsRecordRow[]).map(goodsRecord),
    }))
    return ok(list)
  })

  route(app, 'getGoodsInfo', async (req) => {
    const g = listedGoods(db, fields(req), 'id')
    const comments = db.prepare('SELECT COUNT(*) FROM reviews WHERE goods_id = ?').pluck().get(g.id) as number
    // goodsRecord supplies the common fields and the page adds its own. Goods without a picture
    // list fall back to their single image.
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
    // The id is not checked against listed goods, so reviews stay readable after the goods is
    // taken down. The LEFT JOIN serves the same end: a review whose goods row is gone keeps its
    // place, with a null title.
    const goodsId = int(f, 'id', { label: '商品', required: true, min: 1 })
    int(f, 'type', { label: '类型', min: 0, max: 9, fallback: 0 })
    const { limit, offset } = paging(f, 10)
    const rows = db
      .prepare(
        `SELECT r.id, u.avatar, u.nickname, r.star, g.title, r.content, r.images, r.create_time
         FROM reviews r JOIN users u ON u.id = r.user_id LEFT JOIN goods g ON g.id = r.goods_id
         WHERE r.goods_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(goodsId, limit, offset) as { avatar: string }[]
    const count = db.prepare('SELECT COUNT(*) FROM reviews WHERE goods_id = ?').pluck().get(goodsId) as number
    // An empty avatar is replaced by the default picture; the other columns go out as selected.
    return ok(
      rows.map((r) => ({ ...r, avatar: r.avatar || DEFAULT_AVATAR })),
      count,
    )
  })

  route(app, 'getGoodsAttr', async (req) => {
    const g = listedGoods(db, fields(req), 'goods_id')
    return ok(db.prepare('SELECT id, title FROM goods_attrs WHERE goods_id = ? ORDER BY sort, id').all(g.id))
  })

  route(app, 'getGoodsAncillary', async (req) => {
    // Extras are found by the id of the listed row, so those of goods taken down cannot be
    // fetched.
    const g = listedGoods(db, fields(req), 'goods_id')
    const rows = db.prepare('SELECT * FROM goods_ancillary WHERE goods_id = ? ORDER BY id').all(g.id) as {
      id: number
      image: string
      title: string
      original_price_fen: number
      vip_price_fen: number
    }[]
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

  // Each group is awaited before the next one starts, so registration order is fixed and a failure
  // stops the start-up here.
  for (const part of [shopLists, promotions, shopJoin]) await part(app, ctx)
}
export default group
