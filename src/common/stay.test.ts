/*
 * Checks the stay helpers with fixed days and prices, so the results don't depend on the day the
 * tests run. Bad input is expected to come back as zero or undefined, not to throw. readStay takes
 * its nights from nightsBetween, so a record whose days make no night is refused as a whole.
 */
import { describe, expect, it } from 'vitest'
import { dayAfter, nightsBetween, readStay, stayAmount, stayLabel } from './stay'

describe('nightsBetween', () => {
  it.each([
    { case: 'one night', in: '2027-01-01', out: '2027-01-02', nights: 1 },
    { case: 'over the year end', in: '2026-12-31', out: '2027-01-02', nights: 2 },
    { case: 'over a leap day', in: '2028-02-28', out: '2028-03-01', nights: 2 },
    { case: 'over the spring clock change', in: '2027-03-27', out: '2027-03-29', nights: 2 },
    { case: 'same day', in: '2027-01-01', out: '2027-01-01', nights: 0 },
    { case: 'out before in', in: '2027-01-03', out: '2027-01-01', nights: 0 },
    { case: 'no such day', in: '2027-02-30', out: '2027-03-02', nights: 0 },
    { case: 'not a day', in: '明天', out: '2027-03-02', nights: 0 },
    { case: 'a number', in: 20270101, out: '2027-01-02', nights: 0 },
  ])('$case: $nights', ({ in: checkIn, out, nights }) => {
    // Days are compared as UTC day numbers, so 2027-03-27 to 2027-03-29 stays 2 even in a zone
    // where a clock change shortens one of those days.
    expect(nightsBetween(checkIn, out)).toBe(nights)
  })

  it('counts forward from a day', () => {
    expect(dayAfter('2026-12-31')).toBe('2027-01-01')
    expect(dayAfter('2028-02-28', 2)).toBe('2028-03-01')
  })
})

describe('stayAmount', () => {
  it.each([
    { case: 'two rooms, two nights', rooms: [{ price: 299, num: 2 }], nights: 2, amount: 1196 },
    {
      case: 'two kinds',
      rooms: [
        { price: 299, num: 1 },
        { price: '458', num: 2 },
      ],
      nights: 1,
      amount: 1215,
    },
    { case: 'cents without drift', rooms: [{ price: 0.1, num: 3 }], nights: 3, amount: 0.9 },
    {
      case: 'a kind left at 0',
      rooms: [
        { price: 299, num: 0 },
        { price: 100, num: 1 },
      ],
      nights: 3,
      amount: 300,
    },
    { case: 'no nights', rooms: [{ price: 299, num: 1 }], nights: 0, amount: 0 },
    {
      case: 'a bad price',
      rooms: [
        { price: 'abc', num: 1 },
        { price: -5, num: 1 },
      ],
      nights: 1,
      amount: 0,
    },
  ])('$case: $amount', ({ rooms, nights, amount }) => {
    // toBe is exact, which holds because the sum runs in whole fen: 0.1 becomes 10, times 3 rooms
    // and 3 nights is 90, and 90 / 100 is 0.9. In yuan, 0.1 * 3 already gives 0.30000000000000004.
    expect(stayAmount(rooms, nights)).toBe(amount)
  })
})

describe('readStay', () => {
  it('reads a stay and labels it', () => {
    const stay = readStay({ check_in: '2027-01-01', check_out: '2027-01-03', guests: '2' })
    expect(stay).toEqual({ check_in: '2027-01-01', check_out: '2027-01-03', nights: 2, guests: 2 })
    expect(stayLabel(stay!)).toBe('2027-01-01 至 2027-01-03 共2晚 2人')
  })

  it.each([
    { case: 'no record', record: null },
    { case: 'no days', record: { guests: 2 } },
    { case: 'no guests', record: { check_in: '2027-01-01', check_out: '2027-01-03' } },
    { case: 'no night', record: { check_in: '2027-01-01', check_out: '2027-01-01', guests: 1 } },
  ])('is undefined with $case', ({ record }) => {
    // Missing guests become NaN through Number(undefined) and fail the whole-number check.
    expect(readStay(record)).toBeUndefined()
  })
})
