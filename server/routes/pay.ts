/*
 * Shows the voucher package and the membership plans, creates orders for them and signs payments
 * for goods, voucher and membership orders. A purchase takes two steps: a create route stores the
 * order through placeOrder and answers its id, then the signature route of the same kind prepares
 * the payment. Prices are read from the database in fen and turned into yuan only in the answers.
 */
import type { RouteGroup } from '../context.ts'
import { requireUser } from '../auth.ts'
import { fields, int, ok, refuse, text, yuan } from '../http.ts'
import { placeOrder } from '../lib/orders-place.ts'
import { signPayment } from '../lib/orders-sandbox.ts'
import { ownOrder } from '../lib/orders-store.ts'

/**
 * Amounts are in fen; they pass through yuan before they reach the client.
 */
interface PackageRow {
  id: number
  title: string
  money_fen: number
  condition_money_fen: number
  pay_number: number
  pay_money_fen: number
}

interface PlanRow {
  type: string
  title: string
  price_fen: number
  content: string
}

/** The voucher package, membership plans and the sandbox payment signing of all three order kinds. */
const group: RouteGroup = (app, { db }) => {
  // With several active packages the one with the highest id is on sale. The callers use the
  // result without a null check, because refuse ends the request when there is none.
  const currentPackage = () =>
    (db.prepare('SELECT * FROM coupon_packages WHERE status = 1 ORDER BY id DESC LIMIT 1').get() as
      PackageRow | undefined) ?? refuse('暂无可购买的代金券')

  // The type comes from the client, so an unknown one is refused here for both the plan's details
  // and its order.
  const plan = (type: string) =>
    (db.prepare('SELECT * FROM vip_plans WHERE type = ?').get(type) as PlanRow | undefined) ??
    refuse('会员类型不正确')

  app.get('/coupon/getInfo', async () => {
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

  app.get('/coupon/Buy', async (req) => {
    const user = requireUser(db, req)
    const phone = text(fields(req), 'phone', { label: '手机号', required: true, max: 20 })
    // The phone is only a confirmation; the order belongs to the signed-in user.
    if (phone !== user.phone) refuse('手机号与当前账号不一致')
    const p = currentPackage()
    // The price is taken from the package row. The client sends no amount, so it cannot choose
    // what it pays.
    const order = {
      kind: 'coupon' as const,
      user_id: user.id,
      package_id: p.id,
      all_price_fen: p.pay_money_fen,
    }
    return ok({ order_id: placeOrder(db, order, [], 0) })
  })

  app.get('/vip/getVipInfo', async (req) => {
    const p = plan(text(fields(req), 'type', { label: '会员类型', required: true, max: 20 }))
    return ok({ type: p.type, title: p.title, price: yuan(p.price_fen), content: p.content })
  })

  app.get('/vip/createOrder', async (req) => {
    const user = requireUser(db, req)
    const p = plan(text(fields(req), 'type', { label: '会员类型', required: true, max: 20 }))
    // A shop_id of 0 means no shop, and the shop membership is then refused before any order is
    // stored.
    if (p.type === 'vip_shop' && !user.shop_id) refuse('开通超级会员店需要先拥有店铺')
    const order = { kind: 'vip' as const, user_id: user.id, vip_type: p.type, all_price_fen: p.price_fen }
    return ok({ order_id: placeOrder(db, order, [], 0) })
  })

  app.get('/vip/OrderInfo', async (req) => {
    const user = requireUser(db, req)
    // The lookup takes the user's id and the kind along with the order id, so the client's number
    // alone does not select the order.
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
  app.get('/payment/signature', async (req) => signPayment(db, requireUser(db, req).id, fields(req), 'goods'))
  // The three signature routes differ only in the kind they pass to signPayment.
  app.get('/CouponPay/signature', async (req) =>
    signPayment(db, requireUser(db, req).id, fields(req), 'coupon'),
  )
  app.get('/vip/signature', async (req) => signPayment(db, requireUser(db, req).id, fields(req), 'vip'))
}
export default group
