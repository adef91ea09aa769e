/*
 * Checks the turnover chart at three levels: the HTTP answer of /orders/turnoverDays, the query
 * plan of TURNOVER_BARS, and the period arithmetic of chartSpan called directly. One app and its
 * database are started before the tests and shared by them, so each HTTP case makes its own shop
 * and its sums stay apart from rows that earlier cases left. Orders are written by SQL instead of
 * being bought, which lets a case fix the exact second of payment, the status and the refund
 * state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeMerchantShop, makeUser } from '../../test/fixtures.ts'
import { localTime } from '../../kernel/time.ts'
import { chartSpan } from './turnover.ts'
import { TURNOVER_BARS } from './store.ts'

/**
 * Assigned in beforeAll, so it can be used inside tests and the functions they call, but not in a
 * describe body, which runs earlier while tests are collected.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/** Unix seconds of a local time (the tests run in Asia/Shanghai). */
const at = (text: string) => Math.floor(new Date(text.replace(' ', 'T')).getTime() / 1000)

/**
 * Runs on through the whole file, since the orders of earlier cases stay in the shared database.
 */
let serial = 0
/** An order of the shop written straight into the table, paid at `paid` unless unpaid. */
function order(
  shopId: number,
  buyer: number,
  o: { paid: string; fen: number; status?: number; refund?: number; kind?: string },
) {
  // Also serves as the creation time: an order with status 0 keeps its created_at while paid_at
  // becomes 0 and pay_time empty.
  const paidAt = at(o.paid)
  t.ctx.db
    .prepare(
      `INSERT INTO orders (kind, number, user_id, shop_id, status, refund_status, all_price_fen, paid_at, pay_time, created_at, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      o.kind ?? 'goods',
      `chart-${++serial}`,
      buyer,
      shopId,
      o.status ?? 1,
      o.refund ?? 0,
      o.fen,
      o.status === 0 ? 0 : paidAt,
      o.status === 0 ? '' : localTime(paidAt),
      paidAt,
      localTime(paidAt),
    )
}

describe('the turnover per day', () => {
  it('agrees with the list to the fen, day borders, refunds and unpaid orders included', async () => {
    const { owner, shopId } = makeMerchantShop(t.ctx.db)
    const buyer = makeUser(t.ctx.db).id
    const other = makeMerchantShop(t.ctx.db).shopId
    for (const o of [
      { paid: '2026-02-28 23:59:59', fen: 500 }, // the day before the range
      { paid: '2026-03-01 00:00:00', fen: 1001 },
      { paid: '2026-03-01 23:59:59', fen: 299 },
      { paid: '2026-03-02 12:00:00', fen: 700, status: 2 },
      { paid: '2026-03-02 13:00:00', fen: 900, refund: 2 }, // refunded: out
      { paid: '2026-03-02 14:00:00', fen: 800, refund: 1 }, // refund asked, not granted: in
      { paid: '2026-03-02 15:00:00', fen: 400, status: 0 }, // unpaid: out
      { paid: '2026-03-02 16:00:00', fen: 300, status: 4 }, // closed: out
      { paid: '2026-03-02 17:00:00', fen: 600, kind: 'vip' }, // a plan, not goods: out
      { paid: '2026-03-03 00:00:00', fen: 1234, status: 5 },
      { paid: '2026-03-04 00:00:00', fen: 999 }, // the day after the range
    ])
      order(shopId, buyer, o)
    // Lies inside the range and has the same buyer, so it would add 77.77 to the first bar if the
    // sums were not bound to the shop.
    order(other, buyer, { paid: '2026-03-01 10:00:00', fen: 7777 })

    // The end day is included: the span runs from March 1 00:00 up to, but without, March 4 00:00,
    // which gives three bars.
    const period = { shop_id: shopId, type: 3, start_date: '2026-3-1', end_date: '2026-3-3' }
    const chart = (await t.get('/orders/turnoverDays', period, owner.token)).body
    expect(chart.code).toBe(0)
    // In fen the days are 1001 + 299 = 1300, 700 + 800 = 1500 and 1234, together 4034 from five
    // orders. With the range wholly past, the comparison is the three days from February 26 up to
    // March 1, where only the order of 500 lies.
    expect(chart.data).toEqual({
      unit: 'day',
      bars: [
        { start: '2026-03-01 00:00:00', total: 13, count: 2 },
        { start: '2026-03-02 00:00:00', total: 15, count: 2 },
        { start: '2026-03-03 00:00:00', total: 12.34, count: 1 },
      ],
      total: 40.34,
      count: 5,
      previous: 5,
    })

    // The list comes from a query of its own, so this catches the two drifting apart; a limit of
    // 50 keeps all five rows on one page.
    const list = (await t.get('/orders/turnoverList', { ...period, page: 1, limit: 50 }, owner.token)).body
    expect(list.count).toBe(chart.data.count)
    const byDay = new Map<string, number>()
    for (const row of list.data as { create_time: string; all_price: number }[])
      byDay.set(
        row.create_time.slice(0, 10),
        (byDay.get(row.create_time.slice(0, 10)) ?? 0) + Math.round(row.all_price * 100),
      )
    // The list is latest first and a Map keeps insertion order, so the days are reversed to match
    // the bars. This works because each day of the range has a counted order; an empty day would
    // have a bar but no Map entry.
    expect(
      chart.data.bars.map((b: { start: string; total: number }) => [
        b.start.slice(0, 10),
        Math.round(b.total * 100),
      ]),
    ).toEqual([...byDay].reverse())
  })

  it('draws today by the hour and the last 7 days, empty bars included', async () => {
    const { owner, shopId } = makeMerchantShop(t.ctx.db)
    const now = new Date()
    order(shopId, makeUser(t.ctx.db).id, { paid: localTime(now), fen: 250 })
    const ask = (type: number) => t.get('/orders/turnoverDays', { shop_id: shopId, type }, owner.token)
    const today = (await ask(0)).body.data
    expect(today.bars).toHaveLength(24)
    // Hour bars start at local midnight, so the index of a bar is its hour.
    expect(today.bars[now.getHours()]).toMatchObject({ total: 2.5, count: 1 })
    expect(today.total).toBe(2.5)
    const week = (await ask(4)).body.data
    expect(week.bars).toHaveLength(7)
    // The window runs from six days ago to today, which makes today the last of the seven bars.
    expect(week.bars[6]).toMatchObject({ start: `${localTime(now).slice(0, 10)} 00:00:00`, total: 2.5 })
  })

  it('refuses other users and other shops, and ranges beyond 93 days', async () => {
    const { owner, shopId } = makeMerchantShop(t.ctx.db)
    const partner = makeUser(t.ctx.db, { identity: 6, shop_id: shopId })
    const assistant = makeUser(t.ctx.db, { identity: 2, shop_id: shopId })
    const member = makeUser(t.ctx.db)
    const other = makeMerchantShop(t.ctx.db)
    // Sends this shop's id unless `q` overrides it, so the other owner's token asks here for a
    // shop that is not its own.
    const ask = (token: string | undefined, q: Record<string, unknown> = {}) =>
      t.get('/orders/turnoverDays', { shop_id: shopId, type: 1, ...q }, token)
    expect((await ask(undefined)).body.code).not.toBe(0)
    for (const token of [member.token, assistant.token, other.owner.token])
      expect((await ask(token)).body.code).toBe(403)
    expect((await ask(owner.token, { shop_id: other.shopId })).body.code).toBe(403)
    // a partner's console shows no turnover: the server has none to give either
    expect((await ask(partner.token)).body.code).toBe(403)
    expect((await ask(owner.token)).body.code).toBe(0)
    // January 1 to April 3 is 31 + 28 + 31 + 3 = 93 days, the longest range accepted; one more day
    // is refused.
    const range = { type: 3, start_date: '2026-1-1', end_date: '2026-4-3' }
    expect((await ask(owner.token, range)).body.code).toBe(0)
    expect((await ask(owner.token, { ...range, end_date: '2026-4-4' })).body.msg).toBe('图表最多显示93天')
  })
})

it('reads the sums from the shop and time index alone, one search per bar', () => {
  // EXPLAIN QUERY PLAN describes the steps without running the query, so the spans and the shop
  // are only placeholders to bind.
  const steps = (
    t.ctx.db.prepare(`EXPLAIN QUERY PLAN ${TURNOVER_BARS}`).all({ spans: '[[0,1],[1,2]]', shop: 1 }) as {
      detail: string
    }[]
  ).map((r) => r.detail)
  // A covering index holds every column the query needs, so no order row is fetched. The match is
  // on SQLite's own wording and on the index columns in order; the joined steps are the message
  // shown on failure.
  expect(
    steps.some((s) =>
      /^SEARCH o USING COVERING INDEX orders_shop_sums \(shop_id=\? AND status=\? AND paid_at>\? AND paid_at<\?\)/.test(
        s,
      ),
    ),
    steps.join('\n'),
  ).toBe(true)
  // the bars are grouped, never the orders: the only scan is over the spans
  expect(
    steps.filter((s) => s.startsWith('SCAN')),
    steps.join('\n'),
  ).toEqual(['SCAN json_each VIRTUAL TABLE INDEX 1:'])
})

describe('chart periods', () => {
  // Wednesday 2026-12-09 10:30 local
  const now = new Date(2026, 11, 9, 10, 30)
  const day = (s: number) => localTime(s).slice(0, 16)
  it.each([
    {
      type: 0,
      unit: 'hour',
      bars: 24,
      first: '2026-12-09 00:00',
      previous: ['2026-12-08 00:00', '2026-12-08 10:30'],
    },
    {
      type: 1,
      unit: 'day',
      bars: 7,
      first: '2026-12-07 00:00',
      previous: ['2026-11-30 00:00', '2026-12-02 10:30'],
    },
    {
      type: 2,
      unit: 'day',
      bars: 31,
      first: '2026-12-01 00:00',
      previous: ['2026-11-01 00:00', '2026-11-09 10:30'],
    },
    {
      type: 4,
      unit: 'day',
      bars: 7,
      first: '2026-12-03 00:00',
      previous: ['2026-11-26 00:00', '2026-12-02 10:30'],
    },
  ])('type $type: $bars bars from $first', ({ type, unit, bars, first, previous }) => {
    // The fields can be empty because only type 3 reads dates, and passing `now` frees the result
    // from the clock. For type 1, Monday 00:00 to Wednesday 10:30 is 2 days 10:30, so the
    // comparison from November 30 ends on December 2 at 10:30.
    const span = chartSpan(type, {}, now)
    expect([span.unit, span.bars.length, day(span.bars[0][0])]).toEqual([unit, bars, first])
    expect(span.previous.map(day)).toEqual(previous)
  })

  it('sets a past range against as many days just before it, and a month against a shorter one up to its end', () => {
    const span = chartSpan(3, { start_date: '2026-11-1', end_date: '2026-11-10' }, now)
    expect(span.previous.map(day)).toEqual(['2026-10-22 00:00', '2026-11-01 00:00'])
    // By March 31 12:00 the month has run 30.5 days, which counted from February 1 would reach
    // into March; the end is capped at March 1, where the current period starts.
    const march31 = chartSpan(2, {}, new Date(2026, 2, 31, 12))
    expect(march31.previous.map(day)).toEqual(['2026-02-01 00:00', '2026-03-01 00:00'])
  })
})
