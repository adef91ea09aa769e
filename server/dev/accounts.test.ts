/*
 * Exercises the endpoint that makes throwaway accounts over HTTP, against one application started
 * for all tests here. Each test posts the options it needs, then uses the returned token, phone or
 * id to look at the account through the ordinary user, shop and order endpoints, or reads the
 * database directly where no endpoint is called. Since the database is shared, accounts pile up
 * from test to test, and checks compare the rows of one account or shop instead of table totals.
 * The last test starts a second application with the development pages turned off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('test accounts of the development pages', () => {
  it('makes a merchant with a copy of a seeded shop, unlisted, whose goods can be ordered and paid', async () => {
    const made = (await t.post('/dev/accounts', { identity: 3, days: 9, earnings: 50, shop: '黔味小厨' })).body
    expect(made.code).toBe(0)
    const { phone, shop_id, token } = made.data
    // The eight digits are the next user id padded with zeros, so id 42 would give 19700000042.
    expect(phone).toMatch(/^197\d{8}$/)
    // the demo password signs it in like a seeded account
    await t.signIn(phone)
    const profile = (await t.get('/user/info', {}, token)).body.data
    expect(profile).toMatchObject({ identity: 3, shop_id, is_vip: 1 })
    // vip_end is in whole seconds and the clock moves on between the calls, so nine days (777600
    // seconds) is checked with a tenth of a day to spare on both sides.
    const left = profile.vip_end - Date.now() / 1000
    expect(left).toBeGreaterThan(8.9 * 86400)
    expect(left).toBeLessThan(9.1 * 86400)
    const earnings = (await t.get('/user/BillList', { page: 1, limit: 10, type: -1 }, token)).body.data
    expect(earnings.userInfo.money).toBe(50)

    // The exact title finds the seeded shop, because a copy gets "·" and its owner's id added to
    // its title.
    const seeded = t.ctx.db.prepare("SELECT id FROM shops WHERE title = '黔味小厨'").pluck().get()
    const shelves = (id: unknown) =>
      (t.ctx.db.prepare('SELECT title FROM goods WHERE shop_id = ? ORDER BY id').pluck().all(id) as string[])
    expect(shelves(shop_id)).toEqual(shelves(seeded))
    // Without this, two empty shelves would also compare equal.
    expect(shelves(shop_id).length).toBeGreaterThan(0)
    const list = (await t.get('/shop/ShopList', { page: 1, limit: 50, city: '贵阳', keyword: '黔味' })).body.data
    // The copy's title still contains the keyword; its empty city is what keeps it out of a search
    // in 贵阳.
    expect(list.map((s: { id: number }) => s.id)).not.toContain(shop_id)

    // A separate member buys, with 200 yuan of balance to pay from, so the merchant does not order
    // from its own shop.
    const buyer = (await t.post('/dev/accounts', { money: 200 })).body.data
    const goods = t.ctx.db.prepare('SELECT id FROM goods WHERE shop_id = ? AND is_movie = 0 LIMIT 1').pluck().get(shop_id)
    const placed = (
      await t.post(
        '/orders/add',
        { shop_id, goods: JSON.stringify([{ goods_id: goods, num: 1 }]), men: 0, scene: '0', coupon_id: -1 },
        buyer.token,
      )
    ).body
    expect(placed.code).toBe(0)
    expect((await t.get('/payment/MoneyPay', { order_id: placed.data.order_id }, buyer.token)).body.code).toBe(0)
  })

  it('makes members apart: each call a new number, the balance asked', async () => {
    const a = (await t.post('/dev/accounts', { money: 30 })).body.data
    const b = (await t.post('/dev/accounts', {})).body.data
    expect(a.phone).not.toBe(b.phone)
    expect((await t.get('/user/info', {}, a.token)).body.data).toMatchObject({ identity: 0, money: 30, shop_id: 0 })
    expect((await t.get('/user/info', {}, b.token)).body.data).toMatchObject({ money: 0, is_vip: 0 })
  })

  it("gives the demo member's vouchers and conversation when asked", async () => {
    const a = (await t.post('/dev/accounts', { vouchers: 1, conversation: 1 })).body.data
    const vouchers = (await t.get('/user/userCoupon', { page: 1, limit: 50 }, a.token)).body
    expect(vouchers.count).toBe(4)
    const lines = t.ctx.db
      .prepare('SELECT COUNT(*) FROM chat_messages WHERE from_id = ? OR to_id = ?')
      .pluck()
      .get(a.id, a.id)
    // Counts both directions, as the copied lines run from the member to customer service and
    // back.
    expect(lines).toBe(8)
  })

  // Three different refusals: identity 1 is inside the 0 to 7 range but not an accepted role, the
  // unknown shop is refused inside the transaction after the user row was inserted, which rolls
  // that row back, and -1 is below the minimum.
  it.each([
    [{ identity: 1 }, '身份不正确'],
    [{ identity: 3, shop: '没有这家店' }, '店铺不存在'],
    [{ money: -1 }, '余额不能小于0'],
  ])('refuses %j', async (body, msg) => {
    expect((await t.post('/dev/accounts', body)).body).toMatchObject({ msg })
  })

  it('is not there without the development pages', async () => {
    const prod = await startTestApp({ devPages: false })
    try {
      // The status is checked, not the code in the body, because refusals answer with status 200
      // while a route that was never registered gives 404.
      expect((await prod.post('/dev/accounts', {})).status).toBe(404)
    } finally {
      await prod.close()
    }
  })
})
