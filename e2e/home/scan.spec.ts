import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from '../support/test'
import config from '../../playwright.config'
import { expectTop } from '../support/app'
import { GUIYANG, openHome } from '../support/home'
import { qrPicture, writeY4m } from '../support/media'

// Chromium's fake camera shows a store's share code, written before the browser starts
const clip = join(mkdtempSync(join(tmpdir(), 'qelvo-home-scan-')), 'store.y4m')
writeY4m(clip, qrPicture(`${config.use!.baseURL}/h5/#/pages/index/share_shop?id=3`))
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

test('the scan icon reads a store share code and opens that store', async ({ page, request }) => {
  await openHome(page, request)
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expectTop(page, 'pages/index/members/members_details')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/members/members_details?id=3')
})
