// Account screens on the throttled phone profile (4x slower CPU, a 4G-like network). Prints figures;
// asserts nothing.
//  - sign-in → registration: tap on "注册" to the registration form shown (its chunk loads on the tap);
//  - settings → personal information: tap on the profile row to the screen shown;
//  - avatar: a picture file handed to the chooser until the crop frame shows (the cropper loads on
//    first use), then "确定" until the uploaded avatar shows, with the long tasks of that stretch.
// BENCH_PORT (default 7330) is the backend's port, BENCH_RUNS (default 5) the runs of each kind.
import { deflateSync } from 'node:zlib'
import {
  base,
  launchBrowser,
  longTasksSince,
  runs,
  signInToken,
  spread,
  startBackend,
  throttled,
} from './lib.mjs'

/** A PNG of `width` × `height` with a colour ramp, the size of a phone photo's thumbnail. */
function rampPng(width, height) {
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) row.set([(x * 255) / width, (y * 255) / height, 128], 1 + x * 3)
    rows.push(row)
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    let c = ~0
    for (const byte of body) {
      c ^= byte
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(~c >>> 0)
    return Buffer.concat([length, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const top = (page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
async function until(page, route) {
  while ((await top(page)) !== route) await page.waitForTimeout(10)
}

/** Milliseconds from a tap on `selector` until `route` is on top and `ready` shows. */
async function tapTo(page, selector, route, ready) {
  const began = Date.now()
  await page.locator(selector).filter({ visible: true }).first().tap()
  await until(page, route)
  await page.locator(ready).filter({ visible: true }).first().waitFor()
  return Date.now() - began
}

const stop = await startBackend()
const browser = await launchBrowser()
try {
  const token = await signInToken()
  const registration = []
  const personal = []
  const toCrop = []
  const toAvatar = []
  const blocking = []
  for (let run = 0; run < runs; run++) {
    const signedOut = await throttled(browser, 'expired-token', { hasTouch: true })
    await signedOut.page.goto(`${base}/`)
    await until(signedOut.page, 'pages/login/login')
    registration.push(
      await tapTo(
        signedOut.page,
        'button.right',
        'pages/login/registered',
        'input[placeholder="请输入邀请码(选填)"]',
      ),
    )
    await signedOut.context.close()

    const { context, page } = await throttled(browser, token, { hasTouch: true })
    await page.goto(`${base}/#/pages/my/set_up/set_up`)
    await until(page, 'pages/my/set_up/set_up')
    await page.locator('.profile').waitFor()
    personal.push(await tapTo(page, '.profile', 'pages/my/set_up/personal/personal', '.avatar-control'))

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.avatar-control').tap()
    await page.locator('.van-action-sheet').getByText('从相册选择').tap()
    const since = await page.evaluate(() => performance.now())
    let began = Date.now()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: rampPng(1200, 900) })
    await page.locator('cropper-selection').waitFor()
    toCrop.push(Date.now() - began)
    const before = await page.locator('.avatar-control img.avatar').getAttribute('src')
    began = Date.now()
    await page.getByRole('dialog', { name: '裁剪图片' }).getByRole('button', { name: '确定' }).tap()
    while ((await page.locator('.avatar-control img.avatar').getAttribute('src')) === before)
      await page.waitForTimeout(10)
    toAvatar.push(Date.now() - began)
    const tasks = await longTasksSince(page, since)
    blocking.push(tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0))
    await context.close()
  }
  console.log(`account screens, ${runs} runs, throttled phone`)
  console.log(`  sign-in → registration shown:      ${spread(registration)}`)
  console.log(`  settings → personal info shown:    ${spread(personal)}`)
  console.log(`  picture chosen → crop frame shown: ${spread(toCrop)}`)
  console.log(`  "确定" → new avatar shown:          ${spread(toAvatar)}`)
  console.log(`  blocking time, choose to avatar:   ${spread(blocking)} (long tasks beyond 50 ms)`)
} finally {
  await browser.close()
  stop()
}
