import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { apiToken, expectTop, openApp, storeTokenOnce } from '../fixtures'

/** Starts the app signed in as `phone` (the token stored as sign-in leaves it) and opens the user centre tab. */
export async function openCentre(page: Page, request: APIRequestContext, phone: string) {
  await storeTokenOnce(page, await apiToken(request, phone))
  await openApp(page)
  await expectTop(page, 'pages/index/index')
  await page.getByRole('tab', { name: '个人中心' }).click()
  await expectTop(page, 'pages/my/my')
}

/** A small PNG of one colour, as a photo from the album. */
export function pngPicture(name: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 40, height: 24 })
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i)
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

/** The profile of a token, as the server sends it. */
export async function profileOf(request: APIRequestContext, token: string) {
  const answer = await (
    await request.get('/user/info', { headers: { authorization: `Bearer ${token}` } })
  ).json()
  expect(answer.code).toBe(0)
  return answer.data as { id: number; money: number; invitation: string; nickname: string }
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` })

/** Pays a fresh order at the demo merchant's shop from the balance of `token`'s user; answers its amount. */
export async function payFromBalance(request: APIRequestContext, token: string, merchant: string) {
  const owner = await (await request.get('/user/info', { headers: bearer(merchant) })).json()
  const shop_id = owner.data.shop_id as number
  const shop = (await (await request.get('/shop/getInfo', { params: { shop_id } })).json()).data
  const groups = (await (await request.get('/goods/ShopGoods', { params: { shop_id } })).json()).data
  const goods = groups
    .flatMap((g: { goods_list: { id: number; is_movie?: number }[] }) => g.goods_list)
    .find((g: { is_movie?: number }) => !g.is_movie)
  const placed = await (
    await request.post('/orders/add', {
      headers: bearer(token),
      data: {
        goods: JSON.stringify([{ goods_id: goods.id, num: 1 }]),
        shop_id,
        men: shop.type === 1 ? shop.min_number : 0,
        scene: '0',
        coupon_id: -1,
      },
    })
  ).json()
  expect(placed.code).toBe(0)
  const paid = await (
    await request.get('/payment/MoneyPay', {
      headers: bearer(token),
      params: { order_id: placed.data.order_id },
    })
  ).json()
  expect(paid.code).toBe(0)
}
