/*
 * Checks the hotel booking rules as plain functions, with no page mounted. The room and booking
 * builders give a valid stay, and a case overrides only the fields it is about. Today is passed in
 * as a text, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { bookingSums, firstBookingError, roomKinds, type RoomKind } from './hotel_details'

const room = (over: Partial<RoomKind> = {}): RoomKind => ({
  id: 1,
  title: '山景大床房',
  image: '',
  keyword: '',
  original_price: 388,
  vip_price: 299,
  num: 1,
  ...over,
})
const booking = { rooms: [room()], check_in: '2027-01-01', check_out: '2027-01-03', guests: 2 }

describe('firstBookingError', () => {
  // The second case breaks the room, check-in and guest rules at once, so its toast fixes the
  // order of the checks.
  it.each([
    { case: 'bookable', b: booking, toast: undefined },
    {
      case: 'no room before anything else',
      b: { ...booking, rooms: [room({ num: 0 })], check_in: '2026-12-01', guests: 0 },
      toast: '请至少选择一间客房',
    },
    { case: 'check-in yesterday', b: { ...booking, check_in: '2026-12-31' }, toast: '入住日期不能早于今天' },
    {
      case: 'check-in today',
      b: { ...booking, check_in: '2027-01-01', check_out: '2027-01-02' },
      toast: undefined,
    },
    { case: 'no night', b: { ...booking, check_out: '2027-01-01' }, toast: '请选择入住和离店日期' },
    { case: 'no guest', b: { ...booking, guests: 0 }, toast: '请选择入住人数' },
  ])('$case', ({ b, toast }) => {
    expect(firstBookingError(b, '2027-01-01')).toBe(toast)
  })
})

describe('the rooms', () => {
  it('come from every shelf, rows without an id left out, at 0 rooms', () => {
    // The null shelf and the row without an id are dropped, and the text price '299' comes out as
    // a number.
    const rooms = roomKinds([
      {
        title: '客房',
        goods_list: [{ id: 3, title: 'A', vip_price: '299', keyword: '含早' }, { title: '无编号' }],
      },
      { title: '套房', goods_list: [{ id: 4, title: 'B', vip_price: 458 }] },
      null,
    ])
    expect(rooms.map((r) => [r.id, r.vip_price, r.num])).toEqual([
      [3, 299, 0],
      [4, 458, 0],
    ])
    expect(roomKinds({})).toEqual([])
  })

  it('cost member and original price × rooms × nights', () => {
    // Member price: (2 × 299 + 458) × 2 nights = 2112; original: (2 × 388 + 568) × 2 = 2688.
    expect(bookingSums([room({ num: 2 }), room({ vip_price: 458, original_price: 568 })], 2)).toEqual({
      amount: 2112,
      original: 2688,
    })
  })
})
