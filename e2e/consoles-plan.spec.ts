/*
 * Follows a partner from the expiry reminder through the plan screen to the payment confirmation,
 * and stops before paying. The order id caught from the create call ties the steps together: the
 * address must carry it, and the API must then find that order.
 */
import { expect, test } from '@playwright/test'
import { apiGet, HOLDERS, openConsole } from './support/consoles'

test('a partner whose membership ends in nine days renews it from the reminder, up to the payment', async ({
  page,
  request,
}) => {
  const token = await openConsole(page, request, HOLDERS.partner9, 'pages/my/shop_my')
  const reminder = page.getByRole('dialog', { name: '续费提醒' })
  await expect(reminder).toContainText('你的会员不足10天，是否续费')
  await reminder.getByRole('button', { name: '前往续费' }).click()

  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toBe('#/pages/my/shop_my/super_vip/super_vip?type=vip_partner')
  await expect(page.getByText('你已经成功升级为合伙人')).toBeVisible()
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  // Registered before the click, since a response that arrived before the wait began would be
  // missed.
  const made = page.waitForResponse((r) => new URL(r.url()).pathname === '/vip/createOrder')
  await page.getByRole('button', { name: '立即续费' }).click()
  const answer = await (await made).json()
  expect(answer.code).toBe(0)
  const orderId = answer.data.order_id as number

  await expect
    .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
    .toBe(`#/pages/index/members/movie_pay/movie_pay2?pay_name=合伙人&id=${orderId}`)
  const order = await apiGet(request, token, '/vip/OrderInfo', { id: orderId })
  expect(order.code).toBe(0)
})
