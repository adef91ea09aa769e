import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiToken as tokenOf, DEMO } from '../support/api'

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })

/** A fresh unpaid order of the demo member at the demo merchant's shop, placed through the API. */
async function placeOrder(request: APIRequestContext, member: string) {
  const merchant = await tokenOf(request, DEMO.merchant)
  const profile = await (await request.get('/user/info', { headers: bearer(merchant) })).json()
  const shop_id = profile.data.shop_id as number
  const shop = (await (await request.get('/shop/getInfo', { params: { shop_id } })).json()).data
  const groups = (await (await request.get('/goods/ShopGoods', { params: { shop_id } })).json()).data
  const goods = groups
    .flatMap((g: { goods_list: { id: number; is_movie?: number }[] }) => g.goods_list)
    .find((g: { is_movie?: number }) => !g.is_movie)
  const placed = await (
    await request.post('/orders/add', {
      headers: bearer(member),
      data: {
        goods: JSON.stringify([{ goods_id: goods.id, num: 1 }]),
        shop_id,
        men: shop.type === 1 ? shop.min_number : 0,
        scene: '0',
        coupon_id: -1,
      },
    })
  ).json()
  expect(placed.code).toBe(0)
  return placed.data.order_id as number
}

async function orderStatus(request: APIRequestContext, token: string, id: number) {
  const info = await (await request.get('/orders/info', { headers: bearer(token), params: { id } })).json()
  return info.data.status as number
}

test.describe('payment in the sandbox', () => {
  test('"确认支付" settles a real order, and only the server says it is paid', async ({ page, request }) => {
    const token = await tokenOf(request, DEMO.member)
    const id = await placeOrder(request, token)
    await page.goto(`/e2e/lab/index.html?token=${token}&order=${id}#payment`)
    await page.getByTestId('pay').click()
    const sheet = page.getByTestId('sandbox-pay-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText(/￥\d+\.\d{2}/)
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByTestId('outcome')).toHaveText('paid')
    await expect(sheet).toBeHidden()
    expect(await orderStatus(request, token, id)).toBe(1)
  })

  const closers: { case: string; close: (page: Page) => Promise<unknown> }[] = [
    { case: '"取消"', close: (page) => page.getByRole('button', { name: '取消' }).click() },
    { case: 'back', close: (page) => page.goBack() },
  ]
  for (const { case: name, close } of closers)
    test(`${name} leaves the order unpaid`, async ({ page, request }) => {
      const token = await tokenOf(request, DEMO.member)
      const id = await placeOrder(request, token)
      await page.goto(`/e2e/lab/index.html?token=${token}&order=${id}#payment`)
      await page.getByTestId('pay').click()
      await expect(page.getByTestId('sandbox-pay-sheet')).toBeVisible()
      await close(page)
      await expect(page.getByTestId('outcome')).toHaveText('cancelled')
      await expect(page.getByTestId('sandbox-pay-sheet')).toBeHidden()
      expect(await orderStatus(request, token, id)).toBe(0)
    })
})
