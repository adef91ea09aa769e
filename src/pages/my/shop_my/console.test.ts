/*
 * Checks the plain rules behind the consoles without mounting a screen: which scanned texts name
 * an order, and what each role is shown. `scannedOrderId` relies on `parseScannedCode` and passes
 * on only codes of the order kind, so the shared parser is tested here too, with the links it
 * recognises as stores and vouchers.
 */
import { describe, expect, it } from 'vitest'
import { parseScannedCode } from '@/common/scanned-code'
import { employeeControls, scannedOrderId, shopControls } from './console'

describe('scannedOrderId', () => {
  // The whole value after `order_id=` must be a positive whole number, so '57abc' is refused and
  // not cut to 57. Spaces around the text are tolerated, but a key given twice is ambiguous and
  // yields nothing.
  it.each([
    { case: 'an order code', text: 'order_id=57', id: 57 },
    { case: 'with spaces around', text: '  order_id=9 ', id: 9 },
    { case: 'as a link parameter', text: 'http://localhost:7310/h5/#/pages/order?order_id=12', id: 12 },
    {
      case: 'voucher package link',
      text: 'http://localhost:7310/h5/#/pages/my/coupons/getcoupons?from=9',
      id: undefined,
    },
    { case: 'store link', text: 'http://localhost:7310/h5/#/pages/index/share_shop?id=3', id: undefined },
    { case: 'other key', text: 'id=57', id: undefined },
    { case: 'no "="', text: 'order_id57', id: undefined },
    { case: 'nothing after "="', text: 'order_id=', id: undefined },
    { case: 'zero', text: 'order_id=0', id: undefined },
    { case: 'negative', text: 'order_id=-5', id: undefined },
    { case: 'decimal', text: 'order_id=5.5', id: undefined },
    { case: 'trailing text', text: 'order_id=57abc', id: undefined },
    { case: 'second "="', text: 'order_id=57=3', id: undefined },
    { case: 'given twice', text: 'order_id=1&order_id=2', id: undefined },
    { case: 'other scheme', text: 'javascript:order_id=1', id: undefined },
    { case: 'empty', text: '', id: undefined },
    { case: 'closed scanner', text: undefined, id: undefined },
  ])('$case', ({ text, id }) => {
    expect(scannedOrderId(text)).toBe(id)
  })

  // the home screen's scanner reads the same codes: stores and vouchers, never an order
  it.each([
    { text: 'http://localhost:7310/h5/#/pages/index/share_shop?id=3', code: { kind: 'shop', id: 3 } },
    {
      text: 'http://localhost:7310/h5/#/pages/my/coupons/getcoupons?from=9',
      code: { kind: 'coupon', from: 9 },
    },
    { text: 'http://localhost:7310/h5/#/pages/my/coupons/getcoupons', code: { kind: 'coupon' } },
    { text: 'http://localhost:7310/h5/#/pages/index/share_shop_detail?id=3', code: undefined },
  ])('home codes: $text', ({ text, code }) => {
    // `toEqual` ignores properties that are undefined, so a voucher link without `from` matches `{
    // kind: 'coupon' }` either way. The last case shows that a longer path starting like the store
    // link is not taken for one.
    expect(parseScannedCode(text)).toEqual(code)
  })
})

describe('role rules', () => {
  it.each([
    { identity: 3, counter: true, plan: 'vip_shop' },
    { identity: 6, counter: false, plan: 'vip_partner' },
  ])('shop console for role $identity', ({ identity, counter, plan }) => {
    // One flag decides all four counter features, so they appear or vanish together, while the
    // plan is chosen separately.
    expect(shopControls(identity)).toEqual({
      orders: counter,
      turnover: counter,
      product: counter,
      reviews: counter,
      plan,
    })
  })

  // Banner and order taking each belong to a single role, 7 and 2, whereas the plan is the same
  // for both.
  it.each([
    { identity: 2, banner: false, takeOrder: true },
    { identity: 7, banner: true, takeOrder: false },
  ])('employee console for role $identity', ({ identity, banner, takeOrder }) => {
    expect(employeeControls(identity)).toEqual({ banner, takeOrder, plan: 'vip_user' })
  })
})

