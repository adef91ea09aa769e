/*
 * Checks at two phone sizes that the framed ordering page takes up exactly the space below the
 * title bar. A stubbed document stands in the frame, so the result rests on the host screen alone.
 */
import { ROUTES } from '../../src/config/routes'
import { expectTop, storeTokenOnce } from '../support/app'
import { expect, makeAccount, test } from '../support/test'

const PAGE = '<!doctype html><meta charset="utf-8"><title>点单</title><p id="inside">门店点单页</p>'

test.describe('ordering for a guest', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 430, height: 932 },
  ]) {
    test(`the shop's ordering page fills the screen under the title bar at ${size.width} × ${size.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(size)
      await page.route('**/h5/**', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }))
      const merchant = await makeAccount(request, { identity: 3, days: 30, shop: '黔味小厨' })
      await storeTokenOnce(page, merchant.token)
      await page.goto('/')
      await expectTop(page, ROUTES.shopConsole)
      // Leaving the app first forces a full load; from the app itself, a new hash would be a
      // navigation within the same document.
      await page.goto('about:blank')
      await page.goto(`/#/${ROUTES.orderForGuest}`)
      await expectTop(page, ROUTES.orderForGuest)
      await expect(page.frameLocator('iframe').locator('#inside')).toHaveText('门店点单页')
      const bar = await page.locator('.page-host__title').filter({ visible: true }).boundingBox()
      const frame = await page.locator('iframe').filter({ visible: true }).boundingBox()
      // With a bar 46 high at the top of a 640 screen, the frame must start at 46 and be 594 high.
      expect(frame).toEqual({
        x: 0,
        y: bar!.y + bar!.height,
        width: size.width,
        height: size.height - bar!.height,
      })
    })
  }
})
