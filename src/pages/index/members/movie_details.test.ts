/*
 * Checks the movie page's rules as pure functions: which days are offered, which show can still be
 * chosen, what the order costs and what is handed to the checkout. The current time is passed in
 * as milliseconds, so the tests set the clock by argument and need no fake timers.
 */
import { describe, expect, it } from 'vitest'
import { firstOpenShow, movieSelection, movieTotal, showDays, showStarted } from './movie_details'

/**
 * A date and time without a zone is read as local time, so the cases mean the same wall-clock hour
 * wherever the tests run.
 */
const at = (text: string) => new Date(text).getTime()
/**
 * Ids start at 1 and indexes at 0, so a mix-up of the two would fail the tests below.
 */
const shows = ['00:05', '10:30', '14:00', '19:30'].map((title, i) => ({ id: i + 1, title }))

describe('showDays', () => {
  // The second day must roll over the year, and in the leap year 2028 reach February 29 instead of
  // March.
  it.each([
    { case: 'a day in October', now: '2026-10-09T08:00:00', days: ['2026-10-09', '2026-10-10'] },
    { case: 'the turn of the year', now: '2026-12-31T23:30:00', days: ['2026-12-31', '2027-01-01'] },
    { case: 'the end of February', now: '2028-02-28T12:00:00', days: ['2028-02-28', '2028-02-29'] },
  ])('$case', ({ now, days }) => {
    expect(showDays(at(now))).toEqual(days)
  })
})

describe('show choice', () => {
  // A show counts as started from its own minute, so 12:00 is gone at 12:00:59. A title that is no
  // time cannot be compared and stays open.
  it.each([
    { case: 'today, started', day: '2026-12-24', title: '10:30', now: '2026-12-24T12:00:00', started: true },
    {
      case: 'today, starting now',
      day: '2026-12-24',
      title: '12:00',
      now: '2026-12-24T12:00:59',
      started: true,
    },
    {
      case: 'today, still to come',
      day: '2026-12-24',
      title: '19:30',
      now: '2026-12-24T12:00:00',
      started: false,
    },
    {
      case: 'tomorrow, same hour',
      day: '2026-12-25',
      title: '10:30',
      now: '2026-12-24T12:00:00',
      started: false,
    },
    {
      case: 'a title that is no time',
      day: '2026-12-24',
      title: '午夜场',
      now: '2026-12-24T23:59:00',
      started: false,
    },
  ])('$case', ({ day, title, now, started }) => {
    expect(showStarted(day, title, at(now))).toBe(started)
  })

  // The result is an index, not an id: at noon 00:05 and 10:30 are over, so 14:00 at index 2 is
  // first. At 23:00 even 19:30 has started, which gives -1.
  it.each([
    { case: 'at noon today', day: '2026-12-24', now: '2026-12-24T12:00:00', index: 2 },
    { case: 'tomorrow every show is open', day: '2026-12-25', now: '2026-12-24T12:00:00', index: 0 },
    { case: 'late at night nothing is left', day: '2026-12-24', now: '2026-12-24T23:00:00', index: -1 },
  ])('the first open show $case', ({ day, now, index }) => {
    expect(firstOpenShow(shows, day, at(now))).toBe(index)
  })
})

describe('movieTotal', () => {
  // The snack is added once, not per ticket: 10 × 5 + 3 = 53. In the last case 0.1 × 3 alone is
  // 0.30000000000000004 in floating point.
  it.each([
    { case: 'two tickets and a snack', price: 35, tickets: 2, snack: { vip_price: 12 }, total: 82 },
    { case: 'two tickets alone', price: 35, tickets: 2, snack: undefined, total: 70 },
    { case: 'one snack whatever the tickets', price: 10, tickets: 5, snack: { vip_price: 3 }, total: 53 },
    { case: 'to the fen', price: 0.1, tickets: 3, snack: { vip_price: 0.2 }, total: 0.5 },
  ])('$case', ({ price, tickets, snack, total }) => {
    expect(movieTotal(price, tickets, snack)).toBe(total)
  })
})

describe('movieSelection', () => {
  const goods = { id: 7, images: ['/a.png', '/b.png'], vip_price: 35 }
  const snack = { id: 3, image: '/s.png', title: '单人套餐', original_price: 38, vip_price: 25 }

  it('records the choice for the movie checkout', () => {
    // The total is 35 × 2 + 25 = 95, using the snack's member price and not its original 38. The
    // show's id becomes attr_id, and the first picture stands for the movie.
    expect(
      movieSelection({
        goods_id: 7,
        goods_title: '流浪星河',
        goods,
        day: '2026-12-25',
        show: shows[3],
        num: 2,
        snack,
      }),
    ).toEqual({
      goods_title: '流浪星河',
      goods_price: 35,
      goods_img: '/a.png',
      all_price: 95,
      time: '19:30',
      meal_title: '单人套餐',
      meal_price: 25,
      meal_img: '/s.png',
      goods_id: 7,
      num: 2,
      attr_id: 4,
      date: '2026-12-25',
      meal: 3,
    })
  })

  it('without a snack names none', () => {
    const chosen = movieSelection({
      goods_id: 7,
      goods_title: '',
      goods,
      day: '2026-12-25',
      show: shows[1],
      num: 1,
    })
    // The snack fields are still present, as empty texts and zeros rather than undefined, and the
    // total is the one ticket at 35.
    expect(chosen).toMatchObject({ meal_title: '', meal_price: 0, meal_img: '', meal: 0, all_price: 35 })
  })
})
