// The backend as the tests call it directly: sign-in, the bearer header, GET and POST with one
// argument order (request, path, token, fields), and an order placed and paid as the app would.
import { expect, type APIRequestContext } from '@playwright/test'
import { md5 } from 'js-md5'

export const PASSWORD = process.env.DEMO_PASSWORD ?? 'qelvo123'

/** Seeded demo accounts; tests that change state use accounts of their own (see support/test.ts). */
export const DEMO = {
  member: '13800000000',
  assistant: '13800000002',
  merchant: '13800000003',
  agent: '13800000004',
  operator: '13800000005',
  partner: '13800000006',
  promoter: '13800000007',
} as const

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

/** The envelope every answer of the backend comes in. */
export interface Answer {
  code: number
  msg: string
  data: any
  count?: number
}

export const bearer = (token: string): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {}

/** GET `path` as `token` ('' for nobody); the answer's envelope. */
export async function apiGet(request: APIRequestContext, path: string, token = '', params = {}) {
  return (await (await request.get(path, { headers: bearer(token), params })).json()) as Answer
}

/** POST `data` to `path` as `token` ('' for nobody); the answer's envelope. */
export async function apiPost(request: APIRequestContext, path: string, token = '', data = {}) {
  return (await (await request.post(path, { headers: bearer(token), data })).json()) as Answer
}

/** A session token, signed in through the API as the app does (MD5 of the password). */
export async function apiToken(request: APIRequestContext, phone: string, password = PASSWORD) {
  const answer = await apiPost(request, '/login', '', { phone, password: md5(password) })
  expect(answer.code, `sign-in of ${phone}`).toBe(0)
  return answer.data as string
}

/** The profile a token belongs to, or the refusal's code. */
export const profileOf = (request: APIRequestContext, token: string) => apiGet(request, '/user/info', token)

export interface ShopGoods {
  id: number
  title: string
  vip_price: number
  image: string
  is_movie?: number
  is_free?: number
}

/** A shop by id: its record and its goods that are neither movies nor free. */
export async function shopGoods(request: APIRequestContext, shop_id: number) {
  const shop = (await apiGet(request, '/shop/getInfo', '', { shop_id })).data
  const groups = (await apiGet(request, '/goods/ShopGoods', '', { shop_id })).data as {
    goods_list: ShopGoods[]
  }[]
  const goods = groups.flatMap((g) => g.goods_list).filter((g) => !g.is_movie && !g.is_free)
  return { shop_id, shop, goods }
}

/** The shop `token`'s account owns or works at: its id, record and ordinary goods. */
export async function ownShop(request: APIRequestContext, token: string) {
  return shopGoods(request, (await profileOf(request, token)).data.shop_id as number)
}

/** How many people a per-person order is for (the shop's least by default) and the voucher it uses. */
export interface OrderOptions {
  men?: number
  coupon_id?: number
}

/** An unpaid order of one of the shop's first goods, placed by `token` as checkout does: its id. */
export async function placeOrder(
  request: APIRequestContext,
  token: string,
  shop_id: number,
  { men, coupon_id = -1 }: OrderOptions = {},
) {
  const { shop, goods } = await shopGoods(request, shop_id)
  expect(goods.length, `goods of shop ${shop_id}`).toBeGreaterThan(0)
  const placed = await apiPost(request, '/orders/add', token, {
    goods: JSON.stringify([{ goods_id: goods[0].id, num: 1 }]),
    shop_id,
    men: men ?? (shop.type === 1 ? shop.min_number : 0),
    scene: '0',
    coupon_id,
  })
  expect(placed.code, placed.msg).toBe(0)
  return placed.data.order_id as number
}

/** Pays an order from the balance of `token`'s account. */
export async function payFromBalance(request: APIRequestContext, token: string, order_id: number) {
  const paid = await apiGet(request, '/payment/MoneyPay', token, { order_id })
  expect(paid.code, paid.msg).toBe(0)
}

/** An order placed by `token` at the shop and paid from the balance: its id. */
export async function paidOrder(request: APIRequestContext, token: string, shop_id: number) {
  const id = await placeOrder(request, token, shop_id)
  await payFromBalance(request, token, id)
  return id
}

/** An order as its buyer sees it. */
export async function orderInfo(request: APIRequestContext, token: string, id: number) {
  return (await apiGet(request, '/orders/info', token, { id })).data as {
    status: number
    refund_status: number
    all_price: number
    paid_method: string
    useCoupons?: { title: string; money: number }
  }
}
