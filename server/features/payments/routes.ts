/*
 * Registers the routes that sell the voucher package and the memberships, and those that sign and
 * confirm payments. Buying takes three requests: one creates an unpaid order and answers its id,
 * one signs that order, and `/sandbox/pay` confirms or cancels it with the pay token. Prices are
 * read from the database when the order is created and never taken from the request.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { optionalUser, requireUser } from '../../kernel/auth.ts'
import { fields, int, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { route } from '../../kernel/route.ts'
import { placeOrder } from '../orders/place.ts'
import { ownOrder } from '../orders/store.ts'
import { confirmPayment, signPayment } from './sandbox.ts'
import { packageOnSale, vipPlan } from './store.ts'

/** The voucher package, membership plans and the sandbox payment signing of all three order kinds. */
const group: RouteGroup = (app, { db, config }) => {
  // Both helpers look the row up on each request and, when there is none, throw a refusal, so the
  // handlers below can use the result unchecked.
  const currentPackage = () => packageOnSale(db) ?? refuse('暂无可购买的代金券')
  const plan = (type: string) => vipPlan(db, type) ?? refuse('会员类型不正确')

  route(app, 'getCouponInfo', async () => {
    const p = currentPackage()
    return ok({
      id: p.id,
      title: p.title,
      money: yuan(p.money_fen),
      condition_money: yuan(p.condition_money_fen),
      pay_number: p.pay_number,
      pay_money: yuan(p.pay_money_fen),
    })
  })

  route(app, 'setCouponOrder', async (req) => {
    const user = requireUser(db, req)
    const phone = text(fields(req), 'phone', { label: '手机号', required: true, max: 20 })
    // The voucher package can be bought only for the phone of the signed-in account.
    if (phone !== user.phone) refuse('手机号与当前账号不一致')
    const p = currentPackage()
    // The price is copied onto the order, and signing later reads it from there, so a package
    // changed in between does not alter what this buyer pays.
    const order = {
      kind: 'coupon' as const,
      user_id: user.id,
      package_id: p.id,
      all_price_fen: p.pay_money_fen,
    }
    return ok({ order_id: placeOrder(db, order, [], 0) })
  })

  route(app, 'getVipinfo', async (req) => {
    const p = plan(text(fields(req), 'type', { label: '会员类型', required: true, max: 20 }))
    return ok({ type: p.type, title: p.title, price: yuan(p.price_fen), content: p.content })
  })

  route(app, 'setVip', async (req) => {
    const user = requireUser(db, req)
    const p = plan(text(fields(req), 'type', { label: '会员类型', required: true, max: 20 }))
    // The shop plan needs a user who already has a shop; a `shop_id` of 0 counts as none.
    if (p.type === 'vip_shop' && !user.shop_id) refuse('开通超级会员店需要先拥有店铺')
    const order = { kind: 'vip' as const, user_id: user.id, vip_type: p.type, all_price_fen: p.price_fen }
    return ok({ order_id: placeOrder(db, order, [], 0) })
  })

  route(app, 'getOrdervipinfo', async (req) => {
    const user = requireUser(db, req)
    // The kind is part of the lookup, so the user's own goods or voucher order is refused here
    // like a foreign one.
    const order = ownOrder(
      db,
      user.id,
      int(fields(req), 'id', { label: '订单', required: true, min: 1 }),
      'vip',
    )
    return ok({
      id: order.id,
      order_number: order.number,
      pay_price: yuan(order.all_price_fen),
      status: order.status,
    })
  })

  // the signing answers are handed whole to the client's payment service, so they are not envelopes
  route(app, 'payment', async (req) =>
    signPayment(db, config.payments, requireUser(db, req).id, fields(req), 'goods'),
  )
  // Each signing route fixes its order kind, so an order sent to the wrong route is refused as not
  // found.
  route(app, 'payCoupon', async (req) =>
    signPayment(db, config.payments, requireUser(db, req).id, fields(req), 'coupon'),
  )
  route(app, 'payVip', async (req) =>
    signPayment(db, config.payments, requireUser(db, req).id, fields(req), 'vip'),
  )

  // the sandbox payment provider: confirms or cancels a signed payment by its pay token
  app.post('/sandbox/pay', async (req) => {
    const f = fields(req)
    const token = text(f, 'pay_token', { label: '支付凭证', required: true, max: 200 })
    const action = text(f, 'action', { label: '操作', required: true, max: 10 })
    // Signing in is optional here: without it the id is undefined and `confirmPayment` skips
    // comparing it with the user who signed.
    return ok(confirmPayment(db, token, action, optionalUser(db, req)?.id))
  })
}
export default group
