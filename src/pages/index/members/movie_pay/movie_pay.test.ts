/*
 * Checks the decisions behind the payment screen as plain functions: the kind read from the query,
 * the role a plan gives, the address of the result and the text of a failure. The kind also shapes
 * the result address, so its four names must agree between the two.
 */
import { describe, expect, it } from 'vitest'
import { failureText, payKind, resultUrl, roleAfterPlan } from './movie_pay'

describe('payKind', () => {
  // "0" and "0.00" both count as free, so the price is judged by value, not by its text. A missing
  // price must not be taken for 0 and stays an order.
  it.each([
    { case: 'an order', query: { id: '5', price: '26' }, kind: 'order' },
    { case: 'a free item', query: { id: '5', price: '0', type: 'free' }, kind: 'free' },
    { case: 'a 0-yuan order', query: { id: '5', price: '0' }, kind: 'free' },
    { case: 'a 0.00-yuan order', query: { id: '5', price: '0.00' }, kind: 'free' },
    { case: 'a voucher purchase', query: { id: '5', price: '9.9', coupons: '1' }, kind: 'coupon' },
    { case: 'a plan', query: { id: '5', price: '99', vip: '1', vip_name: '超级会员' }, kind: 'vip' },
    { case: 'no price', query: { id: '5' }, kind: 'order' },
  ])('$case', ({ query, kind }) => {
    expect(payKind(query)).toBe(kind)
  })
})

describe('roleAfterPlan', () => {
  // The plan name has to match exactly: one more character after 超级会员 leaves role 3 as it was, as
  // does an empty name.
  it.each([
    { plan: '超级会员', identity: 0, role: 7 },
    { plan: '合伙人', identity: 3, role: 6 },
    { plan: '超级会员店', identity: 3, role: 3 },
    { plan: '', identity: 2, role: 2 },
  ])('$plan for role $identity', ({ plan, identity, role }) => {
    expect(roleAfterPlan(plan, identity)).toBe(role)
  })
})

describe('resultUrl', () => {
  // The index is passed on as `type` for each kind; only vouchers and plans add a marker after it.
  it.each([
    { kind: 'order', index: 0, url: '/pages/pay_succeed/pay_succeed?id=5&type=0' },
    { kind: 'free', index: 2, url: '/pages/pay_succeed/pay_succeed?id=5&type=2' },
    { kind: 'coupon', index: 1, url: '/pages/pay_succeed/pay_succeed?id=5&type=1&is_coupon=1' },
    { kind: 'vip', index: 0, url: '/pages/pay_succeed/pay_succeed?id=5&type=0&is_vip=1' },
  ] as const)('$kind', ({ kind, index, url }) => {
    expect(resultUrl(5, index, kind)).toBe(url)
  })
})

describe('failureText', () => {
  // A reason made only of spaces counts as none, so no dangling colon appears. A value that is not
  // a record must give the plain text instead of throwing.
  it.each([
    {
      case: 'a refusal with a reason',
      signed: { code: 1, msg: '订单已超时关闭，请重新下单' },
      text: '支付失败：订单已超时关闭，请重新下单',
    },
    { case: 'a refusal without one', signed: { code: 1, msg: ' ' }, text: '支付失败' },
    { case: 'a signed order, cancelled', signed: { code: 0, msg: '', sandbox: true }, text: '支付失败' },
    { case: 'no record', signed: 'x', text: '支付失败' },
  ])('$case', ({ signed, text }) => {
    expect(failureText(signed)).toBe(text)
  })
})
