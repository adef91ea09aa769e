/*
 * Checks when a movie show counts as started: first showStarted alone with a given day, title and
 * clock, then whole order requests against the real clock. Only the second part needs the app, so
 * it starts one inside its own describe.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dayText } from '../../kernel/time.ts'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser } from '../../test/fixtures.ts'
import { showStarted } from './movie.ts'

/**
 * A date and time without a zone is parsed as local time, so the table holds in whatever time zone
 * the tests run.
 */
const at = (text: string) => new Date(text)

describe('showStarted', () => {
  // Only whole minutes count: a 12:00 show has started at 12:00:30, both being minute 720. The day
  // is compared first, so an earlier hour tomorrow has not started.
  it.each([
    { case: 'today, earlier', day: '2026-12-24', title: '10:30', now: '2026-12-24T12:00:00', started: true },
    {
      case: 'today, this very minute',
      day: '2026-12-24',
      title: '12:00',
      now: '2026-12-24T12:00:30',
      started: true,
    },
    { case: 'today, later', day: '2026-12-24', title: '19:30', now: '2026-12-24T12:00:00', started: false },
    {
      case: 'tomorrow, earlier hour',
      day: '2026-12-25',
      title: '10:30',
      now: '2026-12-24T12:00:00',
      started: false,
    },
    {
      case: 'a title without a time',
      day: '2026-12-24',
      title: '午夜场',
      now: '2026-12-24T23:00:00',
      started: false,
    },
    { case: 'a one-digit hour', day: '2026-12-24', title: '9:05', now: '2026-12-24T09:06:00', started: true },
  ])('$case', ({ day, title, now, started }) => {
    expect(showStarted(at(`${day}T00:00:00`), title, at(now))).toBe(started)
  })
})

describe('a movie order', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await startTestApp()
  })
  afterAll(() => t.close())

  it('is refused for a show of today that has started, and taken for the same show tomorrow', async () => {
    const { shopId } = makeMerchantShop(t.ctx.db, { type: 3 })
    const movie = makeGoods(t.ctx.db, shopId, { is_movie: 1, vip_price_fen: 3500 })
    // A show at 00:00 has started at whatever hour of today the test runs.
    const attr = t.ctx.db
      .prepare("INSERT INTO goods_attrs (goods_id, title) VALUES (?, '00:00')")
      .run(movie).lastInsertRowid
    const buyer = makeUser(t.ctx.db)
    const order = (date: string) =>
      t.get(
        '/orders/goodsAdd',
        { goods_id: movie, num: 1, attr_id: attr, date, meal: 0, coupon_id: -1 },
        buyer.token,
      )
    const today = new Date()
    const refused = await order(dayText(today))
    expect(refused.body.code).not.toBe(0)
    expect(refused.body.msg).toBe('该场次已开始，请选择其他场次')
    // Built from calendar parts, so the 31st rolls over to the 1st, and a day of 23 or 25 hours
    // cannot shift the date.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    expect((await order(dayText(tomorrow))).body.code).toBe(0)
  })
})
