/*
 * Checks the pure helpers behind the turnover screen: the period fields a tab sends, the two ways
 * a day is written without leading zeros, and the reading of server rows.
 */
import { describe, expect, it } from 'vitest'
import { periodFields, plainDay, plainPicked, turnoverRows } from './turnover'

describe('turnover periods', () => {
  const range = { start: '2026-11-3', end: '2026-12-4' }
  it.each([
    { tab: 0, fields: { type: 0, start_date: '', end_date: '' } },
    { tab: 1, fields: { type: 1, start_date: '', end_date: '' } },
    { tab: 2, fields: { type: 2, start_date: '', end_date: '' } },
    { tab: 3, fields: { type: 3, start_date: '2026-11-3', end_date: '2026-12-4' } },
  ])('tab $tab', ({ tab, fields }) => {
    // The same range goes in for every tab, which proves that tabs 0 to 2 drop it.
    expect(periodFields(tab, range)).toEqual(fields)
  })

  it.each([
    { date: new Date(2026, 0, 5), text: '2026-1-5' },
    { date: new Date(2026, 11, 24), text: '2026-12-24' },
  ])('writes $text without leading zeros', ({ date, text }) => {
    expect(plainDay(date)).toBe(text)
  })

  it.each([
    { picked: '2026-01-05', text: '2026-1-5' },
    { picked: '2026-12-24', text: '2026-12-24' },
  ])('a picked $picked is sent as $text', ({ picked, text }) => {
    expect(plainPicked(picked)).toBe(text)
  })

  it('rows read strictly', () => {
    // The amount passes through a number, so '12.50' comes out as '12.5'; the numeric phone
    // becomes text and the null record is dropped.
    expect(
      turnoverRows([
        { nickname: '小安', all_price: '12.50', phone: 13800000000, create_time: '2026-12-24 10:00:00' },
        null,
      ]),
    ).toEqual([
      { nickname: '小安', all_price: '12.5', phone: '13800000000', create_time: '2026-12-24 10:00:00' },
    ])
  })
})
