import { createHmac, randomBytes } from 'node:crypto'
import type { PaymentSettings } from '../../config.ts'
import { localTime, nowSeconds } from '../../kernel/time.ts'

/** The payment kinds that leave the page for a provider's web checkout. */
export type WebKind = 'wx_jsapi' | 'wx_h5' | 'ali_wap'
export const WEB_KINDS: readonly WebKind[] = ['wx_jsapi', 'wx_h5', 'ali_wap']

/** What a web payment is signed for: the order's id, number, amount and title. */
export interface Payable {
  id: number
  number: string
  amountFen: number
  title: string
}

/** `k=v&…` over the non-empty values in key order, as both providers build the text they sign. */
export const signingText = (values: Record<string, string>) =>
  Object.keys(values)
    .filter((k) => values[k] !== '')
    .sort()
    .map((k) => `${k}=${values[k]}`)
    .join('&')

/** The WeChat Pay v2 signature: uppercase hex HMAC-SHA256 of the sorted text with "&key=" and the key. */
export const wxpaySign = (values: Record<string, string>, key: string) =>
  createHmac('sha256', key)
    .update(`${signingText(values)}&key=${key}`)
    .digest('hex')
    .toUpperCase()

/** The Alipay signature of the form fields (all but `sign`), as base64 HMAC-SHA256 with the sandbox key. */
export const alipaySign = (values: Record<string, string>, key: string) =>
  createHmac('sha256', key).update(signingText(values)).digest('base64')

const nonce = () => randomBytes(16).toString('hex')
/** A prepay id in the provider's shape: "wx", the time and a random tail. */
const prepayId = () => `wx${localTime().replace(/\D/g, '')}${randomBytes(9).toString('hex')}`

/**
 * Signs a web payment of an order with the sandbox keys. The answer names the provider and the kind;
 * nothing is settled here: the client checks the order's status when the user comes back.
 */
export function signWebPayment(kind: WebKind, order: Payable, s: PaymentSettings) {
  if (kind === 'wx_jsapi') {
    const unsigned = {
      appId: s.wxpayAppId,
      timeStamp: String(nowSeconds()),
      nonceStr: nonce(),
      package: `prepay_id=${prepayId()}`,
      signType: 'HMAC-SHA256',
    }
    const params = { ...unsigned, paySign: wxpaySign(unsigned, s.wxpayKey) }
    return { code: 0, provider: 'wxpay', kind, order_id: order.id, params } as const
  }
  if (kind === 'wx_h5') {
    const query = new URLSearchParams({
      prepay_id: prepayId(),
      package: String(randomBytes(4).readUInt32BE()),
    })
    return {
      code: 0,
      provider: 'wxpay',
      kind,
      order_id: order.id,
      mweb_url: `${s.wxpayH5Gateway}?${query}`,
    } as const
  }
  const unsigned = {
    app_id: s.alipayAppId,
    method: 'alipay.trade.wap.pay',
    format: 'JSON',
    charset: 'utf-8',
    sign_type: 'HMAC-SHA256',
    timestamp: localTime(),
    version: '1.0',
    biz_content: JSON.stringify({
      out_trade_no: order.number,
      total_amount: (order.amountFen / 100).toFixed(2),
      subject: order.title,
      product_code: 'QUICK_WAP_WAY',
    }),
  }
  const fields = { ...unsigned, sign: alipaySign(unsigned, s.alipayKey) }
  return { code: 0, provider: 'alipay', kind, order_id: order.id, gateway: s.alipayGateway, fields } as const
}
