/*
 * Drives the sandbox payment sheet on the lab page and checks each result against the server.
 * Every test first places an unpaid order through the API, then opens the page with the member's
 * token and the order id in its address. The outcome text on the page is awaited first, and the
 * order is then read back with the same token: status 1 after paying, 0 after either way of
 * closing the sheet.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test, type AccountOptions, type MadeAccount } from '../support/test'
import { orderInfo, placeOrder } from '../support/api'

/** An order's state as its buyer sees it. */
const orderStatus = async (request: APIRequestContext, token: string, id: number) =>
  (await orderInfo(request, token, id)).status

/** A member of this test alone with a fresh unpaid order at a shop of its own, placed through the API. */
async function memberWithOrder(
  request: APIRequestContext,
  account: (o?: AccountOptions) => Promise<MadeAccount>,
) {
  const { token } = await account()
  const { shop_id } = await account({ identity: 3, shop: '黔味小厨' })
  return { token, id: await placeOrder(request, token, shop_id) }
}

test.describe('payment in the sandbox', () => {
  test('"确认支付" settles a real order, and only the server says it is paid', async ({
    page,
    request,
    account,
  }) => {
    const { token, id } = await memberWithOrder(request, account)
    await page.goto(`/e2e/lab/index.html?token=${token}&order=${id}#payment`)
    await page.getByTestId('pay').click()
    const sheet = page.getByTestId('sandbox-pay-sheet')
    await expect(sheet).toBeVisible()
    // Looks for a yuan sign and two decimals, as in ￥12.50, without pinning the sum.
    await expect(sheet).toContainText(/￥\d+\.\d{2}/)
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByTestId('outcome')).toHaveText('paid')
    await expect(sheet).toBeHidden()
    expect(await orderStatus(request, token, id)).toBe(1)
  })

  // One test is made per entry, so each way of closing starts from a fresh order. With `goBack`
  // the outcome is still read on the lab page, so back must close the sheet without leaving that
  // page.
  const closers: { case: string; close: (page: Page) => Promise<unknown> }[] = [
    { case: '"取消"', close: (page) => page.getByRole('button', { name: '取消' }).click() },
    { case: 'back', close: (page) => page.goBack() },
  ]
  for (const { case: name, close } of closers)
    test(`${name} leaves the order unpaid`, async ({ page, request, account }) => {
      const { token, id } = await memberWithOrder(request, account)
      await page.goto(`/e2e/lab/index.html?token=${token}&order=${id}#payment`)
      await page.getByTestId('pay').click()
      await expect(page.getByTestId('sandbox-pay-sheet')).toBeVisible()
      await close(page)
      await expect(page.getByTestId('outcome')).toHaveText('cancelled')
      await expect(page.getByTestId('sandbox-pay-sheet')).toBeHidden()
      expect(await orderStatus(request, token, id)).toBe(0)
    })
})
