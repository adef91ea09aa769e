import type { Db } from '../../db/index.ts'
import { pagedRows } from '../../kernel/sql.ts'
import { userById } from '../../kernel/auth.ts'
import { refuse } from '../../kernel/envelope.ts'
import { addressCity } from '../../kernel/city.ts'
import type { Application } from './join.ts'
import type { GoodsRecordRow, ShopRecordRow } from './records.ts'

type Page = { limit: number; offset: number }

/** A listed store by id, or undefined when there is none or it is not listed. */
export const listedShop = (db: Db, id: number) =>
  db.prepare('SELECT * FROM shops WHERE id = ? AND status = 1').get(id) as ShopRecordRow | undefined

/** A listed goods of a listed store, or undefined. */
export const listedGoods = (db: Db, id: number) =>
  db
    .prepare(
      'SELECT g.* FROM goods g JOIN shops s ON s.id = g.shop_id WHERE g.id = ? AND g.status = 1 AND s.status = 1',
    )
    .get(id) as GoodsRecordRow | undefined

/** A shop's goods categories that hold listed goods, in shelf order; both category endpoints use it so they match index by index. */
export const categoriesOf = (db: Db, shopId: number) =>
  db
    .prepare(
      `SELECT c.id, c.title FROM goods_categories c WHERE c.shop_id = ?
       AND EXISTS (SELECT 1 FROM goods g WHERE g.category_id = c.id AND g.status = 1) ORDER BY c.sort, c.id`,
    )
    .all(shopId) as { id: number; title: string }[]

/** The listed goods of one category, by id. */
export const goodsInCategory = (db: Db) => {
  const statement = db.prepare('SELECT * FROM goods WHERE category_id = ? AND status = 1 ORDER BY id')
  return (categoryId: number) => statement.all(categoryId) as GoodsRecordRow[]
}

export const countBrowsing = (db: Db, shopId: number) =>
  db.prepare('UPDATE shops SET browsing = browsing + 1 WHERE id = ?').run(shopId)

export const goodsReviewCount = (db: Db, goodsId: number) =>
  db.prepare('SELECT COUNT(*) FROM reviews WHERE goods_id = ?').pluck().get(goodsId) as number

/** A goods' reviews, newest first, with their authors. */
export const goodsReviewPage = (db: Db, goodsId: number, page: Page) =>
  pagedRows<{ avatar: string }>(
    db,
    {
      select: 'r.id, u.avatar, u.nickname, r.star, g.title, r.content, r.images, r.create_time',
      from: 'FROM reviews r JOIN users u ON u.id = r.user_id LEFT JOIN goods g ON g.id = r.goods_id WHERE r.goods_id = ?',
      order: 'r.id DESC',
      countFrom: 'FROM reviews WHERE goods_id = ?',
    },
    [goodsId],
    page,
  )

export const goodsAttrs = (db: Db, goodsId: number) =>
  db.prepare('SELECT id, title FROM goods_attrs WHERE goods_id = ? ORDER BY sort, id').all(goodsId)

export const goodsAncillary = (db: Db, goodsId: number) =>
  db.prepare('SELECT * FROM goods_ancillary WHERE goods_id = ? ORDER BY id').all(goodsId) as {
    id: number
    image: string
    title: string
    original_price_fen: number
    vip_price_fen: number
  }[]

/** Listed stores, of a city and a category when given (empty, 0: any), by id. */
export function shopPage(db: Db, city: string, category: number, page: Page) {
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
  return pagedRows<ShopRecordRow>(
    db,
    { select: '*', from: `FROM shops WHERE ${where.join(' AND ')}`, order: 'id' },
    args,
    page,
  )
}

/** Listed stores whose title, or a listed goods' title, matches a LIKE pattern; by id. */
export const shopsMatching = (db: Db, like: string, page: Page) =>
  pagedRows<ShopRecordRow>(
    db,
    {
      select: '*',
      from: `FROM shops WHERE status = 1 AND (title LIKE ? ESCAPE '\\' OR id IN
        (SELECT shop_id FROM goods WHERE status = 1 AND title LIKE ? ESCAPE '\\'))`,
      order: 'id',
    },
    [like, like],
    page,
  )

/** A store's three goods shown with a search hit: those matching first, then the best sellers. */
export const goodsShownWithHit = (db: Db, like: string) => {
  const statement = db.prepare(
    `SELECT * FROM goods WHERE shop_id = ? AND status = 1
     ORDER BY (title LIKE ? ESCAPE '\\') DESC, sale_number DESC, id LIMIT 3`,
  )
  return (shopId: number) => statement.all(shopId, like) as GoodsRecordRow[]
}

