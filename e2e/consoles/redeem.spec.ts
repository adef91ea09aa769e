/*
 * Takes one paid order through two scans by the merchant. The camera plays the same code
 * throughout, so the second scan meets an order already used, and the recorded requests show how
 * often redemption was asked for.
 */
import { expect, test } from '../support/test'
import { orderInfo, paidOrder } from '../support/api'
import { cameraClip, fakeCamera, withPhone } from '../support/camera'
import { qrPicture } from '../support/media'
import { openConsole } from '../support/consoles'

test('the merchant scans a paid order from the camera: redeemed once, the second scan refused', async ({
  playwright,
  baseURL,
  request,
  account,
}) => {
  const merchant = await account({ identity: 3, shop: '黔味小厨' })
  const { token: member } = await account({ money: 200 })
  // The member is given 200 beforehand to pay for this order at the merchant's shop.
  const orderId = await paidOrder(request, member, merchant.shop_id)
  // the camera plays the order's payment code, written before the browser starts
  const clip = cameraClip(qrPicture(`order_id=${orderId}`))
  await withPhone(playwright, baseURL, fakeCamera(clip), async (page) => {
    const redemptions: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/orders/useOrder') redemptions.push(r.url())
    })
    await openConsole(page, request, merchant.phone, 'pages/my/shop_my')
    const today = page.locator('.turnover__today')
    await expect(today).toHaveText(/^￥\d/)

    await page.getByRole('button', { name: '扫一扫' }).click()
    await expect(page.getByText('消费成功')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeHidden()
    // The code stays in front of the camera after it is read, so this shows that one scan sends
    // one request.
    expect(redemptions).toHaveLength(1)
    expect(new URL(redemptions[0]).searchParams.get('order_id')).toBe(String(orderId))
    expect((await orderInfo(request, member, orderId)).status).toBe(2)

    // The first message must be gone before scanning again.
    await expect(page.getByText('消费成功')).toBeHidden({ timeout: 10_000 })
    await page.getByRole('button', { name: '扫一扫' }).click()
    await expect(page.getByText('订单已使用')).toBeVisible({ timeout: 15_000 })
    // The second scan does reach the server, and the refusal follows that request.
    expect(redemptions).toHaveLength(2)
  })
})
