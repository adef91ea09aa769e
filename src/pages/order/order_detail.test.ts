/*
 * Checks the order page's helpers against one base order, which many cases override by spreading
 * other fields over it. The deadline cases give raw answers to `unpaidDeadline`, the view cases go
 * through `orderDetailView`, and `payUrl` gets a price that is already text. The countdown line is
 * tested apart, as it takes plain seconds and no order.
 */
import { describe, expect, it } from 'vitest'
import { minutesSeconds, unpaidLine } from '@/common/order-countdown'
import { parseServerTime } from '@/common/time'
import { orderDetailView, payUrl, unpaidDeadline } from './order_detail'

const order = {
  id: 57,
  number: '20261224100000123456',
  status: 0,
  refund_status: 0,
  type: 1,
  create_time: '2026-12-24 10:00:00',
  all_price: 26,
  people_number: 2,
  goods: [{ goods_image: '/g.png', goods_name: '锅底', price: 10, number: 1, create_date: '', is_free: 0 }],
  shopInfo: {
    title: '悦享火锅自助',
    address: '贵阳',
    latitude: 26.5,
    longitude: 106.7,
    tel: '0851',
    men_price: 8,
  },
}

describe('unpaidDeadline', () => {
  const received = 1_000_000_000
  // The server's times are in seconds and the result in milliseconds: 5000 − 4100 = 900 s gives
  // received + 900_000. A passed expiry is not clamped: 5000 − 5003 = −3 s lands 3000 ms before
  // the arrival. Without the two times, 10:00:00 plus 960 s makes 10:16:00, and `received` plays
  // no part.
  it.each([
    {
      case: 'from the server clock',
      data: { ...order, expire_time: 5000, server_time: 4100 },
      at: received + 900_000,
    },
    {
      case: 'an already passed expiry',
      data: { ...order, expire_time: 5000, server_time: 5003 },
      at: received - 3000,
    },
    {
      case: 'without them, 960 s after create_time',
      data: order,
      at: (parseServerTime('2026-12-24 10:00:00') ?? 0) + 960_000,
    },
    { case: 'no time at all', data: { ...order, create_time: 'soon' }, at: undefined },
    { case: 'not a record', data: null, at: undefined },
  ])('$case', ({ data, at }) => {
    expect(unpaidDeadline(data, received)).toBe(at)
  })
})

describe('the countdown line', () => {
  // The fraction of a second is dropped, not rounded: 959.4 is 15 × 60 + 59.4 and reads 59
  // seconds.
  it.each([
    { seconds: 959.4, text: '15分59秒' },
    { seconds: 5, text: '00分05秒' },
    { seconds: 0, text: '00分00秒' },
  ])('$seconds s reads $text', ({ seconds, text }) => {
    expect(minutesSeconds(seconds)).toBe(text)
    expect(unpaidLine(seconds)).toBe(`还剩${text}分钟自动取消订单`)
  })
})

describe('orderDetailView', () => {
  it.each([
    { case: 'unpaid', over: {}, text: '待支付', note: '', buttons: ['立即付款'] },
    { case: 'paid', over: { status: 1 }, text: '待使用', note: '', buttons: ['查看付款二维码', '申请退款'] },
    {
      case: 'refunding',
      over: { status: 1, refund_status: 1 },
      text: '退款申请中',
      note: '请及时联系商家说明理由退款',
      buttons: ['退款中'],
    },
    {
      case: 'refunded',
      over: { status: 1, refund_status: 2 },
      text: '已退款',
      note: '商家同意了你的退款申请',
      buttons: ['退款成功'],
    },
    {
      case: 'refused',
      over: { status: 1, refund_status: 3 },
      text: '退款失败',
      note: '商家拒绝了你的退款申请',
      buttons: ['退款失败'],
    },
    { case: 'to review', over: { status: 2 }, text: '待评价', note: '', buttons: ['去评价'] },
    { case: 'closed', over: { status: 4 }, text: '已取消', note: '', buttons: [] },
    { case: 'finished', over: { status: 5 }, text: '完成', note: '', buttons: ['完成'] },
  ])('$case', ({ over, text, note, buttons }) => {
    // `over` is spread last so that it wins over the base statuses. toMatchObject ignores the
    // view's other fields but compares the button list whole, so an extra button fails the case.
    const view = orderDetailView({ ...order, ...over })
    expect(view?.view).toMatchObject({ text, note, detailButtons: buttons })
  })

  it('has no voucher row without useCoupons, and one with it', () => {
    expect(orderDetailView(order)?.coupon).toBeUndefined()
    expect(orderDetailView({ ...order, useCoupons: { title: '新人代金券', money: 3 } })?.coupon).toEqual({
      title: '新人代金券',
      money: '3',
    })
  })

  it('carries the stay of a hotel order only', () => {
    // `nights` is not part of the answer: it comes from the two dates, 1 to 3 January being 2
    // nights.
    const stay = { check_in: '2027-01-01', check_out: '2027-01-03', guests: 2 }
    expect(orderDetailView({ ...order, type: 2, ...stay })?.stay).toEqual({ ...stay, nights: 2 })
    expect(orderDetailView({ ...order, type: 0, ...stay })?.stay).toBeUndefined()
  })

  it.each([null, [], { id: 'x' }])('no view for %s', (bad) => {
    expect(orderDetailView(bad)).toBeUndefined()
  })

  // An undefined `type` must leave no trace in the query. The `&` and `=` inside a price become
  // %26 and %3D, so the price stays one value and cannot add a `type` of its own.
  it.each([
    { case: 'an order', free: false, url: '/pages/index/members/movie_pay/movie_pay?id=57&price=26' },
    {
      case: 'a free order',
      free: true,
      url: '/pages/index/members/movie_pay/movie_pay?id=57&price=26&type=free',
    },
    {
      case: 'a price that would break the query',
      free: false,
      price: '26&type=free',
      url: '/pages/index/members/movie_pay/movie_pay?id=57&price=26%26type%3Dfree',
    },
  ])('pays $case', ({ free, price = '26', url }) => {
    expect(payUrl({ id: 57, all_price: price, free })).toBe(url)
  })
})
