/*
 * Takes one shop owner's earnings through a sale, a withdrawal and a refund, then through two more
 * sales, mostly over HTTP with direct database reads in between. The steps share one app and build
 * on each other: each expected balance depends on every sale, refund and withdrawal before it, so
 * they can't be reordered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { makeGoods, makeMerchantShop, makeUser, user } from '../../test/fixtures.ts'
import { reviewRefund } from '../orders/refund.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * With type wx the route stores an empty title whatever is sent; only a bank withdrawal needs one.
 */
const form = { type: 'wx', username: '王芳', phone: '13800000009', account: 'wx-001', title: '' }

describe('earnings that a refund leaves owing', () => {
  it('are shown as a debt and hold withdrawals until orders earn it back', async () => {
    const { owner, shopId } = makeMerchantShop(t.ctx.db)
    const goods = makeGoods(t.ctx.db, shopId, { vip_price_fen: 25100 })
    const buyer = makeUser(t.ctx.db, { money_fen: 100_000 })
    const buy = async () => {
      const cart = JSON.stringify([{ goods_id: goods, num: 1 }])
      const id = (await t.post('/orders/add', { goods: cart, shop_id: shopId }, buyer.token)).body.data
        .order_id
      // A failed payment must stop the test here, or the later balances would be wrong for an
      // unrelated reason.
      expect((await t.get('/payment/MoneyPay', { order_id: id }, buyer.token)).body.code).toBe(0)
      return id as number
    }
    const withdraw = (money: string) => t.post('/Withdrawal/Add', { ...form, money }, owner.token)
    const earnings = async () =>
      (await t.get('/user/BillList', { page: 1, limit: 10, type: -1 }, owner.token)).body.data

    const first = await buy()
    // The sale credited 25100 fen, so withdrawing 251 yuan empties the earnings; the refund then
    // takes them from 0 to -25100.
    expect((await withdraw('251')).body.code).toBe(0)
    await t.get('/Orders/ordersReturn', { order_id: first }, buyer.token)
    reviewRefund(t.ctx.db, first, true)
    expect(user(t.ctx.db, owner.id).earnings_fen).toBe(-25100)
    const page = await earnings()
    expect(page.userInfo.money).toBe(-251)
    // The balance may be negative, but a record's amount stays positive and type 0 marks it as an
    // expense.
    expect(page.data[0]).toMatchObject({ type: 0, money: 251 })

    expect((await withdraw('1')).body).toEqual({
      code: 1,
      msg: '您的收益尚欠251元，待订单收入抵清后才能提现',
    })
    // The refusal is thrown before the update, so the debt is neither deepened nor reduced.
    expect(user(t.ctx.db, owner.id).earnings_fen).toBe(-25100)

    // the next order pays the debt off first; only what is left over can be withdrawn
    await buy()
    expect(user(t.ctx.db, owner.id).earnings_fen).toBe(0)
    // One fen is already too much at a balance of 0, and the message differs because nothing is
    // owed any more.
    expect((await withdraw('0.01')).body.msg).toBe('提现金额不能大于可提现收益')
    await buy()
    expect((await withdraw('251')).body.code).toBe(0)
    expect(user(t.ctx.db, owner.id).earnings_fen).toBe(0)
  })
})
