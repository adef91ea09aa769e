/*
 * Checks how offer records become rows, which rows still run at a given moment and what is handed
 * to checkout. Ends come in as Unix seconds and are kept in milliseconds, and the current time is
 * passed in as a plain number, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { offerHandOver, offerRows, runningOffers } from './special_offer'

const offer = (goods_id: unknown, end_time: unknown) => ({
  goods_id,
  shop_id: 3,
  end_time,
  title: '辣子鸡',
  price: 29.9,
})

describe('offerRows', () => {
  it('turns each end into milliseconds and leaves out records it cannot count down', () => {
    // Two records fail on their own field: goods id 0 is no id, and an end given as text is not
    // converted.
    const rows = offerRows([
      offer(1, 1_800_000_000),
      offer(0, 1),
      offer(2, '1800000000'),
      null,
      offer(3, 1_800_000_060),
    ])
    expect(rows.map((r) => [r.goods_id, r.endsAt])).toEqual([
      [1, 1_800_000_000_000],
      [3, 1_800_000_060_000],
    ])
    expect(rows[0].price).toBe('29.9')
  })

  it.each([null, {}, 'x'])('a page that is no list (%s) has no rows', (data) => {
    expect(offerRows(data)).toEqual([])
  })
})

describe('runningOffers and offerHandOver', () => {
  const rows = offerRows([offer(1, 100), offer(2, 200)])
  // Offer 1 ends at 100 000 ms: at 99 000 it has 1 000 left, at exactly 100 000 it has 0 left and
  // is gone.
  it.each([
    { now: 99_000, shown: [1, 2] },
    { now: 100_000, shown: [2] },
    { now: 250_000, shown: [] },
  ])('at $now ms shows $shown', ({ now, shown }) => {
    expect(runningOffers(rows, now).map((r) => r.goods_id)).toEqual(shown)
  })

  it('hands the offer over with the milliseconds still to run', () => {
    expect(offerHandOver(rows[1], 150_000)).toEqual({
      id: 0,
      goods_id: 2,
      title: '辣子鸡',
      image: '',
      price: 29.9,
      vip_price: 0,
      keyword: '',
      end_time: 50_000,
    })
  })
})
