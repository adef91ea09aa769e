/*
 * Pins which scanned texts open a store, the voucher package or an order, and which are ignored.
 * The first table gives accepted texts with the code they must yield; the second holds near misses
 * that must all give undefined. Together they fix the order of the decisions: scheme first, then
 * `order_id`, then the voucher page, and a store's `id` last.
 */
import { describe, expect, it } from 'vitest'
import { parseScannedCode } from './scanned-code'

/**
 * The page path in these links follows a '#', so the parser cuts the text at its last '?' instead
 * of relying on the query part of a URL.
 */
const h5 = 'http://localhost:7310/h5'

describe('parseScannedCode', () => {
  // Parameter names must match in full, so `order_id` never passes for `id`. A bad `from` still
  // opens the voucher package, only without the number, whereas a bad order or store id voids the
  // whole text.
  it.each([
    {
      case: 'store share link',
      text: `${h5}/#/pages/index/share_shop?id=25`,
      code: { kind: 'shop', id: 25 },
    },
    {
      case: 'store link with more fields',
      text: `${h5}/#/pages/index/share_shop?id=12&x=y`,
      code: { kind: 'shop', id: 12 },
    },
    {
      case: 'id after another field',
      text: `https://h5.example.cn/#/pages/index/share_shop?from=app&id=7`,
      code: { kind: 'shop', id: 7 },
    },
    {
      case: 'ordering page of a shop',
      text: `${h5}/#/pages/index/phone?id=3`,
      code: { kind: 'shop', id: 3 },
    },
    { case: 'bare id field', text: 'id=12', code: { kind: 'shop', id: 12 } },
    {
      case: 'surrounding newline of a scanner',
      text: `\n${h5}/#/pages/index/share_shop?id=25 \n`,
      code: { kind: 'shop', id: 25 },
    },
    {
      case: 'voucher package',
      text: `${h5}/#/pages/my/coupons/getcoupons?from=9`,
      code: { kind: 'coupon', from: 9 },
    },
    {
      case: 'voucher package without from',
      text: `${h5}/#/pages/my/coupons/getcoupons`,
      code: { kind: 'coupon' },
    },
    {
      case: 'voucher package, bad from',
      text: `${h5}/#/pages/my/coupons/getcoupons?from=x`,
      code: { kind: 'coupon' },
    },
    { case: 'payment code', text: 'order_id=57', code: { kind: 'order', id: 57 } },
    { case: 'order_id is never a store', text: 'order_id=57&id=3', code: { kind: 'order', id: 57 } },
    {
      case: 'order as a link parameter',
      text: 'http://localhost:7310/code/useOrder?order_id=57',
      code: { kind: 'order', id: 57 },
    },
  ])('$case', ({ text, code }) => {
    expect(parseScannedCode(text)).toEqual(code)
  })

  // The strict digit pattern matters because `Number` alone would turn '1e3' into 1000 and '5.0'
  // into 5. Values aren't decoded either, so '%31%32' is not 12, and '12#top' stays one value that
  // fails the pattern. Sixteen nines lie beyond the range where whole numbers are exact; at most
  // 15 digits pass.
  it.each([
    { case: 'order 0', text: 'order_id=0' },
    { case: 'order in exponent form', text: 'order_id=1e3' },
    { case: 'negative order', text: 'order_id=-5' },
    { case: 'order with a fraction', text: 'order_id=5.0' },
    { case: 'order given twice', text: 'order_id=5&order_id=6' },
    { case: 'empty order', text: 'order_id=' },
    { case: 'order with a second "="', text: 'order_id=5=6' },
    { case: 'id with letters', text: `${h5}/#/pages/index/share_shop?id=12abc` },
    { case: 'negative id', text: `${h5}/#/pages/index/share_shop?id=-1` },
    { case: 'id 0', text: `${h5}/#/pages/index/share_shop?id=0` },
    { case: 'leading zero', text: `${h5}/#/pages/index/share_shop?id=012` },
    { case: 'encoded digits', text: `${h5}/#/pages/index/share_shop?id=%31%32` },
    { case: 'full-width digits', text: `${h5}/#/pages/index/share_shop?id=１２` },
    { case: 'id with a fragment', text: `${h5}/#/pages/index/share_shop?id=12#top` },
    { case: 'id given twice', text: `${h5}/#/pages/index/share_shop?id=1&id=2` },
    { case: 'an id too long to be exact', text: `${h5}/#/pages/index/share_shop?id=${'9'.repeat(16)}` },
    { case: 'upper-case name', text: `${h5}/#/pages/index/share_shop?ID=12` },
    { case: '"id" twice with nothing between', text: 'idid=5' },
    { case: 'a goods link is no store', text: `${h5}/#/pages/index/share_shop_detail?id=12` },
    { case: 'a movie link is no store', text: `${h5}/#/pages/index/movie_details?id=12` },
    { case: 'registration link', text: `${h5}/#/pages/index/registered?invitation=AB12` },
    { case: 'a mere mention of coupons', text: 'free coupons here' },
    { case: 'script link', text: 'javascript:alert(1)//?id=12' },
    { case: 'script link, mixed case', text: 'JavaScript:location="x"?order_id=5' },
    { case: 'data link', text: 'data:text/html,<script>1</script>?id=3' },
    { case: 'another scheme', text: 'weixin://dl/business/?id=3' },
    { case: 'empty', text: '' },
    { case: 'only spaces', text: '   ' },
    { case: 'not text', text: 42 },
    { case: 'Chinese text', text: '欢迎光临本店' },
    { case: 'emoji and id', text: '🎁?id=🎁' },
    { case: 'very long input', text: `${h5}/#/pages/index/share_shop?x=${'a'.repeat(5000)}&id=12` },
  ])('$case → ignored', ({ text }) => {
    // The script and data links end in a well-formed `id` or `order_id`, so the scheme check is
    // what stops them. The very long link would be a valid store too, but its 5000 letters exceed
    // the cap of 2048.
    expect(parseScannedCode(text)).toBeUndefined()
  })
})
