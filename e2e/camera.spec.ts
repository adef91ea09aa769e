import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { devices, expect, test } from '@playwright/test'
import config from '../playwright.config'
import { greyPng, qrPicture, writeY4m } from './support/media'

// Chromium's fake camera plays a clip of a QR code that the test writes before the browser starts
const mediaDir = mkdtempSync(join(tmpdir(), 'qelvo-camera-'))
const clip = join(mediaDir, 'qr.y4m')
writeY4m(clip, qrPicture('order_id=57'))

const base = config.use!.launchOptions!
const FAKE_CAMERA = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${clip}`,
]
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...FAKE_CAMERA] } })

test.describe('code scanner', () => {
  test('reads a QR code through the rear camera and turns the camera off', async ({ page }) => {
    await page.goto('/e2e/lab/index.html#scanner')
    await page.getByTestId('scan').click()
    await expect(page.getByTestId('scan-result')).toHaveText('order_id=57', { timeout: 15_000 })
    await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
  })

  test('without a camera it says so and reads a chosen picture instead', async ({ playwright, baseURL }) => {
    // a browser with no camera at all: the base launch, without the fake device
    const browser = await playwright.chromium.launch(base)
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.goto('/e2e/lab/index.html#scanner')
    await page.getByTestId('scan').click()
    await expect(page.getByTestId('scanner-failure')).toContainText('无法使用相机')
    await page.getByTestId('scanner-picture').setInputFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: greyPng(qrPicture('order_id=58', 400, 400)),
    })
    await expect(page.getByTestId('scan-result')).toHaveText('order_id=58')
    await browser.close()
  })
})
