import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiGet, paidOrder } from '../support/api'
import { expectTop, onTop as top, openSignedIn, topRoute } from '../support/app'

const DETAIL = 'pages/order/order_detail'

/** Waits until the app's service worker is active, so the next start can come from its files. */
const serviceWorkerReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })

/** The payment code's picture has been drawn (not a broken image). */
async function expectCodeDrawn(page: Page) {
  const picture = page.getByTestId('pay-code').locator('img')
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  return picture
}

test('a paid order seen once online shows its code with the network cut, until it is redeemed', async ({
  page,
  context,
  request,
  account,
}) => {
  test.setTimeout(60_000)
  const merchant = await account({ identity: 3, shop: '黔味小厨' })
  const member = await account({ money: 1000 })
  const id = await paidOrder(request, member.token, merchant.shop_id)
  const { number, shopInfo } = (await apiGet(request, '/orders/info', member.token, { id })).data as {
    number: string
    shopInfo: { title: string }
  }

  await openSignedIn(page, member.token, `${DETAIL}?id=${id}`)
  await expect(top(page).locator('.head__status')).toHaveText('待使用')
  expect(await (await expectCodeDrawn(page)).getAttribute('src')).toContain(`/code/useOrder?order_id=${id}`)
  await expect(page.getByTestId('pay-code')).not.toContainText('离线')
  await serviceWorkerReady(page)

  // at the counter without signal: the app starts from its own files, the code from the phone
  await context.setOffline(true)
  await page.reload()
  await expectTop(page, DETAIL)
  expect(await (await expectCodeDrawn(page)).getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await expect(page.getByTestId('pay-code').getByText('离线', { exact: true })).toBeVisible()
  await expect(top(page).locator('.head__status')).toHaveText('待使用')
  await expect(top(page).locator('.shop')).toHaveText(shopInfo.title)
  await expect(top(page).getByText(`订单编号：${number}`)).toBeAttached()

  // redeemed at the shop; the next online visit forgets the code, so offline it is gone
  await context.setOffline(false)
  const redeemed = await apiGet(request, '/orders/useOrder', merchant.token, {
    shop_id: merchant.shop_id,
    order_id: id,
  })
  expect(redeemed.code, redeemed.msg).toBe(0)
  await page.reload()
  await expectTop(page, DETAIL)
  await expect(top(page).locator('.head__status')).toHaveText('待评价')
  await expect(page.getByTestId('pay-code')).toHaveCount(0)
  await context.setOffline(true)
  await page.reload()
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('pages/satrt')
  await expect(page.getByText('离线', { exact: true })).toHaveCount(0)
  await expect(page.getByTestId('pay-code')).toHaveCount(0)
})
