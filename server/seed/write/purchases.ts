/*
 * Creates orders through the app's own insertOrder, settleOrder and reviewRefund, then sets
 * directly the status each one should show. order handles a single order; the seed functions call
 * it with goods and shops read back from the database and with times bounded by earlier. Missing
 * optional shops or goods only leave out their orders. The envelope updates in seedOrderStates
 * touch all orders, so they must stay after the last order is created.
 */
import type { Db } from '../../db/index.ts'
import { dayText, startOfMonth, startOfWeek } from '../../kernel/time.ts'
import { reviewRefund } from '../../features/orders/refund.ts'
import { settleOrder, type PaidMethod } from '../../features/orders/settle.ts'
import { insertOrder, REFUND, STATUS, type NewLine } from '../../features/orders/store.ts'

/**
 * The columns of a goods row that an order line copies; goodsOf selects more than these.
 */
interface Goods {
  id: number
  title: string
  image: string
  keyword: string
  vip_price_fen: number
  is_free: number
}
/**
 * What an order needs to know of its shop; men_price_fen is charged per person.
 */
export interface SeedShop {
  id: number
  type: number
  min_number: number
  men_price_fen: number
}
/**
 * Where an order should end up. Without a status it stays unpaid, and the other fields except
 * people have no effect.
 */
interface State {
  status?: number
  refund?: number
  method?: PaidMethod
  people?: number
}

/**
 * Copies title, picture and price into the line, so the line carries its own values. The price
 * charged is vip_price_fen, and the line is dated today even when the order is placed earlier.
 */
export const line = (g: Goods, number = 1): NewLine => ({
  goods_id: g.id,
  title: g.title,
  image: g.image,
  keyword: g.keyword,
  price_fen: g.vip_price_fen,
  number,
  is_free: g.is_free,
  create_date: dayText(new Date()),
})

/**
 * One order as if placed (and paid, through the real settlement) at `at`, then moved to `state`.
 * Only a balance payment writes a wallet record, as in the app.
 */
export function order(db: Db, userId: number, shop: SeedShop, lines: NewLine[], at: Date, state: State = {}) {
  const people = state.people ?? 0
  // All in fen: three goods at 1500 and two people at 200 make 4500 + 400 = 4900.
  const all = lines.reduce((s, l) => s + l.price_fen * l.number, 0) + people * shop.men_price_fen
  const row = {
    kind: 'goods' as const,
    user_id: userId,
    shop_id: shop.id,
    shop_type: shop.type,
    all_price_fen: all,
  }
  // The price per person is stored only when people are counted; otherwise it is 0, in line with
  // the total.
  const id = insertOrder(
    db,
    { ...row, people_number: people, men_price_fen: people ? shop.men_price_fen : 0 },
    lines,
    at,
  )
  // No status means waiting for payment, so the order is left before settlement.
  if (!state.status) return id
  const method = state.method ?? 'wx_app'
  // the demo balances read as seeded: a balance payment (and its refund) leaves only its records
  const money = db.prepare('SELECT money_fen FROM users WHERE id = ?').pluck().get(userId) as number
  const balance = db.prepare('UPDATE users SET money_fen = ? WHERE id = ?')
  // Lifts the balance by the order's total so that it covers the payment whatever the user holds.
  // With 5000 in the account and an order of 3000 it stands at 8000 here and is put back to 5000
  // at the end.
  if (method === 'balance') balance.run(money + all, userId)
  settleOrder(db, id, method, at)
  // A finished refund is not written directly: the order is first set to waiting, and reviewRefund
  // then carries it through, so the refund's own effects happen too.
  const refunded = state.refund === REFUND.refunded
  const refund = refunded ? REFUND.waiting : (state.refund ?? 0)
  // Overrides whatever status settlement left, which is how a used or reviewed order comes about
  // without those steps.
  db.prepare('UPDATE orders SET status = ?, refund_status = ? WHERE id = ?').run(state.status, refund, id)
  if (refunded) reviewRefund(db, id, true)
  // Has to follow reviewRefund as well as settleOrder, since both may move the balance; restoring
  // earlier would let a refund show up in it.
  if (method === 'balance') balance.run(money, userId)
  return id
}

/**
 * An undefined id becomes 0, so callers can pass on a lookup that found nothing and check the
 * result once.
 */
export const shopById = (db: Db, id = 0) =>
  db.prepare('SELECT id, type, min_number, men_price_fen FROM shops WHERE id = ?').get(id) as
    SeedShop | undefined
/**
 * Leaves out films, which seedMovieOrder reads with its own query. The order by id keeps the
 * choice of first and second goods stable.
 */
export const goodsOf = (db: Db, shopId = 0) =>
  db
    .prepare('SELECT * FROM goods WHERE shop_id = ? AND status = 1 AND is_movie = 0 ORDER BY id')
    .all(shopId) as Goods[]

/** A moment `hours` after `from` (Unix seconds), but never later than an hour ago. */
export const earlier = (from: number, hours: number) =>
  new Date(Math.min(Date.now() - 3600_000, (from + hours * 3600) * 1000))

/**
 * The member and shop A are required; other and shopB each add one order when present.
 */
interface Actors {
  member: number
  shopA: SeedShop
  other?: number
  shopB?: SeedShop
}

