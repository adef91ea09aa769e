import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../../db/index.ts'
import type { PaymentSettings } from '../../config.ts'
import { refuse } from '../../kernel/envelope.ts'
import { yuan } from '../../kernel/money.ts'
import { type Fields } from '../../kernel/fields.ts'
import { nowSeconds } from '../../kernel/time.ts'
import { oneId } from '../orders/fields.ts'
import { settleOrder, type PaidMethod } from '../orders/settle.ts'
import {
  expireOrders,
  orderById,
  ownOrder,
  requireUnpaid,
  type OrderKind,
  type OrderRow,
} from '../orders/store.ts'
import { signWebPayment, WEB_KINDS, type WebKind } from './signing.ts'

/** How long a signed sandbox payment can be confirmed. */
export const PAY_TOKEN_SECONDS = 15 * 60

const PROVIDERS: Record<string, 'wxpay' | 'alipay' | undefined> = { wx_app: 'wxpay', ali_app: 'alipay' }
const digest = (token: string) => createHash('sha256').update(token).digest('hex')

function orderTitle(db: Db, order: OrderRow): string {
  if (order.kind === 'vip')
    return String(
      db.prepare('SELECT title FROM vip_plans WHERE type = ?').pluck().get(order.vip_type) ?? '会员服务',
    )
  if (order.kind === 'coupon') return '代金券'
  const shop = db.prepare('SELECT title FROM shops WHERE id = ?').pluck().get(order.shop_id)
  return String(shop ?? '订单支付')
}

const isWebKind = (method: unknown): method is WebKind => WEB_KINDS.includes(method as WebKind)

/**
 * Signs a payment for one unpaid order of the user: the body the client hands to its payment
 * service. The app kinds (wx_app, ali_app) answer a sandbox pay token; the web kinds (wx_jsapi,
 * wx_h5, ali_wap) what the provider's web checkout needs, signed with the sandbox keys. Refusals
 * are thrown and answered as envelopes, which the service then fails on.
 */
export function signPayment(db: Db, settings: PaymentSettings, userId: number, f: Fields, kind: OrderKind) {
  const method = Array.isArray(f.paid_method) ? f.paid_method[0] : f.paid_method
  const provider =
    typeof method === 'string' && Object.hasOwn(PROVIDERS, method) ? PROVIDERS[method] : undefined
  if (!provider && !isWebKind(method)) refuse('请选择支付方式')
  const order = ownOrder(db, userId, oneId(f, 'order_id', '订单'), kind)
  requireUnpaid(order)
  if (order.all_price_fen <= 0) refuse('该订单无需在线支付，请使用余额兑换')
  if (isWebKind(method)) {
    const payable = {
      id: order.id,
      number: order.number,
      amountFen: order.all_price_fen,
      title: orderTitle(db, order),
    }
    return signWebPayment(method, payable, settings)
  }
  if (!provider) refuse('请选择支付方式')
  const token = randomBytes(24).toString('hex')
  db.prepare(
    'INSERT INTO pay_tokens (digest, order_id, user_id, provider, paid_method, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(digest(token), order.id, userId, provider, method, nowSeconds() + PAY_TOKEN_SECONDS)
  return {
    code: 0,
    sandbox: true,
    provider,
    pay_token: token,
    order_id: order.id,
    amount: yuan(order.all_price_fen),
    title: orderTitle(db, order),
    confirm_url: '/sandbox/pay',
  }
}

interface TokenRow {
  order_id: number
  user_id: number
  paid_method: string
  expires_at: number
  used: number
}

/**
 * Completes a sandbox payment: 'pay' settles the order, 'cancel' leaves it unpaid. The token works
 * once; when the request also carries a sign-in, it must be the user who signed the payment.
 */
export function confirmPayment(db: Db, token: string, action: string, signedInUserId?: number) {
  if (action !== 'pay' && action !== 'cancel') refuse('操作不正确')
  if (!token || token.length > 200) refuse('支付凭证无效')
  expireOrders(db)
  return db.transaction(() => {
    const row = db.prepare('SELECT * FROM pay_tokens WHERE digest = ?').get(digest(token)) as
      TokenRow | undefined
    if (!row || row.used) refuse('支付凭证无效或已使用')
    if (row.expires_at <= nowSeconds()) refuse('支付已超时，请重新发起支付')
    if (signedInUserId !== undefined && signedInUserId !== row.user_id) refuse('支付凭证无效')
    db.prepare('UPDATE pay_tokens SET used = 1 WHERE digest = ?').run(digest(token))
    if (action === 'pay') settleOrder(db, row.order_id, row.paid_method as PaidMethod)
    const order = orderById(db, row.order_id)
    return { order_id: row.order_id, status: order?.status ?? 0 }
  })()
}
