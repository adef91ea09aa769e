/*
 * Follows one order through its whole life over the server's routes: placed, paid in the sandbox,
 * redeemed by shop staff, then reviewed by the buyer. Each step uses the order id from the first,
 * and the order's status is read back along the way as 1, 2 and 5. The steps depend on each other,
 * so they form a single test and their order matters.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestApp, type TestApp } from './helpers.ts'
import { makeGoods, makeMerchantShop, makeUser } from './fixtures.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/** The demo member and shop A's assistant when the accounts seed made them, else stand-ins of our own. */
async function actors() {
  const db = t.ctx.db
  const phones = t.config.demoPhones
  // `pluck` makes `get` return the bare column value instead of a row, or undefined when no user
  // has that phone.
  const shopA = db.prepare('SELECT shop_id FROM users WHERE phone = ?').pluck().get(phones.merchant) as
    number | undefined
  // Picks the lowest id among the shop's goods with status 1 that are not movies. Without a shop
  // the lookup runs with 0, and the check below rejects that case whatever it finds.
  const goods = db
    .prepare('SELECT id FROM goods WHERE shop_id = ? AND status = 1 AND is_movie = 0 ORDER BY id')
    .pluck()
    .get(shopA ?? 0) as number | undefined
  if (shopA && goods)
    return {
      member: await t.signIn(phones.member),
      staff: await t.signIn(phones.assistant),
      shopId: shopA,
      goods,
    }
  const { shopId } = makeMerchantShop(db)
  // The staff user must carry the id of the very shop that sells the goods, as the same shop id is
  // sent when the order is placed and when it is redeemed.
  return {
    member: makeUser(db).token,
    staff: makeUser(db, { identity: 2, shop_id: shopId }).token,
    shopId,
    goods: makeGoods(db, shopId),
  }
}

it('buys at shop A, pays in the sandbox, is redeemed by the staff and reviewed', async () => {
  const { member, staff, shopId, goods } = await actors()
  // Demo goods may already have reviews, so the count is read before the order and compared with
  // itself plus one at the end, not with a fixed 1.
  const before = t.ctx.db
    .prepare('SELECT evaluate_count FROM goods WHERE id = ?')
    .pluck()
    .get(goods) as number

  const placed = await t.post(
    '/orders/add',
    {
      goods: JSON.stringify([{ goods_id: goods, num: 2 }]),
      shop_id: shopId,
      men: 0,
      scene: '0',
      coupon_id: -1,
    },
    member,
  )
  expect(placed.body.code).toBe(0)
  const id = placed.body.data.order_id as number

  // Signing answers with its fields beside `code`, not under `data`, so the whole body is kept.
  // Its `pay_token` is what the sandbox payment below takes in place of the order id.
  const signed = (await t.get('/payment/signature', { paid_method: 'wx_app', order_id: id }, member))
    .body as any
  expect(signed).toMatchObject({ code: 0, provider: 'wxpay', order_id: id })
  const paid = await t.post('/sandbox/pay', { pay_token: signed.pay_token, action: 'pay' }, member)
  expect(paid.body.data).toEqual({ order_id: id, status: 1 })
  expect((await t.get('/orders/info', { id }, member)).body.data).toMatchObject({
    status: 1,
    refund_status: 0,
    paid_method: 'wx_app',
  })

  // the payment code picture is drawn by the pictures routes; a 404 only means they are not there yet
  const code = await t.app.inject({
    method: 'GET',
    url: `/code/useOrder?order_id=${id}`,
    headers: { authorization: `Bearer ${member}` },
  })
  expect([200, 404]).toContain(code.statusCode)
  if (code.statusCode === 200) expect(code.headers['content-type']).toMatch(/^image\//)

  // Redeeming is done with the staff token, while the status is read back with the buyer's.
  expect((await t.get('/orders/useOrder', { order_id: id, shop_id: shopId }, staff)).body).toMatchObject({
    code: 0,
  })
  expect((await t.get('/orders/info', { id }, member)).body.data.status).toBe(2)

  const review = await t.post(
    '/GoodsEvaluate/add',
    { order_id: id, star: 5, content: '服务很好，下次再来', image: '' },
    member,
  )
  expect(review.body.code).toBe(0)
  expect((await t.get('/orders/info', { id }, member)).body.data.status).toBe(5)
  expect(t.ctx.db.prepare('SELECT evaluate_count FROM goods WHERE id = ?').pluck().get(goods)).toBe(
    before + 1,
  )
  // With a page of one entry, the new review has to come first in the member's list, even if a
  // demo member has written others.
  expect((await t.get('/user/evaluate', { page: 1, limit: 1 }, member)).body.data[0]).toMatchObject({
    star: 5,
    content: '服务很好，下次再来',
  })
})
