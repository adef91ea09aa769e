// Helpers of the bad-network tests, kept in this folder: accounts and API calls against the
// development backend, a network that loses, delays or cuts answers, and the chat server as a
// second client sees it.
import { writeFileSync } from 'node:fs'
import { expect, type APIRequestContext, type Page, type Route } from '@playwright/test'
import { md5 } from 'js-md5'
import QRCode from 'qrcode'
import NodeWebSocket from 'ws'

export const PASSWORD = process.env.DEMO_PASSWORD ?? 'qelvo123'

/** Demo accounts by role; the console holders' memberships run for 9 more days. */
export const DEMO = {
  member: '13800000000',
  merchant: '13800000003',
  assistant9: '13800090002',
  promoter9: '13800090007',
} as const

// ---- the app on screen

/** The route of the screen on top, as the address bar mirrors it. */
export const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

export async function expectTop(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route)
}

/** The screen on top (screens under it keep their nodes, hidden). */
export const top = (page: Page) => page.locator('.page-host:visible')

/** A toast's text as it shows. */
export const toastText = (page: Page, text: string) =>
  page.locator('.van-toast').getByText(text, { exact: true })

/** Stores a token before the first load only, so a reload inside the test does not store it again. */
export async function storeTokenOnce(page: Page, token: string) {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('token', JSON.stringify(value))
      sessionStorage.setItem('seeded', '1')
    }
  }, token)
}

/** Opens `route` as a fresh start, signed in with `token`. */
export async function openAs(page: Page, token: string, route: string) {
  await storeTokenOnce(page, token)
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expectTop(page, route.split('?')[0])
}

/** Opens the app as a fresh start signed in as `phone`, on `route`, its role's first screen. */
export async function openConsole(page: Page, request: APIRequestContext, phone: string, route: string) {
  const token = await apiToken(request, phone)
  await storeTokenOnce(page, token)
  await page.goto('about:blank')
  await page.goto('/')
  await expectTop(page, route)
  return token
}

/** Confirms the sandbox sheet a payment opens. */
export async function confirmSandbox(page: Page) {
  const sheet = page.getByTestId('sandbox-pay-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toBeHidden()
}

// ---- the network

const pathIs = (path: string) => (url: URL) => url.pathname === path

/**
 * The next `times` requests to `path` reach the server, which does the work, but their answers
 * never reach the app: the network drops them on the way back. Answers the Idempotency-Key of
 * every request seen.
 */
export async function loseAnswers(page: Page, path: string, times = 1) {
  let left = times
  const seen: (string | null)[] = []
  await page.route(pathIs(path), async (route) => {
    seen.push(route.request().headers()['idempotency-key'] ?? null)
    if (left <= 0) return route.continue()
    left--
    await route.fetch()
    await route.abort('failed')
  })
  return seen
}

/** Every request to `path` fails before it reaches the server, until the returned function is called. */
export async function cut(page: Page, path: string) {
  const match = pathIs(path)
  const handler = (route: Route) => route.abort('internetdisconnected')
  await page.route(match, handler)
  return () => page.unroute(match, handler)
}

/** Requests to `path` for which `when` holds are answered `ms` late (the server answers at once). */
export async function slow(page: Page, path: string, ms: number, when: (url: URL) => boolean = () => true) {
  await page.route(pathIs(path), async (route) => {
    const url = new URL(route.request().url())
    if (!when(url)) return route.continue()
    const answer = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fulfill({ response: answer }).catch(() => undefined) // the page may have gone
  })
}

// ---- the backend

type Envelope = { code: number; msg: string; data: any; count?: number }
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })

export async function apiGet(request: APIRequestContext, path: string, token: string, params = {}) {
  return (await (await request.get(path, { headers: bearer(token), params })).json()) as Envelope
}
export async function apiPost(request: APIRequestContext, path: string, token: string, data = {}) {
  return (await (await request.post(path, { headers: bearer(token), data })).json()) as Envelope
}

/** A session token of a demo account, signed in through the API as the app does (MD5 of the password). */
export async function apiToken(request: APIRequestContext, phone: string, password = PASSWORD) {
  const answer = await (await request.post('/login', { data: { phone, password: md5(password) } })).json()
  expect(answer.code).toBe(0)
  return answer.data as string
}

