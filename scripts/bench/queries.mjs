// The backend's lists as the data grows, without a browser: seeds scratch databases (the demo data,
// then 200 / 10,000 / 100,000 stores around one city, and 1k / 10k / 100k chat messages and orders)
// and prints the median time of a nearby page (page 1 and page 20), a chat history page (at offset 0
// and 500 of a conversation of 1,000 among them) and the order list with its expiry of unpaid orders. Target: every figure at 10,000 and
// 100,000 within twice the first row's, and page 20 as cheap as page 1.
import { callRuns, loadServerSources, medianCall, withScratchBackend } from './lib.mjs'

await loadServerSources()
const { issueToken } = await import('../../server/kernel/auth.ts')
const { DUE_ORDER, expireOrders } = await import('../../server/features/orders/store.ts')
const { HISTORY_PAGE, history } = await import('../../server/features/chat/store.ts')
const { areaQuery, boundsAround } = await import('../../server/features/shops/nearby.ts')

const SIZES = [
  { stores: 200, messages: 1_000 },
  { stores: 10_000, messages: 10_000 },
  { stores: 100_000, messages: 100_000 },
]
// stores spread over about 110 km square around the middle of 贵阳; the user stands in the middle
const CENTRE = { latitude: 26.647, longitude: 106.63 }

function seedMore(db, { stores, messages }, member) {
  let random = 42
  const next = () => (random = (random * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
  return db.transaction(() => {
    const have = db.prepare('SELECT COUNT(*) FROM shops').pluck().get()
    const shop = db.prepare(
      `INSERT INTO shops (title, city, address, latitude, longitude, status) VALUES (?, '贵阳', '贵阳市', ?, ?, 1)`,
    )
    for (let i = have; i < stores; i++)
      shop.run(`测试门店${i}`, CENTRE.latitude + (next() - 0.5), CENTRE.longitude + (next() - 0.5))
    // two conversations with customer service among the messages: the member's, of 1,000 messages at
    // every size, and a talkative member's, of half the messages; the rest are spread over 48 others
    const others = db.prepare('SELECT id FROM users WHERE id NOT IN (1, ?) LIMIT 50').pluck().all(member)
    const talker = others[0]
    const message = db.prepare(
      `INSERT INTO chat_messages (from_id, to_id, type, msg, stime, is_read) VALUES (?, ?, 'text', ?, ?, 1)`,
    )
    for (let i = 0; i < messages; i++) {
      const who =
        i % (messages / 1000) === 0 ? member : i % 2 ? talker : others[2 + (i % (others.length - 2))]
      const [from, to] = i % 4 < 2 ? [who, 1] : [1, who]
      message.run(from, to, `消息${i}`, 1_700_000_000 + i)
    }
    // paid orders of many members, a few of them the member's; none unpaid, so expiry finds nothing
    const order = db.prepare(
      `INSERT INTO orders (kind, number, user_id, shop_id, status, all_price_fen, paid_at, created_at, create_time)
       VALUES ('goods', ?, ?, 1, 1, 1000, ?, ?, '2026-01-01 00:00:00')`,
    )
    for (let i = 0; i < messages; i++) {
      const at = 1_700_000_000 + i
      order.run(`B${i}`, i % 100 ? others[i % others.length] : member, at, at)
    }
    return talker
  })()
}

/** The query plans of the three lists, as SQLite reads them at the largest size. */
function plans(db, member) {
  const box = boundsAround(CENTRE.latitude, CENTRE.longitude, 1)
  const rows = `${Math.trunc(box.south * 100)}, ${Math.trunc(box.north * 100)}`
  const queries = [
    ['nearby stores', areaQuery(rows), { ...CENTRE, ...box, radius: 1, want: 10 }],
    ['history page', HISTORY_PAGE, { a: member, b: 1, limit: 10, offset: 500 }],
    ['unpaid orders due', DUE_ORDER, [1_700_000_000]],
  ]
  console.log('\nquery plans (EXPLAIN QUERY PLAN)')
  for (const [name, sql, params] of queries) {
    const steps = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params)
    console.log(`  ${name}: ${steps.map((r) => r.detail).join(' / ')}`)
  }
}

console.log(`median of ${callRuns} calls, in ms`)
console.log(
  'stores   nearby p1  nearby p20 | messages  history@0  history@500  talker@500 | orders  order list  expiry',
)
for (const size of SIZES) {
  await withScratchBackend('queries', async ({ app, ctx, config }) => {
    const member = ctx.db
      .prepare('SELECT id FROM users WHERE phone = ?')
      .pluck()
      .get(config.demoPhones.member)
    const talker = seedMore(ctx.db, size, member)
    const token = issueToken(ctx.db, member)
    const nearby = (page) => () =>
      app.inject({ url: '/shop/Nearby', query: { ...CENTRE, page: String(page), limit: '10' } })
    const check = (await nearby(20)()).json()
    if (check.code !== 0 || check.data.length !== 10) throw new Error(`nearby answered ${check.msg}`)
    const figures = {
      p1: await medianCall(nearby(1)),
      p20: await medianCall(nearby(20)),
      h0: await medianCall(() => history(ctx.db, member, 1, 10, 0)),
      h500: await medianCall(() => history(ctx.db, member, 1, 10, 500)),
      t500: await medianCall(() => history(ctx.db, talker, 1, 10, 500)),
      list: await medianCall(() =>
        app.inject({
          url: '/user/OrderList',
          query: { page: '1', limit: '10' },
          headers: { authorization: `Bearer ${token}` },
        }),
      ),
      expiry: await medianCall(() => expireOrders(ctx.db)),
    }
    const f = (x) => x.toFixed(2).padStart(10)
    console.log(
      `${String(size.stores).padStart(6)} ${f(figures.p1)} ${f(figures.p20)}  | ${String(size.messages).padStart(8)} ${f(figures.h0)} ${f(figures.h500)}  ${f(figures.t500)} | ${String(size.messages).padStart(6)} ${f(figures.list)} ${f(figures.expiry)}`,
    )
    if (size === SIZES.at(-1)) plans(ctx.db, member)
  })
}
