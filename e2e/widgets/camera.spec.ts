/*
 * Drives the lab page's scanner and picture panels in a browser with a faked camera, reading
 * results from the text the panels print. `openScanner` wraps `getUserMedia` before the page's own
 * scripts run, so the scanner tests can tell whether a camera track is still live. `openPictures`
 * signs in and loads the panel, and `chooseFiles` feeds generated files through the file chooser.
 * Both openers pass through `about:blank`, so each call starts from fresh page state. Waits for
 * choosers and downloads are set up before the click that triggers them, or the event could be
 * missed.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiToken, DEMO } from '../support/api'
import { storeTokenOnce, toastText } from '../support/app'
import { cameraClip, FAKE_MEDIA, fakeCamera, launchWith, withPhone } from '../support/camera'
import { blankPicture, greyPng, qrPicture, rampPng, withOrientation } from '../support/media'

const DEFAULT_AVATAR = '/uploads/seed/avatar-default.png'

// Chromium's fake camera plays a clip that the test writes before the browser starts
const qrClip = cameraClip(qrPicture('order_id=57'))
const blankClip = cameraClip(blankPicture())
// Launch arguments belong to the whole browser, so this clip serves the tests here that take the
// `page` fixture. A test that needs another camera, or none, passes its own arguments to
// `withPhone`.
test.use(launchWith(fakeCamera(qrClip)))

/** Opens the scanner from the lab; the answer tells the state of every camera track the page opened. */
async function openScanner(page: Page) {
  await page.addInitScript(() => {
    // Init scripts add up on a page: a second `openScanner` call registers this one again and both
    // run in the next document. The guard keeps a single wrapper and a single list of streams.
    if ('cameraTracks' in window) return
    const streams: MediaStream[] = []
    const media = navigator.mediaDevices
    // `getUserMedia` fails when called without its `MediaDevices` object, hence the `bind`. Where
    // the browser offers no `mediaDevices`, `open` is undefined and nothing is wrapped.
    const open = media?.getUserMedia.bind(media)
    if (open)
      media.getUserMedia = async (constraints) => {
        const stream = await open(constraints)
        // The stream is kept after the scanner drops it, so that its tracks can still be asked for
        // their state once stopped.
        streams.push(stream)
        return stream
      }
    Object.assign(window, {
      cameraTracks: () => streams.flatMap((s) => s.getTracks()).map((t) => t.readyState),
    })
  })
  // a fresh load each time: a change of the hash alone would not reload the page
  await page.goto('about:blank')
  await page.goto('/e2e/lab/index.html#scanner')
  await page.getByTestId('scan').click()
  // Each call reads the states anew, so a test can poll for `live` and later check for `ended`
  // with the same function.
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
    // Listening starts before the lab is opened, so the requests of the page load itself are
    // counted too.
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL!)) elsewhere.push(r.url())
      if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.url())
    })
    const tracks = await openScanner(page)
    // The longer wait leaves time for the decoder to load and the camera to start before a frame
    // can be read.
    await expect(page.getByTestId('scan-result')).toHaveText('order_id=57', { timeout: 15_000 })
    await expect(scanner(page)).toHaveCount(0)
    // The exact list also proves that the camera was opened once: a second stream would add
    // another entry.
    expect(await tracks()).toEqual(['ended'])
    expect(wasm).toHaveLength(1)
    expect(elsewhere).toEqual([])
  })

  test('the close control and back both end the scan with nothing and stop the camera', async ({
    playwright,
    baseURL,
  }) => {
    // a clip without a code keeps the scanner open
    await withPhone(playwright, baseURL, fakeCamera(blankClip), async (page) => {
      // Both ways out run on one page. `openScanner` loads it afresh, so the track list starts
      // empty in the second round and one `live` entry is again the right answer.
      for (const leave of [
        () => page.getByRole('button', { name: '关闭扫码' }).click(),
        () => page.goBack(),
      ]) {
        const tracks = await openScanner(page)
        await expect(scanner(page)).toBeVisible()
        // The dialog can be visible before the camera has been granted, and until then the list is
        // empty, so the state is polled.
        await expect.poll(tracks).toEqual(['live'])
        await leave()
        // The answer and the vanished dialog are awaited first, because the track state after them
        // is read only once.
        await expect(page.getByTestId('scan-result')).toHaveText('(已关闭)')
        await expect(scanner(page)).toHaveCount(0)
        expect(await tracks()).toEqual(['ended'])
      }
    })
  })

  for (const { name, args, reason } of [
    // the base launch has no camera at all
    { name: 'no camera', args: [], reason: '没有找到可用的相机' },
    // a camera but no one to grant it: the permission prompt is dismissed
    { name: 'permission refused', args: FAKE_MEDIA.slice(0, 1), reason: '没有相机权限' },
  ])
    test(`${name}: it says so and reads a chosen picture instead`, async ({ playwright, baseURL }) => {
      await withPhone(playwright, baseURL, args, async (page) => {
        await openScanner(page)
        const failure = page.getByTestId('scanner-failure')
        await expect(failure).toContainText('无法使用相机')
        await expect(failure).toContainText(reason)
        const picture = page.getByTestId('scanner-picture')
        await picture.setInputFiles({
          name: 'blank.png',
          mimeType: 'image/png',
          buffer: greyPng(blankPicture(200, 200)),
        })
        // A picture without a code leaves the scanner open with a message, so the same input can
        // take the second picture.
        await expect(scanner(page)).toContainText('未识别到二维码')
        await picture.setInputFiles({
          name: 'code.png',
          mimeType: 'image/png',
          buffer: greyPng(qrPicture('order_id=58', 400, 400)),
        })
        await expect(page.getByTestId('scan-result')).toHaveText('order_id=58')
      })
    })
})

