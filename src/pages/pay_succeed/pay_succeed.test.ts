/*
 * Checks the pure functions behind the result screen with plain values: the payment method's text,
 * the balance sum, the landing page by role and the view built from a server answer.
 */
import { describe, expect, it } from 'vitest'
import { afterPlan, balanceWith, paidMethodText, paidOrderView } from './pay_succeed'

describe('paidMethodText', () => {
  it.each([
    { case: 'WeChat', order: { paid_method: 'wx_app', goods: [{ is_free: 0 }] }, text: '微信支付' },
    { case: 'Alipay', order: { paid_method: 'ali_app', goods: [] }, text: '支付宝支付' },
    { case: 'Alipay on the web', order: { paid_method: 'ali_wap' }, text: '支付宝支付' },
    { case: 'a free item', order: { paid_method: 'balance', goods: [{ is_free: 1 }] }, text: '余额支付' },
    { case: 'the balance', order: { paid_method: 'balance', goods: [{ is_free: 0 }] }, text: '余额支付' },
    { case: 'unknown', order: { paid_method: 'cash' }, text: '' },
  ])('$case', ({ order, text }) => {
    // A method missing from the table, such as `cash`, gives an empty text, and an order without
    // `goods` is still read by its `paid_method`.
    expect(paidMethodText(order)).toBe(text)
  })
})

describe('balanceWith', () => {
  it.each([
    { balance: 0.2, money: 0.1, total: 0.3 },
    { balance: 500, money: 18.88, total: 518.88 },
    { balance: Number.NaN, money: 5, total: 5 },
  ])('$balance + $money', ({ balance, money, total }) => {
    // `toBe` allows no rounding error: 500 + 18.88 goes through (50000 + 1888) / 100. A NaN
    // balance counts as 0, so 5 comes from (0 + 500) / 100.
    expect(balanceWith(balance, money)).toBe(total)
  })
})

describe('afterPlan', () => {
  it.each([
    { identity: 3, move: { kind: 'reLaunch', url: '/pages/my/shop_my' } },
    { identity: 6, move: { kind: 'reLaunch', url: '/pages/my/shop_my' } },
    { identity: 7, move: { kind: 'reLaunch', url: '/pages/my/employees_my' } },
    { identity: 0, move: { kind: 'switchTab', url: '/pages/my/my' } },
  ])('role $identity', ({ identity, move }) => {
    expect(afterPlan(identity)).toEqual(move)
  })
})

describe('paidOrderView', () => {
  it('reads the rows and the envelope flag; a bad answer is none', () => {
    // The price goes in as the number 26.5 and must come out as text.
    const view = paidOrderView({
      number: '2026',
      all_price: 26.5,
      paid_method: 'wx_app',
      shopInfo: { title: '黔味小厨', address: '贵阳' },
      is_envelopes: true,
    })
    expect(view).toEqual({
      number: '2026',
      all_price: '26.5',
      method: '微信支付',
      shop_title: '黔味小厨',
      shop_address: '贵阳',
      is_envelopes: true,
    })
    // An answer that is no record gives no view at all, not one with blank rows.
    expect(paidOrderView(null)).toBeUndefined()
  })
})
