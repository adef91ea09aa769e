/*
 * Checks the cart sums over ordinary and per-person stores, with numbers, numeric texts and
 * unusable values as input. Results are compared exactly, without a tolerance, because cartSums
 * adds whole fen and divides by 100 only at the end.
 */
import { describe, expect, it } from 'vitest'
import { cartSums } from './cart'
import { float_number } from '.'

/**
 * The member price comes first and the original price second; swapping them would exchange the two
 * expected sums.
 */
const line = (vip_price: unknown, original_price: unknown, num: unknown) => ({
  vip_price,
  original_price,
  num,
})
const none = { men: 0, men_price: 0 }

describe('cartSums', () => {
  it.each([
    { case: 'empty cart, ordinary store', lines: [], shop: none, amount: 0, original: 0 },
    {
      case: 'empty cart keeps the person charge',
      lines: [],
      shop: { men: 2, men_price: 30 },
      amount: 60,
      original: 0,
    },
    {
      case: 'per-person store with one item',
      lines: [line(12.5, 15, 1)],
      shop: { men: 2, men_price: 30 },
      amount: 72.5,
      original: 15,
    },
    {
      case: 'one more person',
      lines: [line(12.5, 15, 1)],
      shop: { men: 3, men_price: 30 },
      amount: 102.5,
      original: 15,
    },
    { case: 'counts multiply', lines: [line(9.9, 12, 3)], shop: none, amount: 29.7, original: 36 },
    {
      case: '0.1 + 0.2 to the fen',
      lines: [line(0.1, 0.1, 1), line(0.2, 0.2, 1)],
      shop: none,
      amount: 0.3,
      original: 0.3,
    },
    {
      case: 'prices as texts',
      lines: [line('19.99', '25', '2')],
      shop: { men: '1', men_price: '0.01' },
      amount: 39.99,
      original: 50,
    },
    {
      case: 'bad prices and counts count nothing',
      lines: [line('abc', null, 2), line(5, 6, -1), line(5, 6, 1.5), line(5, 6, undefined)],
      shop: { men: NaN, men_price: 30 },
      amount: 0,
      original: 0,
    },
  ])('$case', ({ lines, shop, amount, original }) => {
    // The cast lets texts and NaN through as person counts and prices, which the CartShop type
    // forbids.
    const sums = cartSums(lines, shop as never)
    expect(sums.amount).toBe(amount)
    expect(sums.original).toBe(original)
    // The amount is already in whole fen, so rounding it again must change nothing.
    expect(float_number(sums.amount)).toBe(amount)
  })

  it('gives the goods and the person charge apart', () => {
    // In fen: goods 220 × 3 = 660 and 110 × 3 = 330, people 4 × 70 = 280, paid 330 + 280 = 610.
    expect(cartSums([line(1.1, 2.2, 3)], { men: 4, men_price: 0.7 })).toEqual({
      original: 6.6,
      member: 3.3,
      people: 2.8,
      amount: 6.1,
    })
  })
})
