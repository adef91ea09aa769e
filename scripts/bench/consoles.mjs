// From pressing the console's scan icon to the redemption toast "消费成功", on the throttled phone
// profile with Chromium's fake camera playing a paid order's code. Each run pays a fresh order of the
// demo member at the demo merchant's shop, writes its code into the camera clip and opens the console
// in a browser of its own; the console readies the scanner while it idles, and the press comes once
// the console has settled, as it does at the counter.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import {
  base,
  launchBrowser,
  longTasksSince,
  ms,
  runs,
  signInToken,
  spread,
  startBackend,
  throttled,
} from './lib.mjs'

const TARGET = 1500

/** A clip of `text` as a QR code, black on white, in the YUV4MPEG2 form Chromium's fake camera plays. */
function writeCodeClip(path, text, width = 640, height = 480) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = Math.floor(Math.min(width, height) / (modules.size + 8))
  const left = Math.floor((width - modules.size * scale) / 2)
  const top = Math.floor((height - modules.size * scale) / 2)
  const luma = new Uint8Array(width * height).fill(255)
  for (let y = 0; y < modules.size * scale; y++)
    for (let x = 0; x < modules.size * scale; x++)
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * width + left + x] = 0
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'latin1')
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), Buffer.from(luma), chroma])
  writeFileSync(path, Buffer.concat([header, frame, frame, frame, frame, frame]))
}

async function api(token, path, init = {}) {
  const answer = await fetch(`${base}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...init.headers },
  })
  return answer.json()
}

/** A paid order of the demo member at the demo merchant's shop: its id. */
async function paidOrder(merchant, member) {
  const shopId = (await api(merchant, '/user/info')).data.shop_id
  const shelves = (await api(merchant, `/goods/ShopGoods?shop_id=${shopId}`)).data
  const goods = shelves.flatMap((s) => s.goods_list)[0]
  const placed = await api(member, '/orders/add', {
    method: 'POST',
    body: JSON.stringify({ shop_id: shopId, goods: JSON.stringify([{ goods_id: goods.id, num: 1 }]) }),
  })
  if (placed.code !== 0) throw new Error(`order refused: ${placed.msg}`)
  const paid = await api(member, `/payment/MoneyPay?order_id=${placed.data.order_id}`)
  if (paid.code !== 0) throw new Error(`payment refused: ${paid.msg}`)
  return placed.data.order_id
}

const stop = await startBackend()
const dir = mkdtempSync(join(tmpdir(), 'qelvo-bench-scan-'))
try {
  const merchant = await signInToken(process.env.DEMO_MERCHANT_PHONE ?? '13800000003')
  const member = await signInToken()
  const times = []
  const stalls = []
  for (let run = 0; run < runs; run++) {
    const clip = join(dir, `order-${run}.y4m`)
    writeCodeClip(clip, `order_id=${await paidOrder(merchant, member)}`)
    const browser = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ])
    try {
      const { page } = await throttled(browser, merchant)
      await page.goto(`${base}/`)
      await page.locator('.turnover__today').waitFor({ timeout: 60_000 })
      // as at the counter: the console has been open a moment (it readies the scanner while idle)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1000)
      const since = await page.evaluate(() => performance.now())
      await page.getByRole('button', { name: '扫一扫' }).click()
      await page.getByText('消费成功').waitFor({ timeout: 30_000 })
      const until = await page.evaluate(() => performance.now())
      times.push(until - since)
      stalls.push((await longTasksSince(page, since)).reduce((sum, t) => sum + t.duration, 0))
    } finally {
      await browser.close()
    }
  }
  console.log(
    `scan to "消费成功" (throttled, fake camera, ${runs} runs): ${spread(times)}; target under ${ms(TARGET)}`,
  )
  console.log(`long tasks in that time: ${spread(stalls)}`)
} finally {
  rmSync(dir, { recursive: true, force: true })
  stop()
}
