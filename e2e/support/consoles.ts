import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { apiToken, DEMO, expectTop, openApp, storeTokenOnce } from '../fixtures'

/** Console holders of the demo whose membership ends in 9 or in 40 days (phone by role). */
export const HOLDERS = {
  merchant9: '13800090003',
  merchant40: '13800040003',
  partner9: '13800090006',
  partner40: '13800040006',
  assistant9: '13800090002',
  assistant40: '13800040002',
  promoter9: '13800090007',
  promoter40: '13800040007',
} as const

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/** GET an endpoint as `token`; the answer's envelope. */
export async function apiGet(request: APIRequestContext, token: string, path: string, params = {}) {
  const answer = await request.get(path, { params, headers: bearer(token) })
  return (await answer.json()) as { code: number; msg: string; data: any; count?: number }
}

/** Opens the app signed in as `phone` (its token stored before the first load), on its console. */
export async function openConsole(page: Page, request: APIRequestContext, phone: string, route: string) {
  const token = await apiToken(request, phone)
  await storeTokenOnce(page, token)
  await openApp(page)
  await expectTop(page, route)
  return token
}

/** A paid order of the demo member at the demo merchant's shop, paid from the balance: its id. */
export async function paidOrderAtMerchant(request: APIRequestContext) {
  const merchant = await apiToken(request, DEMO.merchant)
  const shopId = (await apiGet(request, merchant, '/user/info')).data.shop_id as number
  const shelves = (await apiGet(request, merchant, '/goods/ShopGoods', { shop_id: shopId })).data as {
    goods_list: { id: number }[]
  }[]
  const goods = shelves.flatMap((s) => s.goods_list)[0]
  const member = await apiToken(request, DEMO.member)
  const placed = await (
    await request.post('/orders/add', {
      data: { shop_id: shopId, goods: JSON.stringify([{ goods_id: goods.id, num: 1 }]) },
      headers: bearer(member),
    })
  ).json()
  expect(placed.code).toBe(0)
  const orderId = placed.data.order_id as number
  expect((await apiGet(request, member, '/payment/MoneyPay', { order_id: orderId })).code).toBe(0)
  return { orderId, member, shopId }
}

/**
 * Watches a page for trouble a user would notice: every toast shown (recorded in the page as it
 * appears, so a short one is not missed) and every refused or failed answer of the backend.
 */
export function watchTrouble(page: Page) {
  const answers: string[] = []
  const install = () => {
    const w = window as unknown as { __toasts?: string[] }
    if (w.__toasts) return
    const seen: string[] = (w.__toasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent?.trim() ?? ''
        // the loading indicator shares the toast's bubble; it is no message
        if (el.closest('.van-toast--loading')) continue
        if (text && el.getAttribute('data-seen') !== text) {
          el.setAttribute('data-seen', text)
          seen.push(text)
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }
  // in every document the page loads from now on, and in the one open now (unless it is leaving)
  const ready = Promise.all([page.addInitScript(install), page.evaluate(install).catch(() => undefined)])
  page.on('response', async (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    const body = (await response.json().catch(() => undefined)) as
      { code?: unknown; msg?: unknown } | undefined
    if (body && typeof body.code === 'number' && body.code !== 0)
      answers.push(`${new URL(response.url()).pathname}: ${body.code} ${String(body.msg)}`)
  })
  page.on('requestfailed', (request) => answers.push(`${new URL(request.url()).pathname}: failed`))
  let toastsBefore = 0
  const toasts = () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
  return {
    /** forgets what was seen so far */
    async clear() {
      await ready
      answers.length = 0
      toastsBefore = (await toasts()).length
    },
    /** the toasts and refusals since the last clear */
    async seen() {
      await ready
      const shown = (await toasts()).slice(toastsBefore)
      return [...shown.map((t) => `toast: ${t}`), ...answers]
    },
  }
}
