/*
 * Pays for a cart with a voucher while the answer to the order creation is lost, and checks that a
 * single unpaid order holds the voucher and the cashier opens for it. In one case the first tap
 * finds the order through the order list; in the other that list is cut too, so the tap ends in an
 * error and the next one repeats the creation.
 */
import { expect, test } from '../support/test'
import { orderInfo } from '../support/api'
import { apiGet, apiToken, cut, DEMO, expectTop, loseAnswers, openAs, ownShop, toastText, top } from './net'

const CASHIER = 'pages/index/members/movie_pay/movie_pay'

test.describe('checkout with a voucher, the creation answer lost', () => {
  for (const { name, checkFails } of [
    { name: 'the order list finds the order made', checkFails: false },
    { name: 'the check lost too, the next tap replays the first answer', checkFails: true },
  ]) {
    test(`${name}: one order, holding the voucher, and the cashier`, async ({ page, request, account }) => {
      const member = await account({ vouchers: true })
      const { shop_id } = await ownShop(request, await apiToken(request, DEMO.merchant))
      await openAs(page, member.token, `pages/index/members/members_details?id=${shop_id}`)
      await expect(top(page).locator('.cover')).toHaveCount(0, { timeout: 10_000 })
      await top(page).locator('.pane .row .qty__plus').first().click()
      await top(page).getByRole('button', { name: '去结算' }).click()
      await expectTop(page, 'pages/pay_succeed/pay_order')

      // the voucher with no spending floor, so any cart may use it
      await top(page).locator('.voucher-row').click()
      const sheet = page.locator('.voucher').filter({ hasText: '新人代金券' })
      await sheet.getByRole('button', { name: '使用' }).click()
      await expect(top(page).locator('.voucher-row')).toContainText('3')

      const keys = await loseAnswers(page, '/orders/add')
      if (checkFails) {
        // Without the order list the page cannot learn whether the order was made, so it has to
        // stay on the form.
        const restore = await cut(page, '/user/OrderList')
        await top(page).getByRole('button', { name: '去支付' }).click()
        await expect(toastText(page, '网络连接中断')).toBeVisible()
        await expectTop(page, 'pages/pay_succeed/pay_order')
        await restore()
      }
      await top(page).getByRole('button', { name: '去支付' }).click()
      await expectTop(page, CASHIER)
      // The first order already holds the voucher, so a retry handled as a new order could end in
      // this message.
      await expect(toastText(page, '该代金券不可用')).toHaveCount(0)

      const unpaid = (await apiGet(request, '/user/OrderList', member.token, { type: 0, page: 1, limit: 20 }))
        .data as { id: number; all_price: number }[]
      expect(unpaid).toHaveLength(1)
      const order = await orderInfo(request, member.token, unpaid[0].id)
      expect(order.useCoupons).toMatchObject({ title: '新人代金券', money: 3 })
      // The route lives in the hash, so its query does too. The values come out as strings, hence
      // the String() calls below.
      const query = await page.evaluate(() =>
        Object.fromEntries(new URLSearchParams(location.hash.split('?')[1])),
      )
      expect(query).toMatchObject({ id: String(unpaid[0].id), price: String(order.all_price) })
      // a retry travelled under the first tap's key
      expect(new Set(keys).size).toBe(1)
    })
  }
})
