import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { dayText, nowSeconds } from '../../kernel/time.ts'
import { listedShop as listedShopById } from '../shops/store.ts'
import type { CartLine } from './fields.ts'
import { expireOrders, insertOrder, type NewLine, type NewOrder } from './store.ts'

export interface GoodsRow {
  id: number
  shop_id: number
  title: string
  image: string
  keyword: string
  vip_price_fen: number
  is_free: number
  special_price_fen: number
  special_end: number
  is_movie: number
  status: number
}

export interface ShopRow {
  id: number
  type: number
  status: number
  min_number: number
  men_price_fen: number
}

export const listedShop = (db: Db, id: number): ShopRow =>
  listedShopById(db, id) ?? refuse('店铺不存在或已下架')

export function listedGoods(db: Db, id: number): GoodsRow {
  const goods = db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined
  if (!goods || goods.status !== 1) refuse('商品不存在或已下架')
  return goods
}

/** The cart's goods priced at the member price; every line must be a listed goods of the shop. */
export function pricedCart(db: Db, shopId: number, cart: CartLine[]) {
  const lines: NewLine[] = cart.map(({ goods_id, num }) => {
    const goods = listedGoods(db, goods_id)
    if (goods.shop_id !== shopId) refuse('商品不属于该店铺')
    return {
      goods_id,
      title: goods.title,
      image: goods.image,
      keyword: goods.keyword,
      price_fen: goods.vip_price_fen,
      number: num,
      create_date: dayText(new Date()),
    }
  })
  return { lines, total: lines.reduce((sum, l) => sum + l.price_fen * l.number, 0) }
}

interface VoucherRow {
  id: number
  user_id: number
  title: string
  money_fen: number
  condition_money_fen: number
  status: number
}

/** The user's unused vouchers that an amount allows, biggest first; none for a 0-yuan amount. */
export const fittingVouchers = (db: Db, userId: number, amountFen: number) =>
  amountFen <= 0
    ? []
    : (db
        .prepare(
          `SELECT * FROM user_coupons WHERE user_id = ? AND status = 0 AND condition_money_fen <= ?
       ORDER BY money_fen DESC, id`,
        )
        .all(userId, amountFen) as VoucherRow[])

/** Places an order, holding the chosen voucher and taking it off the total (never below 0). */
export function placeOrder(
  db: Db,
  order: NewOrder & { all_price_fen: number },
  lines: NewLine[],
  couponId: number,
) {
  return db.transaction(() => {
    let coupon: Partial<NewOrder> = {}
    // a 0-yuan order has nothing to take off: a chosen voucher stays with the user
    if (order.all_price_fen <= 0) couponId = 0
    if (couponId) {
      const v = db.prepare('SELECT * FROM user_coupons WHERE id = ?').get(couponId) as VoucherRow | undefined
      if (!v || v.user_id !== order.user_id || v.status !== 0) refuse('该代金券不可用')
      if (v.condition_money_fen > order.all_price_fen) refuse('订单金额未满足该代金券的使用条件')
      coupon = { coupon_id: v.id, coupon_title: v.title, coupon_money_fen: v.money_fen }
    }
    const all = Math.max(0, order.all_price_fen - (coupon.coupon_money_fen ?? 0))
    const id = insertOrder(db, { ...order, ...coupon, all_price_fen: all }, lines)
    if (couponId)
      db.prepare('UPDATE user_coupons SET status = 1, order_id = ? WHERE id = ?').run(id, couponId)
    return id
  })()
}

/** A special offer is bought at its offer price while the offer runs. */
export function specialLine(goods: GoodsRow): NewLine {
  if (goods.special_price_fen <= 0 || goods.special_end <= nowSeconds()) refuse('该特价活动已结束')
  return {
    goods_id: goods.id,
    title: goods.title,
    image: goods.image,
    keyword: goods.keyword,
    price_fen: goods.special_price_fen,
    number: 1,
    create_date: dayText(new Date()),
  }
}

const ONE_FREE = '您已兑换过该商品'

/**
 * Places a member's order for a free item: one per member and item while it is unpaid, paid or used;
 * a closed or refunded one frees the item again. The unique index `orders_one_free` holds the rule
 * against requests that race each other (or another process); the check before it only words the
 * refusal early.
 */
export function placeFreeOrder(db: Db, userId: number, goods: GoodsRow, shop: ShopRow): number {
  expireOrders(db)
  const line: NewLine = {
    goods_id: goods.id,
    title: goods.title,
    image: goods.image,
    keyword: goods.keyword,
    price_fen: 0,
    number: 1,
    is_free: 1,
    create_date: dayText(new Date()),
  }
  const order = {
    kind: 'goods' as const,
    user_id: userId,
    shop_id: shop.id,
    shop_type: shop.type,
    all_price_fen: 0,
    free_goods_id: goods.id,
  }
  try {
    return db.transaction(() => {
      const held = db
        .prepare(
          'SELECT 1 FROM orders WHERE user_id = ? AND free_goods_id = ? AND status <> 4 AND refund_status <> 2',
        )
        .get(userId, goods.id)
      if (held) refuse(ONE_FREE)
      return placeOrder(db, order, [line], 0)
    })()
  } catch (error) {
    if (
      (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' &&
      String(error).includes('free_goods_id')
    )
      refuse(ONE_FREE)
    throw error
  }
}
