/*
 * Holds a store's share code in front of a simulated camera and checks that scanning it from home
 * opens that store.
 */
import { expect, test } from '../support/test'
import config from '../../playwright.config'
import { expectTop } from '../support/app'
import { GUIYANG, openHome } from '../support/home'
import { cameraClip, fakeCamera, launchWith } from '../support/camera'
import { qrPicture } from '../support/media'

// Chromium's fake camera shows a store's share code, written before the browser starts
const clip = cameraClip(qrPicture(`${config.use!.baseURL}/h5/#/pages/index/share_shop?id=3`))
test.use({ geolocation: GUIYANG, permissions: ['geolocation', 'camera'], ...launchWith(fakeCamera(clip)) })

test('the scan icon reads a store share code and opens that store', async ({ page, request }) => {
  await openHome(page, request)
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expectTop(page, 'pages/index/members/members_details')
  // The code names the share route, but the app must land on the store's detail route with the
  // same id, 3.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/members/members_details?id=3')
})
