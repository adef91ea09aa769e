/*
 * Checks the order texts and buttons, the free-order test and the unpaid countdown, all pure
 * functions that take their input as arguments. Unknown codes must give an empty view and
 * unreadable times no countdown, so a screen shows nothing instead of something false.
 */
import { describe, expect, it } from 'vitest'
import { isFreeOrder, orderStatus, orderStatusText } from './status'
import { minutesSeconds, unpaidLine, unpaidSecondsLeft } from './countdown'

describe('orderStatus', () => {
  // The refund code matters only at status 1: status 2 with refund 3 still reads 待评价, and status 5
  // with refund 1 reads 完成. Codes sent as digit texts must give the same view as numbers.
  it.each([
    { status: 0, refund: 0, free: false, view: ['待支付', '', '立即付款', ['立即付款']] },
    { status: 0, refund: 2, free: true, view: ['待支付', '', '立即兑换', ['立即兑换']] },
    {
      status: 1,
      refund: 0,
      free: false,
      view: ['待使用', '', '查看付款二维码', ['查看付款二维码', '申请退款']],
    },
    {
      status: 1,
      refund: 1,
      free: false,
      view: ['退款申请中', '请及时联系商家说明理由退款', '退款申请中', ['退款中']],
    },
    {
      status: 1,
      refund: 2,
      free: false,
      view: ['已退款', '商家同意了你的退款申请', '退款成功', ['退款成功']],
    },
    {
      status: 1,
      refund: 3,
      free: false,
      view: ['退款失败', '商家拒绝了你的退款申请', '退款失败', ['退款失败']],
    },
    { status: 2, refund: 3, free: false, view: ['待评价', '', '去评价', ['去评价']] },
    { status: 4, refund: 0, free: false, view: ['已取消', '', '', []] },
    { status: 5, refund: 1, free: false, view: ['完成', '', '完成', ['完成']] },
    {
      status: '1',
      refund: '3',
      free: false,
      view: ['退款失败', '商家拒绝了你的退款申请', '退款失败', ['退款失败']],
    },
  ])('status $status, refund $refund', ({ status, refund, free, view }) => {
    // The order of this list matches the view column: text, note, list button, detail buttons.
    const { text, note, listButton, detailButtons } = orderStatus(status, refund, free)
    expect([text, note, listButton, detailButtons]).toEqual(view)
  })

  // 'constructor' is refused by the digits check before any lookup; used as a key, it would find
  // the member that plain objects inherit. A missing refund code becomes -1, which has no entry
  // among the paid views.
  it.each([
    { case: 'unknown stage', status: 3, refund: 0 },
    { case: 'stage 6', status: 6, refund: 0 },
    { case: 'paid, unknown refund code', status: 1, refund: 9 },
    { case: 'paid, refund missing', status: 1, refund: undefined },
    { case: 'missing status', status: undefined, refund: 0 },
    { case: 'null', status: null, refund: null },
    { case: 'fraction', status: 1.5, refund: 0 },
    { case: 'words', status: 'paid', refund: 0 },
    { case: 'negative', status: -1, refund: 0 },
    { case: 'inherited name', status: 'constructor', refund: 0 },
  ])('$case shows nothing', ({ status, refund }) => {
    expect(orderStatus(status, refund)).toEqual({ text: '', note: '', listButton: '', detailButtons: [] })
    expect(orderStatusText(status, refund)).toBe('')
  })
})

describe('isFreeOrder', () => {
  // Only the first goods line decides, so a free item in second place does not count. An empty
  // list or a null entry gives NaN, which is not 1.
  it.each([
    { goods: [{ is_free: 1 }, { is_free: 0 }], free: true },
    { goods: [{ is_free: 0 }, { is_free: 1 }], free: false },
    { goods: [{ is_free: '1' }], free: true },
    { goods: [], free: false },
    { goods: [null], free: false },
    { goods: undefined, free: false },
  ])('$goods → $free', ({ goods, free }) => {
    expect(isFreeOrder(goods)).toBe(free)
  })
})

describe('unpaid order countdown', () => {
  // Months count from 0, so 11 is December. The date is built in local time to match how
  // create_time is read.
  const placed = new Date(2026, 11, 24, 10, 0, 0).getTime()

  // Minutes wrap at the hour: 3661 seconds is 61 minutes and 1 second, shown as 01分01秒. Parts of a
  // second are cut off, and negative values stop at zero.
  it.each([
    { seconds: 959.4, text: '15分59秒' },
    { seconds: 5, text: '00分05秒' },
    { seconds: 960, text: '16分00秒' },
    { seconds: 3600 + 61, text: '01分01秒' },
    { seconds: 0.9, text: '00分00秒' },
    { seconds: -3, text: '00分00秒' },
  ])('$seconds s reads $text', ({ seconds, text }) => {
    expect(minutesSeconds(seconds)).toBe(text)
  })

  it('counts 960 seconds from create_time, read as local time', () => {
    // The clock is in milliseconds, so 600 of them take 0.6 off 960 and leave 959.4, compared
    // loosely because of float error.
    expect(unpaidSecondsLeft('2026-12-24 10:00:00', placed + 600)).toBeCloseTo(959.4)
    // 17 minutes are 1020 seconds, so the result is 960 - 1020 = -60; the function itself does not
    // stop at zero.
    expect(unpaidSecondsLeft('2026-12-24 10:00:00', placed + 17 * 60_000)).toBe(-60)
    expect(unpaidLine(unpaidSecondsLeft('2026-12-24 10:00:00', placed + 600)!)).toBe(
      '还剩15分59秒分钟自动取消订单',
    )
  })

  // The ISO form with a T and a plain number are refused as well as empty and missing values.
  it.each(['', '2026-12-24T10:00:00', undefined, 1766541600])(
    'no countdown for create_time %j',
    (create_time) => {
      expect(unpaidSecondsLeft(create_time, placed)).toBeUndefined()
    },
  )
})
