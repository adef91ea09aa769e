/*
 * Runs the lab's scanner against a fake camera and checks the code it reads, that the camera
 * stops, and the picture fallback. A clip is a launch argument, so both clips are written while
 * this module loads and a different camera needs a different browser. The first test uses the
 * browser set up for the file with the QR clip; the others launch their own through phoneWith.
 * openScanner starts each scan and hands back a reader of the camera's state.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { devices, expect, test, type BrowserType, type Page } from '@playwright/test'
import config from '../playwright.config'
import { blankPicture, greyPng, qrPicture, writeY4m } from './support/media'

// Chromium's fake camera plays a clip that the test writes before the browser starts
const mediaDir = mkdtempSync(join(tmpdir(), 'qelvo-camera-'))
const qrClip = join(mediaDir, 'qr.y4m')
const blankClip = join(mediaDir, 'blank.y4m')
writeY4m(qrClip, qrPicture('order_id=57'))
writeY4m(blankClip, blankPicture())

const base = config.use!.launchOptions!
const fakeCamera = (clip: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${clip}`,
]
// Launch options belong to the worker, so this has to stand at the top level and not in the
// describe block. The args given here replace the whole list, hence the base ones are spread in
// first.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCamera(qrClip)] } })

/** A phone page in a browser of its own, launched with `args` beside the base ones. */
async function phoneWith(playwright: { chromium: BrowserType }, baseURL: string | undefined, args: string[]) {
  // With an empty args list the browser gets the base launch alone, without a fake device.
  const browser = await playwright.chromium.launch({ ...base, args: [...(base.args ?? []), ...args] })
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'zh-CN' })
  // Closing ends the whole browser, and the context and page with it.
  return { page: await context.newPage(), close: () => browser.close() }
}

/** Opens the scanner from the lab; the answer tells the state of every camera track the page opened. */
async function openScanner(page: Page) {
  await page.addInitScript(() => {
    // Each call of openScanner registers this script once more on the same page, so a second round
    // runs it twice per load. The guard keeps getUserMedia wrapped just once.
    if ('cameraTracks' in window) return
    const streams: MediaStream[] = []
    const media = navigator.mediaDevices
    // Where mediaDevices is missing, nothing is wrapped and the track list stays empty. The bind
    // is needed because getUserMedia throws when called without its own object.
    const open = media?.getUserMedia.bind(media)
    if (open)
      media.getUserMedia = async (constraints) => {
        const stream = await open(constraints)
        streams.push(stream)
        return stream
      }
    Object.assign(window, {
      // States are read at the moment of the call, so the same reader gives 'live' during a scan
      // and 'ended' after it.
      cameraTracks: () => streams.flatMap((s) => s.getTracks()).map((t) => t.readyState),
    })
  })
  // a fresh load each time: a change of the hash alone would not reload the page
  await page.goto('about:blank')
  await page.goto('/e2e/lab/index.html#scanner')
  await page.getByTestId('scan').click()
  return () => page.evaluate(() => (window as unknown as { cameraTracks: () => string[] }).cameraTracks())
}

const scanner = (page: Page) => page.getByRole('dialog', { name: '扫一扫' })

test.describe('code scanner', () => {
  test('reads a QR code through the rear camera, its decoder served by us, and turns the camera off', async ({
    page,
    baseURL,
  }) => {
    const elsewhere: string[] = []
    const wasm: string[] = []
    // Listening starts before the scanner opens, so the decoder's download is counted.
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL!)) elsewhere.push(r.url())
      if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.url())
    })
    const tracks = await openScanner(page)
    await expect(page.getByTestId('scan-result')).toHaveText('order_id=57', { timeout: 15_000 })
    await expect(scanner(page)).toHaveCount(0)
    // One entry means that a single track was opened, and 'ended' that it was stopped, not merely
    // detached from the picture.
    expect(await tracks()).toEqual(['ended'])
    expect(wasm).toHaveLength(1)
    expect(elsewhere).toEqual([])
  })

  test('the close control and back both end the scan with nothing and stop the camera', async ({
    playwright,
    baseURL,
  }) => {
    // a clip without a code keeps the scanner open
    const phone = await phoneWith(playwright, baseURL, fakeCamera(blankClip))
    for (const leave of [
      () => phone.page.getByRole('button', { name: '关闭扫码' }).click(),
      () => phone.page.goBack(),
    ]) {
      // The fresh load empties the track list, so the second round does not see the 'ended' track
      // of the first.
      const tracks = await openScanner(phone.page)
      await expect(scanner(phone.page)).toBeVisible()
      // The dialog can be visible before the camera has answered, so this polls. It also makes
      // sure that there is a running camera for the way out to stop.
      await expect.poll(tracks).toEqual(['live'])
      await leave()
      await expect(phone.page.getByTestId('scan-result')).toHaveText('(已关闭)')
      await expect(scanner(phone.page)).toHaveCount(0)
      expect(await tracks()).toEqual(['ended'])
    }
    await phone.close()
  })

  test('without a camera it says so and reads a chosen picture instead', async ({ playwright, baseURL }) => {
    // a browser with no camera at all: the base launch, without the fake device
    const phone = await phoneWith(playwright, baseURL, [])
    await openScanner(phone.page)
    await expect(phone.page.getByTestId('scanner-failure')).toContainText('无法使用相机')
    const picture = phone.page.getByTestId('scanner-picture')
    // The picture without a code goes first: the scanner must report it and stay open, so that the
    // same input can take the second one.
    await picture.setInputFiles({
      name: 'blank.png',
      mimeType: 'image/png',
      buffer: greyPng(blankPicture(200, 200)),
    })
    await expect(scanner(phone.page)).toContainText('未识别到二维码')
    await picture.setInputFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: greyPng(qrPicture('order_id=58', 400, 400)),
    })
    await expect(phone.page.getByTestId('scan-result')).toHaveText('order_id=58')
    await phone.close()
  })
})
