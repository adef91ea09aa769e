/*
 * Checks the arithmetic and the reading of answers behind the checkout screens, without mounting
 * one. A voucher list is read once by `readVouchers`; a tap turns it into a choice of index and
 * price, and the amount, the row text and the coupon id are then derived from that choice. The
 * remaining cases cover the fields sent with an order, the id read from its answer, and the movie
 * choice handed over by the store.
 */
import { describe, expect, it } from 'vitest'
import { chosenMovie } from '@/store/hand-over'
import {
  amountToPay,
  cartLines,
  chooseVoucher,
  couponIdOf,
  discounted,
  goodsField,
  NO_VOUCHER,
  orderIdOf,
  readVouchers,
  voucherRowText,
} from './checkout'

const vouchers = readVouchers([
  { id: 7, title: '满20减5代金券', money: 5, condition_money: 20 },
  { id: 8, title: '新人代金券', money: 3, condition_money: 0 },
])

describe('discounted', () => {
  // Both amounts become fen before the subtraction: 0.28 and 0.05 give 28 − 5 = 23, so 0.23 with
  // no float remainder. 1.005 becomes 100.5 fen and rounds up to 1.01, and 2 − 3 is held at 0.
  it.each([
    { case: 'to the fen, not the float', base: 0.28, money: 0.05, price: 0.23 },
    { case: 'a sum of tenths', base: 0.1 + 0.2, money: 0.1, price: 0.2 },
    { case: 'whole yuan', base: 26, money: 5, price: 21 },
    { case: 'the whole total', base: 3, money: 3, price: 0 },
    { case: 'more than the total', base: 2, money: 3, price: 0 },
    { case: 'half a fen rounds up', base: 1.005, money: 0, price: 1.01 },
  ])('$case', ({ base, money, price }) => {
    expect(discounted(base, money)).toBe(price)
  })
})

describe('chooseVoucher', () => {
  // The third case tells the base from the current price: 26 − 3 = 23, while taking 3 off the
  // discounted 21 would give 18. Index 5 holds no voucher, so the choice is cleared rather than
  // left as it was.
  it.each([
    { case: 'a first choice', current: NO_VOUCHER, tap: 0, choice: { index: 0, price: 21 } },
    { case: 'the chosen one again clears it', current: { index: 0, price: 21 }, tap: 0, choice: NO_VOUCHER },
    {
      case: 'another replaces it, from the base',
      current: { index: 0, price: 21 },
      tap: 1,
      choice: { index: 1, price: 23 },
    },
    { case: 'a tap outside the list', current: { index: 0, price: 21 }, tap: 5, choice: NO_VOUCHER },
  ])('$case', ({ current, tap, choice }) => {
    expect(chooseVoucher(vouchers, current, tap, 26)).toEqual(choice)
  })

  it('a voucher worth more than the total makes the amount 0 and keeps the choice', () => {
    const choice = chooseVoucher(vouchers, NO_VOUCHER, 0, 4)
    // A price of 0 is also what NO_VOUCHER holds, so the index has to decide whether a voucher is
    // chosen. Judged by the price, this choice would charge the full 4.
    expect(amountToPay(4, choice)).toBe(0)
    expect(couponIdOf(vouchers, choice)).toBe(7)
  })
})

describe('the voucher row and the amount', () => {
  it.each([
    { case: 'no vouchers', list: [], choice: NO_VOUCHER, row: '暂无可用代金券', id: -1, amount: 26.1 },
    {
      case: 'none chosen',
      list: vouchers,
      choice: NO_VOUCHER,
      row: '有代金券可以使用',
      id: -1,
      amount: 26.1,
    },
    { case: 'one chosen', list: vouchers, choice: { index: 1, price: 23.1 }, row: '-3', id: 8, amount: 23.1 },
  ])('$case', ({ list, choice, row, id, amount }) => {
    expect(voucherRowText(list, choice)).toBe(row)
    expect(couponIdOf(list, choice)).toBe(id)
    // Without a choice the base is rounded to 26.1; with one, the price stored in the choice is
    // returned and the base is ignored.
    expect(amountToPay(26.099999999999998, choice)).toBe(amount)
  })
})

describe('readVouchers', () => {
  it('keeps records with an id and an amount, amounts as text read as numbers', () => {
    // One record survives: the others are no records, have an id that is not a number, or lack an
    // amount. The missing condition becomes 0.
    const list = readVouchers([
      null,
      { id: 'x', money: 1 },
      { id: 3 },
      { id: 4, money: '2.5', title: 9 },
      'a',
    ])
    expect(list).toEqual([{ id: 4, title: '9', money: 2.5, condition_money: 0 }])
  })
  it.each([null, {}, 'list'])('a list that is not one: %s', (data) => {
    expect(readVouchers(data)).toEqual([])
  })
})

const cartLine = { title: '', image: '', original_price: 0, vip_price: 0, f_index: 0, c_index: 0 }

describe('the order fields', () => {
  it('the goods text holds goods_id then num for every line, first line first', () => {
    // The last two lines use this to be left out, one for goods id 0 and one for a count of 0.
    const line = (id: number, num: number) => ({ ...cartLine, id, num })
    const lines = cartLines([
      {
        id: 3,
        num: 2,
        title: '酸汤鱼',
        vip_price: 58,
        original_price: 68,
        image: '/a.png',
        f_index: 0,
        c_index: 0,
      },
      line(9, 1),
      line(0, 1),
      line(4, 0),
    ])
    // Compared as text, so the order of the keys counts too.
    expect(goodsField(lines)).toBe('[{"goods_id":3,"num":2},{"goods_id":9,"num":1}]')
  })

  // A record is read through `order_id` alone, so a plain `id` gives nothing, and 0 fails the
  // check for a positive id.
  it.each([
    { case: 'the id itself', data: 57, id: 57 },
    { case: 'a record', data: { order_id: 57 }, id: 57 },
    { case: 'digits', data: '57', id: 57 },
    { case: 'no id', data: { id: 57 }, id: undefined },
    { case: 'zero', data: 0, id: undefined },
    { case: 'null', data: null, id: undefined },
  ])('the new order from $case', ({ data, id }) => {
    expect(orderIdOf(data)).toBe(id)
  })
})

describe('chosenMovie', () => {
  // The total holds two tickets and one snack: 2 × 35 + 39 = 109.
  const choice = {
    goods_id: 31,
    goods_title: '星际远航',
    goods_price: 35,
    goods_img: '/m.png',
    num: 2,
    attr_id: 5,
    time: '19:30',
    date: '2026-12-25',
    meal: 2,
    meal_title: '双人套餐',
    meal_price: 39,
    meal_img: '/s.png',
    all_price: 109,
  }
  it.each([
    { case: 'as handed over', record: choice, ok: true },
    { case: 'no show time', record: { ...choice, attr_id: 0 }, ok: false },
    { case: 'no tickets', record: { ...choice, num: 0 }, ok: false },
    { case: 'nothing chosen', record: undefined, ok: false },
  ])('$case', ({ record, ok }) => {
    expect(chosenMovie(record) !== undefined).toBe(ok)
  })
})
