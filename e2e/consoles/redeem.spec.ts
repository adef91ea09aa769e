import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { devices } from '@playwright/test'
import { expect, test } from '../support/test'
import config from '../../playwright.config'
import { DEMO } from '../support/api'
import { qrPicture, writeY4m } from '../support/media'
import { apiGet, openConsole, paidOrderAtMerchant } from '../support/consoles'

const base = config.use!.launchOptions!

test('the merchant scans a paid order from the camera: redeemed once, the second scan refused', async ({
  playwright,
  baseURL,
  request,
}) => {
  const { orderId, member } = await paidOrderAtMerchant(request)
  // the camera plays the order's payment code, written before the browser starts
  const clip = join(mkdtempSync(join(tmpdir(), 'qelvo-redeem-')), 'order.y4m')
  writeY4m(clip, qrPicture(`order_id=${orderId}`))
  const browser = await playwright.chromium.launch({
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  })
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'zh-CN' })
    const page = await context.newPage()
    const redemptions: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/orders/useOrder') redemptions.push(r.url())
    })
    await openConsole(page, request, DEMO.merchant, 'pages/my/shop_my')
    const today = page.locator('.turnover__today')
    await expect(today).toHaveText(/^￥\d/)

    await page.getByRole('button', { name: '扫一扫' }).click()
    await expect(page.getByText('消费成功')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeHidden()
    expect(redemptions).toHaveLength(1)
    expect(new URL(redemptions[0]).searchParams.get('order_id')).toBe(String(orderId))
    const order = await apiGet(request, member, '/orders/info', { id: orderId })
    expect(order.data.status).toBe(2)

    await expect(page.getByText('消费成功')).toBeHidden({ timeout: 10_000 })
    await page.getByRole('button', { name: '扫一扫' }).click()
    await expect(page.getByText('订单已使用')).toBeVisible({ timeout: 15_000 })
    expect(redemptions).toHaveLength(2)
  } finally {
    await browser.close()
  }
})
