import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '../support/test'
import config from '../../playwright.config'
import { expectTop } from '../support/app'
import { GUIYANG, openHome } from '../support/home'
import { qrPicture, writeY4m } from '../support/media'

// Chromium's fake camera shows a member's voucher code, as the invitation pictures carry it
const clip = join(mkdtempSync(join(tmpdir(), 'qelvo-journey-scan-')), 'voucher.y4m')
writeY4m(clip, qrPicture(`${config.use!.baseURL}/h5/#/pages/my/coupons/getcoupons?from=1`))
const base = config.use!.launchOptions!
test.use({
  geolocation: GUIYANG,
  permissions: ['geolocation', 'camera'],
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  },
})

test('a voucher code scanned on home opens the voucher package, and back comes home', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expectTop(page, 'pages/my/coupons/getcoupons')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/my/coupons/getcoupons?from=1')
  await expect(page.locator('.page-host:visible').getByText('购买代金券', { exact: true })).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/index/index')
})
