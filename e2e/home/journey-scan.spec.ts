/*
 * Scans a voucher link from home with a simulated camera and checks that the app goes to the
 * voucher screen inside itself. The clip is made while the module loads, because the browser needs
 * it at launch.
 */
import { expect, test } from '../support/test'
import config from '../../playwright.config'
import { expectTop } from '../support/app'
import { GUIYANG, openHome } from '../support/home'
import { cameraClip, fakeCamera, launchWith } from '../support/camera'
import { qrPicture } from '../support/media'

// Chromium's fake camera shows a member's voucher code, as the invitation pictures carry it
const clip = cameraClip(qrPicture(`${config.use!.baseURL}/h5/#/pages/my/coupons/getcoupons?from=1`))
test.use({ geolocation: GUIYANG, permissions: ['geolocation', 'camera'], ...launchWith(fakeCamera(clip)) })

test('a voucher code scanned on home opens the voucher package, and back comes home', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expectTop(page, 'pages/my/coupons/getcoupons')
  // Comparing the whole hash shows that the query `from=1` survives the scan as well as the route.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/coupons/getcoupons?from=1')
  await expect(page.locator('.page-host:visible').getByText('购买代金券', { exact: true })).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/index/index')
})