/** A mobile number no other test uses: 137 and eight digits from the clock and chance. */
function newPhone() {
  const tail = `${Date.now() % 1e5}`.padStart(5, '0') + `${Math.floor(Math.random() * 1e3)}`.padStart(3, '0')
  return `137${tail}`
}

/** A new member registered through the API, with a session token. */
export async function registerMember(request: APIRequestContext) {
  const phone = newPhone()
  expect((await (await request.get('/sendCode', { params: { phone } })).json()).code).toBe(0)
  let code = ''
  await expect
    .poll(async () => {
      const html = await (await request.get('/dev/sms')).text()
      const row = html.split('<tr>').find((r) => r.includes(`<td>${phone}</td>`))
      code = row?.match(/验证码是(\d{6})/)?.[1] ?? ''
      return code
    })
    .toMatch(/^\d{6}$/)
  const answer = await (
    await request.post('/register', { data: { phone, password: md5('start-pass1'), code, invitation: '' } })
  ).json()
  expect(answer.code).toBe(0)
  return { phone, token: answer.data as string }
}

/** The shop of a demo account that holds one: its id and its plain goods. */
export async function ownShop(request: APIRequestContext, token: string) {
  const shop_id = (await apiGet(request, '/user/info', token)).data.shop_id as number
  const groups = (await apiGet(request, '/goods/ShopGoods', token, { shop_id })).data as {
    goods_list: { id: number; is_movie?: number; is_free?: number }[]
  }[]
  const goods = groups.flatMap((g) => g.goods_list).filter((g) => !g.is_movie && !g.is_free)
  return { shop_id, goods }
}

/** A new member's order of one line at the demo merchant's shop, paid from the balance when asked. */
export async function orderAtMerchant(request: APIRequestContext, { pay = false } = {}) {
  const merchant = await apiToken(request, DEMO.merchant)
  const { shop_id, goods } = await ownShop(request, merchant)
  const member = await apiToken(request, DEMO.member)
  const placed = await apiPost(request, '/orders/add', member, {
    shop_id,
    goods: JSON.stringify([{ goods_id: goods[0].id, num: 1 }]),
  })
  expect(placed.code).toBe(0)
  const orderId = placed.data.order_id as number
  if (pay) expect((await apiGet(request, '/payment/MoneyPay', member, { order_id: orderId })).code).toBe(0)
  return { orderId, member, merchant, shop_id }
}

/**
 * The chat server as a second client of `token` sees it: its history with customer service,
 * oldest first.
 */
export async function chatHistory(baseURL: string, token: string, limit = 50) {
  const ws = new NodeWebSocket(baseURL.replace(/^http/, 'ws') + '/ws')
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))
  const answer = (call: string) =>
    new Promise<{ result: any }>((resolve) =>
      ws.on('message', (raw) => {
        const frame = JSON.parse(String(raw))
        if (frame.call === call) resolve(frame)
      }),
    )
  try {
    const signedIn = answer('login.token')
    ws.send(JSON.stringify({ call: 'login.token', body: { token }, token: '' }))
    const chatToken = (await signedIn).result.token as string
    const page = answer('chat.history')
    ws.send(
      JSON.stringify({
        call: 'chat.history',
        body: { type: 's', to: 1, limit, offset: 0 },
        token: chatToken,
      }),
    )
    return (await page).result.list as { id: number; from: number; msg: unknown; cid?: string }[]
  } finally {
    ws.close()
  }
}

// ---- a camera that shows a code

/** A YUV4MPEG2 clip of `text` as a QR code, as Chromium's fake camera plays it (--use-file-for-fake-video-capture). */
export function writeQrClip(path: string, text: string, width = 640, height = 480) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = Math.floor(Math.min(width, height) / (modules.size + 8))
  const left = Math.floor((width - modules.size * scale) / 2)
  const topEdge = Math.floor((height - modules.size * scale) / 2)
  const pixels = new Uint8Array(width * height).fill(255)
  for (let y = 0; y < modules.size * scale; y++)
    for (let x = 0; x < modules.size * scale; x++)
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale)))
        pixels[(topEdge + y) * width + left + x] = 0
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'latin1')
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), Buffer.from(pixels), chroma])
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]))
}
