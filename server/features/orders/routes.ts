/*
 * Registers the endpoints that price, place and settle orders, then lets afterPayment add its own
 * to the same app. The placing handlers share one path: identify the user, read the fields, look
 * up shop and goods, work out the sum from stored prices, and hand order and lines to the placing
 * functions. Sums stay in fen and are turned into yuan only in answers. A refusal throws, so
 * nothing after it in a handler runs.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { route } from '../../kernel/route.ts'
import { cartLines, couponChoice, oneId } from './fields.ts'
import { movieLines } from './movie.ts'
import {
  fittingVouchers,
  listedGoods,
  listedShop,
  placeFreeOrder,
  placeOrder,
  pricedCart,
  specialLine,
} from './place.ts'
import { settleOrder } from './settle.ts'
import { checkShownAmount, HOTEL_TYPE, stayOf } from './stay.ts'
import { ownOrder, requireUnpaid } from './store.ts'
import afterPayment from './after-payment.ts'

const group: RouteGroup = (app, ctx) => {
  const { db } = ctx

  route(app, 'getOrderCoupon', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const shop = listedShop(db, int(f, 'shop_id', { label: '店铺', required: true, min: 1 }))
    const { total } = pricedCart(db, shop.id, cartLines(f))
    // the order will also charge the people of a per-person store, so the vouchers fit that sum
    const men = Math.max(
      Math.max(1, shop.min_number),
      int(f, 'men', { label: '人数', min: 0, max: 200, fallback: 0 }),
    )
    // Only type 1 charges people. A count below the least is raised here, while addOrders refuses
    // it: with a least of 2, sending 1 still lists vouchers for two people.
    const charge = shop.type === 1 ? men * shop.men_price_fen : 0
    // a hotel charges its rooms once per night
    const nights = shop.type === HOTEL_TYPE ? stayOf(f).nights : 1
    // This sum must follow the same formula as `all` in addOrders, or a voucher offered here could
    // be refused when the order is placed.
    const list = fittingVouchers(db, user.id, total * nights + charge).map((v) => ({
      id: v.id,
      title: v.title,
      money: yuan(v.money_fen),
      condition_money: yuan(v.condition_money_fen),
    }))
    return ok(list)
  })

  route(app, 'addOrders', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const shop = listedShop(db, int(f, 'shop_id', { label: '店铺', required: true, min: 1 }))
    const { lines, total } = pricedCart(db, shop.id, cartLines(f))
    // At least 1 even when the shop sets no minimum, so a per-person order is never charged for
    // nobody.
    const least = Math.max(1, shop.min_number)
    // a cart from a goods page opened outside the store may come without a person count: the least
    const men = int(f, 'men', { label: '人数', min: 0, max: 200, fallback: 0 }) || least
    const scene = int(f, 'scene', { label: '座位', min: 0, max: 1, fallback: 0 })
    const perPerson = shop.type === 1
    // A count of 0 has already become the least, so with a least of 2 only an explicit 1 is
    // refused here.
    if (perPerson && men < least) refuse(`人数不能少于${least}人`)
    const charge = perPerson ? men * shop.men_price_fen : 0
    // Stays undefined for other stores: their date fields are not even read, and spreading it into
    // the order below adds no keys.
    const stay = shop.type === HOTEL_TYPE ? stayOf(f) : undefined
    // Nights multiply the goods only. Types 1 and 2 exclude each other, so an order has either
    // nights or a charge for people, never both.
    const all = total * (stay?.nights ?? 1) + charge
    // Compares the sum before any voucher, and has to run before placeOrder writes.
    checkShownAmount(f, all)
    const order = {
      kind: 'goods' as const,
      user_id: user.id,
      shop_id: shop.id,
      shop_type: shop.type,
      people_number: perPerson ? men : 0,
      men_price_fen: perPerson ? shop.men_price_fen : 0,
      scene,
      all_price_fen: all,
      ...stay,
    }
    return ok({ order_id: placeOrder(db, order, lines, couponChoice(f)) })
  })

  route(app, 'addOrdersOne', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const goods = listedGoods(db, int(f, 'goods_id', { label: '商品', required: true, min: 1 }))
    const shop = listedShop(db, goods.shop_id)
    // Up to 20 is meant for movie seats; the branch for special offers narrows it to exactly 1.
    const num = int(f, 'num', { label: '数量', min: 1, max: 20, fallback: 1 })
    let lines
    if (goods.is_movie) {
      const attrId = int(f, 'attr_id', { label: '场次', required: true, min: 1 })
      const meal = int(f, 'meal', { label: '套餐', min: 0, fallback: 0 })
      lines = movieLines(db, goods, {
        num,
        attrId,
        meal,
        date: text(f, 'date', { label: '观看日期', required: true, max: 10 }),
      })
    } else {
      if (num !== 1) refuse('特价商品每单限购1件')
      lines = [specialLine(goods)]
    }
    // Each line counts with its own number, so two seats at 3500 and one snack set at 1500 make
    // 8500 fen.
    const all = lines.reduce((sum, l) => sum + l.price_fen * l.number, 0)
    const order = {
      kind: 'goods' as const,
      user_id: user.id,
      shop_id: shop.id,
      shop_type: shop.type,
      all_price_fen: all,
    }
    // Answers the bare id, not an object with order_id as the other placing endpoints do; clients
    // read it that way.
    return ok(placeOrder(db, order, lines, couponChoice(f)))
  })

  route(app, 'addFreeOrder', async (req) => {
    const user = requireUser(db, req)
    const goods = listedGoods(db, int(fields(req), 'goods_id', { label: '商品', required: true, min: 1 }))
    if (!goods.is_free) refuse('该商品不是免费商品')
    const shop = listedShop(db, goods.shop_id)
    // No voucher field is read here. The order is placed unpaid and still has to be settled.
    return ok({ order_id: placeFreeOrder(db, user.id, goods, shop) })
  })

  route(app, 'payFreeOrder', async (req) => {
    const user = requireUser(db, req)
    const order = ownOrder(db, user.id, oneId(fields(req), 'order_id', '订单'))
    requireUnpaid(order)
    // settleOrder makes several writes and relies on its caller's transaction to undo them
    // together. A price of 0 passes with an empty balance; an order with a price is charged to the
    // balance.
    db.transaction(() => settleOrder(db, order.id, 'balance'))()
    return ok()
  })

  afterPayment(app, ctx)
}
export default group
