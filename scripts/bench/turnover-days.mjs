// The turnover chart's sums as a shop's orders grow, without a browser: seeds scratch databases with
// 1,000 / 10,000 / 100,000 paid orders of the demo merchant's shop over the last 100 days (and as many
// of other shops), then prints the median time of the chart for this month, for a chosen 93 days and
// for the last 7 days, beside the turnover list's first page of the same 93 days. Target: the chart
// costs no more than the list page at every size (the sums read only the shop's index).
import { callRuns, loadServerSources, medianCall, withScratchBackend } from './lib.mjs'

await loadServerSources()
const { issueToken } = await import('../../server/kernel/auth.ts')

const SIZES = [1_000, 10_000, 100_000]
const DAY = 86400

function seed(db, shopId, orders) {
  const now = Math.floor(Date.now() / 1000)
  const buyer = db.prepare('SELECT id FROM users WHERE shop_id = 0 LIMIT 1').pluck().get()
  const insert = db.prepare(
    `INSERT INTO orders (kind, number, user_id, shop_id, status, refund_status, all_price_fen, paid_at, pay_time, created_at, create_time)
     VALUES ('goods', ?, ?, ?, ?, ?, ?, ?, '2026-01-01 00:00:00', ?, '2026-01-01 00:00:00')`,
  )
  db.transaction(() => {
    for (let i = 0; i < orders * 2; i++) {
      const at = now - ((i * 7919) % (100 * DAY))
      // half at the demo shop; a few refunded or unpaid among them
      insert.run(
        `T${i}`,
        buyer,
        i % 2 ? shopId : 100000 + (i % 50),
        i % 13 ? 1 : 0,
        i % 17 ? 0 : 2,
        1000 + (i % 900),
        at,
        at,
      )
    }
  })()
}

const day = (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
const range = { start_date: day(new Date(Date.now() - 92 * DAY * 1000)), end_date: day(new Date()) }

console.log(`median of ${callRuns} calls, in ms`)
console.log('orders   month chart  93-day chart  7-day line | 93-day list p1')
for (const orders of SIZES) {
  await withScratchBackend('turnover', async ({ app, ctx, config }) => {
    const merchant = ctx.db
      .prepare('SELECT id, shop_id FROM users WHERE phone = ?')
      .get(config.demoPhones.merchant)
    seed(ctx.db, merchant.shop_id, orders)
    const headers = { authorization: `Bearer ${issueToken(ctx.db, merchant.id)}` }
    const ask = (url, query) => () =>
      app.inject({ url, query: { shop_id: String(merchant.shop_id), ...query }, headers })
    const check = (await ask('/orders/turnoverDays', { type: '3', ...range })()).json()
    if (check.code !== 0 || check.data.bars.length !== 93) throw new Error(`the chart answered ${check.msg}`)
    const f = (x) => x.toFixed(2).padStart(12)
    console.log(
      `${String(orders).padStart(6)} ${f(await medianCall(ask('/orders/turnoverDays', { type: '2' })))} ${f(
        await medianCall(ask('/orders/turnoverDays', { type: '3', ...range })),
      )} ${f(await medianCall(ask('/orders/turnoverDays', { type: '4' })))} | ${f(
        await medianCall(ask('/orders/turnoverList', { type: '3', ...range, page: '1', limit: '20' })),
      )}`,
    )
  })
}
