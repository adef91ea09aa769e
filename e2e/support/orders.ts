import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { expectTop, openApp, storeTokenOnce } from '../fixtures'

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })

type Api = Record<string, unknown> & { code: number; msg?: string; data?: any }

export async function apiGet(request: APIRequestContext, path: string, token: string, params = {}) {
  return (await (await request.get(path, { headers: bearer(token), params })).json()) as Api
}
export async function apiPost(request: APIRequestContext, path: string, token: string, data = {}) {
  return (await (await request.post(path, { headers: bearer(token), data })).json()) as Api
}

/** Opens a screen by its address, signed in with `token` (the launch puts it over the home tab). */
export async function openSignedIn(page: Page, token: string, address: string) {
  await storeTokenOnce(page, token)
  await openApp(page)
  await expectTop(page, 'pages/index/index')
  await page.goto('about:blank')
  await page.goto(`/#/${address}`)
  await expectTop(page, address.split('?')[0])
}

/** A shop of the demo account `token` signs in (merchant or partner): its id, type and first goods. */
export async function ownShop(request: APIRequestContext, token: string) {
  const profile = await apiGet(request, '/user/info', token)
  const shop_id = profile.data.shop_id as number
  const shop = (await apiGet(request, '/shop/getInfo', token, { shop_id })).data
  const groups = (await apiGet(request, '/goods/ShopGoods', token, { shop_id })).data as {
    goods_list: { id: number; vip_price: number; is_movie?: number; is_free?: number }[]
  }[]
  const goods = groups.flatMap((g) => g.goods_list).filter((g) => !g.is_movie && !g.is_free)
  return { shop_id, shop, goods }
}

/** Confirms the sandbox sheet the payment opens. */
export async function confirmSandbox(page: Page) {
  const sheet = page.getByTestId('sandbox-pay-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toBeHidden()
}

export async function orderInfo(request: APIRequestContext, token: string, id: number) {
  return (await apiGet(request, '/orders/info', token, { id })).data as {
    status: number
    refund_status: number
    all_price: number
    paid_method: string
    useCoupons?: { title: string; money: number }
  }
}