const PICTURE = { name: 'photo.png', mimeType: 'image/png' }

/** Presses `button` and answers the file chooser it opens with `files`. */
async function chooseFiles(
  page: Page,
  button: string,
  files: { name: string; buffer: Buffer; mimeType?: string }[],
) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button, exact: true }).click()
  // The file's own fields come last and win over `PICTURE`. One given only a name and a buffer is
  // announced as `image/png`, even when its bytes are plain text.
  await (await chooser).setFiles(files.map((f) => ({ ...PICTURE, ...f })))
}

/** The lab's picture panel, signed in as `token`'s account (the demo member unless told). */
async function openPictures(page: Page, request: APIRequestContext, token?: string) {
  // The demo member's token is requested only when the caller brings none, and the token is handed
  // over before the lab loads.
  await storeTokenOnce(page, token ?? (await apiToken(request, DEMO.member)))
  await page.goto('about:blank')
  await page.goto('/e2e/lab/index.html#pictures')
}

test.describe('pictures', () => {
  test('a chosen picture is cropped square, compressed and uploaded as the avatar', async ({
    page,
    request,
    account,
  }) => {
    // the upload becomes the account's avatar: an account of its own
    await openPictures(page, request, (await account()).token)
    await chooseFiles(page, '换头像', [{ name: 'photo.png', buffer: rampPng(1200, 800) }])
    const crop = page.getByRole('dialog', { name: '裁剪图片' })
    const square = crop.locator('cropper-selection')
    await expect(square).toBeVisible()
    // dragged far past the picture's corner, the square stops at it
    const box = (await square.boundingBox())!
    // The drag starts at the middle of the square and ends 300 px beyond its top left corner. The
    // steps send moves in between, as a real drag does.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x - 300, box.y - 300, { steps: 10 })
    await page.mouse.up()
    await crop.getByRole('button', { name: '确定' }).click()
    await expect(crop).toHaveCount(0)

    const uploaded = page.getByTestId('uploaded')
    // This assertion retries until the upload has answered with a path; `textContent` below would
    // not wait for the right text.
    await expect(uploaded).toHaveText(/\/uploads\/\w+\/[a-f0-9]+\.jpg$/)
    const url = (await uploaded.textContent())!
    const answer = await request.get(url)
    expect(answer.status()).toBe(200)
    expect(answer.headers()['content-type']).toMatch(/^image\/jpeg/)
    const drawn = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      // `decode` resolves once the picture is ready to draw, so its width and height are known
      // before the canvas takes them.
      await img.decode()
      const canvas = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height })
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      // Pixels are stored as red, green, blue, alpha, so index 2 is blue. White would read 255,
      // which is 127 away from 128 and far beyond the tolerance of 24 that allows for JPEG loss.
      const blueAt = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[2]
      // In a 600 px square the last pixel is 599, so 2 and 597 both lie two pixels in from an
      // edge.
      const corners = [blueAt(2, 2), blueAt(597, 2), blueAt(2, 597), blueAt(597, 597)]
      return { size: [img.naturalWidth, img.naturalHeight], corners }
    }, url)
    expect(drawn.size).toEqual([600, 600])
    // every corner shows the picture (its blue stays at half), none an empty white border
    for (const blue of drawn.corners) expect(Math.abs(blue - 128)).toBeLessThan(24)
  })

  test('back or "取消" cancels the crop and nothing is uploaded', async ({ page, request }) => {
    // No avatar is meant to change here, so the shared demo member is enough.
    await openPictures(page, request)
    const crop = page.getByRole('dialog', { name: '裁剪图片' })
    await chooseFiles(page, '换头像', [{ name: 'photo.png', buffer: rampPng(400, 300) }])
    await expect(crop).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('uploaded')).toHaveText('(已取消)')
    await expect(crop).toHaveCount(0)

    // a file that is no picture cannot be cropped: the overlay says so and only cancels
    await chooseFiles(page, '换头像', [{ name: 'notes.png', buffer: Buffer.from('not a picture') }])
    await expect(crop).toContainText('无法打开这张图片')
    await expect(crop.getByRole('button', { name: '确定' })).toBeDisabled()
    await crop.getByRole('button', { name: '取消' }).click()
    await expect(crop).toHaveCount(0)
    await expect(page.getByTestId('uploaded')).toHaveText('(已取消)')
  })

  test('compression brings a large picture to 1600 px as a JPEG and keeps a small one', async ({
    page,
    request,
  }) => {
    await openPictures(page, request)
    const compressed = page.getByTestId('compressed')
    await chooseFiles(page, '压缩', [{ name: 'big.png', buffer: rampPng(3000, 2000) }])
    // The longer side goes from 3000 to 1600, and 2000 × 1600 / 3000 = 1066.67 is rounded to 1067.
    await expect(compressed).toHaveText('1600x1067 image/jpeg new')
    await chooseFiles(page, '压缩', [{ name: 'small.png', buffer: rampPng(300, 200) }])
    await expect(compressed).toHaveText('300x200 image/png kept')
  })

  test('compression draws a turned phone photo upright', async ({ page, request }) => {
    await openPictures(page, request)
    // a 2000 × 1000 JPEG from the browser's own encoder, marked as taken with the phone turned
    const stored = await page.evaluate(async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 2000, height: 1000 })
      canvas.getContext('2d')!.fillRect(0, 0, 2000, 1000)
      // `toBlob` answers through a callback, so a promise wraps it to let the bytes be awaited.
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9))
      // The bytes leave the page as a plain array of numbers, which `Buffer.from` turns back into
      // a file.
      return [...new Uint8Array(await blob.arrayBuffer())]
    })
    const turned = withOrientation(Buffer.from(stored), 6)
    await chooseFiles(page, '压缩', [{ name: 'turned.jpg', mimeType: 'image/jpeg', buffer: turned }])
    // Upright, the picture is 1000 × 2000, and 1600 / 2000 = 0.8 makes it 800 × 1600. Without the
    // turn it would come out as 1600 × 800.
    await expect(page.getByTestId('compressed')).toHaveText('800x1600 image/jpeg new')
  })

  test('choosing keeps at most the count, and "both" asks album or camera first', async ({
    page,
    request,
  }) => {
    await openPictures(page, request)
    const four = ['a', 'b', 'c', 'd'].map((n) => ({ name: `${n}.png`, buffer: rampPng(20, 20) }))
    await chooseFiles(page, '选三张', four)
    // Four files go in and the first three come out, in the order they were chosen.
    await expect(page.getByTestId('chosen')).toHaveText('a.png,b.png,c.png')

    await page.getByRole('button', { name: '选一张' }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('拍照')).toBeVisible()
    // `chooseFiles` does not fit here: the button opens a sheet, and the chooser appears only
    // after the album entry is tapped.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByText('从相册选择').click()
    await (await chooser).setFiles({ ...PICTURE, buffer: rampPng(20, 20) })
    await expect(page.getByTestId('chosen')).toHaveText('photo.png')

    await page.getByRole('button', { name: '选一张' }).click()
    await expect(sheet.getByText('拍照')).toBeVisible()
    await page.goBack()
    // The panel still showed `photo.png` from the previous choice, so this text can only come from
    // the cancelled one.
    await expect(page.getByTestId('chosen')).toHaveText('(未选择)')
  })

  test('saving: a picture is downloaded with "保存成功", anything else says "保存失败"', async ({
    page,
    request,
  }) => {
    await openPictures(page, request)
    const address = page.getByLabel('图片地址')
    for (const path of ['/Systems/index', '/uploads/seed/no-such-picture.png']) {
      await address.fill(path)
      await page.getByRole('button', { name: '保存', exact: true }).click()
      await expect(page.getByTestId('saved')).toHaveText('false')
      await expect(toastText(page, '保存失败')).toBeVisible()
    }

    // The success runs after the failures, so the `true` below cannot be left over from an earlier
    // save.
    await address.fill(DEFAULT_AVATAR)
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存', exact: true }).click()
    expect((await download).suggestedFilename()).toBe('avatar-default.png')
    await expect(page.getByTestId('saved')).toHaveText('true')
    await expect(toastText(page, '保存成功')).toBeVisible()
  })

  test('the preview offers "保存图片" on a long press, and back closes it', async ({ page, request }) => {
    await openPictures(page, request)
    await page.getByLabel('图片地址').fill(DEFAULT_AVATAR)
    await page.getByRole('button', { name: '预览' }).click()
    const picture = page.locator('.van-image-preview .van-image img')
    await expect(picture).toBeVisible()
    const box = (await picture.boundingBox())!
    // a long press: touch and hold without moving (a short tap would close the preview)
    await picture.dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: box.x + 10, clientY: box.y + 10 }],
    })
    // The hold must outlast the preview's long-press delay, and the page shows nothing to wait for
    // meanwhile.
    await page.waitForTimeout(800)
    await picture.dispatchEvent('touchend', { touches: [] })
    const sheet = page.locator('.van-action-sheet')
    const download = page.waitForEvent('download')
    await sheet.getByText('保存图片').click()
    await download
    await expect(toastText(page, '保存成功')).toBeVisible()
    // Saving must leave the preview open, otherwise the step back below would have nothing to
    // close.
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()
  })
})
