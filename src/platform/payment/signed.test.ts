/*
 * Runs the signing-answer parser, the amount formatter and the method choice over tables of inputs
 * and expected results. One valid answer per kind is declared first, and most refused cases spread
 * one of them and spoil a single field, so a refusal points at that field's check. The functions
 * are pure, so the cases share these constants and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { choosePaidMethod } from './methods'
import { amountText, readSigned } from './signed'

/**
 * Carries a `confirm_url`, which `readSigned` does not copy into its result.
 */
const sandbox = {
  code: 0,
  sandbox: true,
  provider: 'wxpay',
  pay_token: 'a'.repeat(48),
  order_id: 57,
  amount: 25.5,
  title: '一号店',
  confirm_url: '/sandbox/pay',
}
const params = {
  appId: 'wx1',
  timeStamp: '1700000000',
  nonceStr: 'n',
  package: 'prepay_id=1',
  signType: 'RSA',
  paySign: 's',
}
/**
 * Has no `sandbox` flag, so `readSigned` passes the sandbox branch and decides by `kind`.
 */
const jsapi = { code: 0, provider: 'wxpay', kind: 'wx_jsapi', order_id: 57, params }
const h5 = {
  code: 0,
  provider: 'wxpay',
  kind: 'wx_h5',
  order_id: 57,
  mweb_url: 'https://wx.example/pay?prepay_id=1',
}
const wap = {
  code: 0,
  provider: 'alipay',
  kind: 'ali_wap',
  order_id: 57,
  gateway: 'https://ali.example/gateway.do',
  fields: { sign: 'x', biz_content: '{}' },
}

describe('readSigned', () => {
  it.each([
    { case: 'sandbox', answer: sandbox, kind: 'sandbox' },
    { case: 'WeChat JSAPI', answer: jsapi, kind: 'wx_jsapi' },
    { case: 'WeChat H5', answer: h5, kind: 'wx_h5' },
    { case: 'Alipay wap', answer: wap, kind: 'ali_wap' },
    { case: 'Alipay wap with a number field', answer: { ...wap, fields: { total: 25.5 } }, kind: 'ali_wap' },
  ])('reads $case', ({ answer, kind }) => {
    // The `?.` turns a wrongly refused answer into a failed comparison with undefined instead of a
    // thrown TypeError.
    expect(readSigned(answer)?.kind).toBe(kind)
  })

  // The addresses fail in two ways: '/pay' makes `new URL` throw because there is no base, while
  // 'javascript:alert(1)' parses and then fails the protocol test.
  it.each([
    { case: 'a refusal envelope', answer: { code: 1, msg: '订单已支付' } },
    { case: 'nothing', answer: undefined },
    { case: 'a text', answer: 'sandbox' },
    { case: 'a list', answer: [sandbox] },
    { case: 'code as a text', answer: { ...sandbox, code: '0' } },
    { case: 'sandbox as a text', answer: { ...sandbox, sandbox: 'true' } },
    { case: 'no pay token', answer: { ...sandbox, pay_token: '' } },
    { case: 'a pay token with odd characters', answer: { ...sandbox, pay_token: 'a&action=pay' } },
    { case: 'amount 0', answer: { ...sandbox, amount: 0 } },
    { case: 'amount as a text', answer: { ...sandbox, amount: '25.5' } },
    { case: 'order id as a text', answer: { ...sandbox, order_id: '57' } },
    { case: 'order id 0', answer: { ...sandbox, order_id: 0 } },
    { case: 'an unknown kind', answer: { ...jsapi, kind: 'wx_native' } },
    { case: 'JSAPI without paySign', answer: { ...jsapi, params: { ...params, paySign: undefined } } },
    { case: 'JSAPI with a number field', answer: { ...jsapi, params: { ...params, timeStamp: 1700000000 } } },
    { case: 'H5 to a javascript: address', answer: { ...h5, mweb_url: 'javascript:alert(1)' } },
    { case: 'H5 over plain http', answer: { ...h5, mweb_url: 'http://wx.example/pay' } },
    { case: 'H5 to a relative address', answer: { ...h5, mweb_url: '/pay' } },
    { case: 'wap to a data: gateway', answer: { ...wap, gateway: 'data:text/html,<form>' } },
    { case: 'wap with no fields', answer: { ...wap, fields: {} } },
    { case: 'wap with an object field', answer: { ...wap, fields: { a: { b: 1 } } } },
    { case: 'wap with an odd field name', answer: { ...wap, fields: { 'a"><script>': 'x' } } },
  ])('refuses $case', ({ answer }) => {
    expect(readSigned(answer)).toBeUndefined()
  })

  it('keeps only the six JSAPI parameters', () => {
    const read = readSigned({ ...jsapi, params: { ...params, extra: 'x' } })
    // An `extra` left in the result would break this comparison; the parser copies by its own key
    // list, not by what the answer holds.
    expect(read).toEqual({ kind: 'wx_jsapi', order_id: 57, params })
  })
})

describe('amountText', () => {
  // 1.005 is stored as a double slightly below 1.005, so a bare `toFixed(2)` gives "1.00";
  // expecting 1.01 pins the rounding done by `float_number` beforehand.
  it.each([
    [25.5, '￥25.50'],
    [0.1, '￥0.10'],
    [1.005, '￥1.01'],
    [100, '￥100.00'],
  ])('%s → %s', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })
})

describe('choosePaidMethod', () => {
  // The last row shows that Alipay ignores `inWeChat`. `as const` keeps the provider names as
  // literals, which `choosePaidMethod` requires.
  it.each([
    { provider: 'wxpay', sandbox: true, inWeChat: true, method: 'wx_app' },
    { provider: 'alipay', sandbox: true, inWeChat: false, method: 'ali_app' },
    { provider: 'wxpay', sandbox: false, inWeChat: true, method: 'wx_jsapi' },
    { provider: 'wxpay', sandbox: false, inWeChat: false, method: 'wx_h5' },
    { provider: 'alipay', sandbox: false, inWeChat: true, method: 'ali_wap' },
  ] as const)(
    '$provider, sandbox $sandbox, in WeChat $inWeChat → $method',
    ({ provider, method, ...opts }) => {
      expect(choosePaidMethod(provider, opts)).toBe(method)
    },
  )
})