/** The demo member's orders in every state, spread over today, this week and this month. */
export function seedOrderStates(db: Db, { member, shopA, other, shopB }: Actors) {
  // Both goods must exist, which seedOrders checks before calling.
  const [g1, g2] = goodsOf(db, shopA.id)
  const now = new Date()
  // No state is given, so this one stays unpaid.
  order(db, member, shopA, [line(g1), line(g2, 2)], now)
  order(db, member, shopA, [line(g1)], now, { status: 1, method: 'balance' })
  order(db, member, shopA, [line(g2)], earlier(startOfWeek(), 10), { status: 2, method: 'ali_app' })
  order(db, member, shopA, [line(g1, 2)], earlier(startOfMonth(), 12), { status: 5, method: 'balance' })
  // Without a method the payment counts as wx_app, so the balance is not touched.
  order(db, member, shopA, [line(g2)], earlier(startOfWeek(), 12), { status: 1, refund: REFUND.waiting })
  order(db, member, shopA, [line(g1)], earlier(startOfMonth(), 14), {
    status: 1,
    refund: REFUND.refunded,
    method: 'balance',
  })
  // The id is kept because this order alone shows an envelope at the end.
  const envelope = order(db, member, shopA, [line(g1, 3)], now, { status: 1, method: 'balance' })
  if (other) order(db, other, shopA, [line(g2, 2)], now, { status: 2 })
  // Undefined when there is no shop B or it has no goods; the order is then skipped.
  const perPerson = shopB && goodsOf(db, shopB.id)[0]
  // At least two people, more if the shop asks for it: a min_number of 0 gives 2, one of 4 gives
  // 4.
  if (shopB && perPerson)
    order(db, member, shopB, [line(perPerson)], now, {
      status: 1,
      people: Math.max(2, shopB.min_number),
      method: 'balance',
    })
  order(db, member, shopA, [line(g2)], earlier(startOfWeek(), 8), { status: 1, refund: REFUND.refused })
  closedOrder(db, member, shopA, [line(g1)], earlier(startOfWeek(), 6))
  seedHotelOrders(db, member)
  seedMovieOrder(db, member)
  // one unopened envelope to show; the envelopes of the other seeded orders count as gone
  db.prepare('UPDATE orders SET is_envelopes = 0 WHERE id <> ?').run(envelope)
  // The amount is set here, 1888 fen or 18.88 yuan, so what is shown does not depend on
  // settlement.
  db.prepare('UPDATE orders SET is_envelopes = 1, envelope_fen = 1888, envelope_opened = 0 WHERE id = ?').run(
    envelope,
  )
}

/** An unpaid order left until the server closed it. */
function closedOrder(db: Db, userId: number, shop: SeedShop, lines: NewLine[], at: Date) {
  // Created without a state, so it is never settled; only the status changes afterwards.
  const id = order(db, userId, shop, lines, at)
  db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(STATUS.closed, id)
}

/** The hotel family: one booking waiting for payment, one paid, one stayed, one reviewed and one closed. */
function seedHotelOrders(db: Db, member: number) {
  // The hotel with the lowest id. With none, hotelId is undefined, both lookups come back empty
  // and the function returns.
  const hotelId = db.prepare('SELECT id FROM shops WHERE type = 2 ORDER BY id').pluck().get() as
    number | undefined
  const hotel = shopById(db, hotelId)
  const [room, family] = goodsOf(db, hotelId)
  if (!hotel || !room) return
  // A hotel with a single room uses it for all five bookings.
  const other = family ?? room
  order(db, member, hotel, [line(room)], new Date())
  order(db, member, hotel, [line(other)], earlier(startOfWeek(), 9), { status: 1 })
  order(db, member, hotel, [line(room, 2)], earlier(startOfMonth(), 10), { status: 2 })
  order(db, member, hotel, [line(other)], earlier(startOfMonth(), 11), { status: 5 })
  closedOrder(db, member, hotel, [line(room)], earlier(startOfMonth(), 13))
}

function seedMovieOrder(db: Db, member: number) {
  const cinema = db.prepare('SELECT id FROM shops WHERE type = 3 ORDER BY id').pluck().get() as
    number | undefined
  const movie = db
    .prepare('SELECT * FROM goods WHERE shop_id = ? AND is_movie = 1 ORDER BY id')
    .get(cinema ?? 0) as Goods | undefined
  const shop = shopById(db, cinema)
  if (!shop || !movie) return
  // The first showing by sort; a film without any falls back to 19:30 and extra_id 0.
  const attr = db
    .prepare('SELECT id, title FROM goods_attrs WHERE goods_id = ? ORDER BY sort, id')
    .get(movie.id) as { id: number; title: string } | undefined
  const show = attr?.title ?? '19:30'
  // Turns a goods line into two tickets: keyword becomes the show time, and create_date becomes
  // tomorrow's day followed by that time.
  const ticket = {
    ...line(movie, 2),
    extra_id: attr?.id ?? 0,
    keyword: show,
    create_date: `${dayText(new Date(Date.now() + 86400_000))} ${show}`,
  }
  order(db, member, shop, [ticket], new Date(), { status: 1, method: 'balance' })
  // a second showing with a snack set, already watched
  const snack = db
    .prepare('SELECT id, title, image, vip_price_fen FROM goods_ancillary WHERE goods_id = ? ORDER BY id')
    .get(movie.id) as { id: number; title: string; image: string; vip_price_fen: number } | undefined
  // The watched order needs a snack; the paid ticket above is already written by then.
  if (!snack) return
  const watched = `${dayText(new Date(Date.now() - 2 * 86400_000))} ${show}`
  // A snack is not a goods row: goods_id is 0 and extra_id refers to goods_ancillary.
  const meal: NewLine = {
    goods_id: 0,
    extra_id: snack.id,
    title: snack.title,
    image: snack.image,
    price_fen: snack.vip_price_fen,
    number: 1,
    create_date: watched,
  }
  // The copy keeps the seats and the showing and only moves the date to two days ago.
  order(db, member, shop, [{ ...ticket, create_date: watched }, meal], earlier(startOfWeek(), 7), {
    status: 2,
  })
}