export const shopTypes = (db: Db) =>
  db.prepare('SELECT title, value FROM shop_types ORDER BY sort, value').all()

export type PromoRow = GoodsRecordRow & {
  address: string
  tel: string
  latitude: number
  longitude: number
  shop_title: string
  shop_star: string
}

/** Listed goods of listed stores matching `where`, with their store's place. */
function promoPage(db: Db, where: string, args: unknown[], order: string, page: Page) {
  return pagedRows<PromoRow>(
    db,
    {
      select: 'g.*, s.address, s.tel, s.latitude, s.longitude, s.title AS shop_title, s.star AS shop_star',
      from: `FROM goods g JOIN shops s ON s.id = g.shop_id WHERE g.status = 1 AND s.status = 1 AND ${where}`,
      order,
    },
    args,
    page,
  )
}

/** Special offers still running at `now`, those ending first first. */
export const runningOffers = (db: Db, now: number, page: Page) =>
  promoPage(db, 'g.special_price_fen > 0 AND g.special_end > ?', [now], 'g.special_end, g.id', page)

/** Free goods by id, or hot goods best sellers first; of one city when given. */
export function promotedGoods(db: Db, kind: 'free' | 'hot', city: string, page: Page) {
  const base = kind === 'free' ? 'g.is_free = 1' : 'g.is_hot = 1'
  const order = kind === 'free' ? 'g.id' : 'g.sale_number DESC, g.id'
  return city
    ? promoPage(db, `${base} AND s.city = ?`, [city], order, page)
    : promoPage(db, base, [], order, page)
}

export const isShopType = (db: Db, value: number) =>
  Boolean(db.prepare('SELECT 1 FROM shop_types WHERE value = ?').get(value))

export const hasWaitingApplication = (db: Db, userId: number) =>
  Boolean(db.prepare('SELECT 1 FROM shop_applications WHERE user_id = ? AND status = 0').get(userId))

/** Stores an application, waiting for review. */
export const insertApplication = (db: Db, userId: number, a: Application) =>
  db
    .prepare(
      `INSERT INTO shop_applications (user_id, type, title, code, person_name, person_phone, person_card, tel,
       big_address, address, longitude, latitude, business_license, business_license_hand)
       VALUES (@user_id, @type, @title, @code, @person_name, @person_phone, @person_card, @tel,
       @big_address, @address, @longitude, @latitude, @business_license, @business_license_hand)`,
    )
    .run({ ...a, user_id: userId })

/** The picture a shop opened from an application shows until the merchant changes it. */
export const NEW_SHOP_PICTURE = '/uploads/seed/shop-new.png'

interface ApplicationRow {
  id: number
  user_id: number
  type: number
  title: string
  tel: string
  address: string
  big_address: string
  longitude: number
  latitude: number
  status: number
}

/** Approves (opening a listed shop owned by the applicant) or rejects a waiting application. */
export function decideApplication(db: Db, id: number, approve: boolean) {
  db.transaction(() => {
    const a = db.prepare('SELECT * FROM shop_applications WHERE id = ? AND status = 0').get(id) as
      ApplicationRow | undefined
    if (!a) refuse('该申请不存在或已处理')
    if (!approve) return void db.prepare('UPDATE shop_applications SET status = 2 WHERE id = ?').run(id)
    if (userById(db, a.user_id)?.shop_id) refuse('申请人已绑定店铺')
    const city = addressCity(db, `${a.big_address}${a.address}`, a.latitude, a.longitude)
    const shop = db
      .prepare(
        `INSERT INTO shops (type, category, title, logo, image, tel, address, city, latitude, longitude, owner_id)
         VALUES (0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        a.type,
        a.title,
        NEW_SHOP_PICTURE,
        NEW_SHOP_PICTURE,
        a.tel,
        a.address,
        city,
        a.latitude,
        a.longitude,
        a.user_id,
      )
    const shopId = Number(shop.lastInsertRowid)
    db.prepare('UPDATE shop_applications SET status = 1, shop_id = ? WHERE id = ?').run(shopId, id)
    db.prepare('UPDATE users SET shop_id = ?, identity = 3 WHERE id = ?').run(shopId, a.user_id)
  })()
}

/** Shop applications waiting for review, oldest first, each with its applicant's number. */
export const waitingApplications = (db: Db) =>
  db
    .prepare(
      `SELECT a.*, u.phone AS user_phone FROM shop_applications a JOIN users u ON u.id = a.user_id WHERE a.status = 0 ORDER BY a.id`,
    )
    .all() as Record<string, any>[]
