// Every screen of the app, opened one after the other: the member's screens as a fresh member with
// data (a membership, a balance, vouchers, a conversation, a paid and an unpaid order), the consoles
// as a merchant, and the screens shown before sign-in. Specs that read each screen in turn (what a
// reader hears, how it lays out) share this.
import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES, type Route } from '../../src/config/routes'
import { apiGet, paidOrder, placeOrder } from './api'
import { expectTop, onTop, openSignedInApp, storeTokenOnce, topRoute } from './app'
import { storeNamed } from './stores'
import { expect, makeAccount } from './test'

// shown before sign-in only: a session opens its first screen instead
export const SIGNED_OUT: Route[] = [ROUTES.signIn, ROUTES.register, ROUTES.resetPassword]
// the start screen hands over to the first screen at once; a detail handed over in memory from its list
const PASSED: Route[] = [ROUTES.start, ROUTES.messageDetail]
export const isConsole = (route: Route) =>
  route.startsWith('pages/my/shop_my') || route === ROUTES.employeeConsole

const all = Object.values(ROUTES) as Route[]
export const memberRoutes = all.filter((r) => !isConsole(r) && !SIGNED_OUT.includes(r) && !PASSED.includes(r))
export const merchantRoutes = all.filter(isConsole)

export type Queries = Partial<Record<Route, Record<string, string | number | undefined>>>

async function firstPost(request: APIRequestContext, path: string) {
  const answer = await apiGet(request, path, '', { page: 1, limit: 1, audit: 1, city: '贵阳' })
  return (answer.data as { id: number }[])[0]?.id
}

/** The query each screen that needs one opens with: a shop, its goods, the member's orders, posts. */
async function memberQueries(request: APIRequestContext, token: string): Promise<Queries> {
  const shopId = await storeNamed(request, '黔味小厨')
  const shop = (await apiGet(request, '/shop/getInfo', '', { shop_id: shopId })).data
  const groups = (await apiGet(request, '/goods/ShopGoods', '', { shop_id: shopId })).data as {
    goods_list: { id: number }[]
  }[]
  const goods = groups.flatMap((g) => g.goods_list)[0]
  const cinemaId = await storeNamed(request, '星光影城')
  const films = (await apiGet(request, '/goods/ShopGoods', '', { shop_id: cinemaId })).data as {
    goods_list: { id: number; title: string; is_movie?: number }[]
  }[]
  const movie = films.flatMap((g) => g.goods_list).find((g) => g.is_movie)
  const paid = await paidOrder(request, token, shopId)
  const unpaid = await placeOrder(request, token, shopId)
  return {
    [ROUTES.sameCityDetail]: { id: await firstPost(request, '/News/list') },
    [ROUTES.jobDetail]: { id: await firstPost(request, '/News/RecruitList') },
    [ROUTES.houseDetail]: { id: await firstPost(request, '/News/HouseList') },
    [ROUTES.store]: { id: shopId },
    [ROUTES.goods]: { id: goods?.id, shop_name: shop.title },
    [ROUTES.storeReviews]: { id: shopId },
    [ROUTES.movie]: movie && { id: movie.id, shop_id: cinemaId, goods_title: movie.title },
    [ROUTES.payOrder]: {
      id: shopId,
      shop_name: shop.title,
      men: shop.min_number,
      scene: '0',
      type: shop.type,
    },
    [ROUTES.payMovie]: movie && { type: 'movie', shop_id: cinemaId, goods_id: movie.id },
    [ROUTES.cashier]: { id: unpaid, price: '1' },
    [ROUTES.paid]: { id: paid },
    [ROUTES.orderDetail]: { id: paid },
    [ROUTES.shopApply]: { type: '1' },
    [ROUTES.city]: { city_index: '0' },
  }
}

const merchantQueries: Queries = {
  [ROUTES.withdrawal]: { money: '200' },
  [ROUTES.addWithdrawal]: { money: '200' },
  [ROUTES.shopOrders]: { tabIndex: '0' },
}

export const address = (route: Route, query?: Record<string, unknown>) => {
  const fields = Object.entries(query ?? {}).filter(([, v]) => v !== undefined && v !== null)
  return fields.length ? `${route}?${new URLSearchParams(fields.map(([k, v]) => [k, String(v)]))}` : route
}

export const chunks = <T>(list: T[], size: number) =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, i * size + size))

/** Reads the screen on top and names what is wrong with it; an empty list when nothing is. */
export type Reader = (page: Page, route: Route) => Promise<string[]>

/** Opens each route by its address in turn and reads it once it has settled: what each reading found. */
async function readEach(page: Page, routes: Route[], queries: Queries, read: Reader) {
  const found: Record<string, string[]> = {}
  for (const route of routes) {
    await page.goto('about:blank')
    await page.goto(`/#/${address(route, queries[route])}`)
    await expectTop(page, route)
    await expect(onTop(page)).toBeVisible()
    await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {})
    // entrance transitions end before a reading measures colours and boxes
    await page.waitForTimeout(400)
    expect(await topRoute(page)).toBe(route)
    const list = await read(page, route)
    if (list.length) found[route] = list
  }
  return found
}

/** Reads the member's `routes` as a fresh member with data. */
export async function readAsMember(page: Page, request: APIRequestContext, routes: Route[], read: Reader) {
  const member = await makeAccount(request, { days: 30, money: 500, vouchers: true, conversation: true })
  const queries = await memberQueries(request, member.token)
  await openSignedInApp(page, member.token)
  return readEach(page, routes, queries, read)
}

/** Reads the console `routes` as a merchant with a shop and earnings. */
export async function readAsMerchant(page: Page, request: APIRequestContext, routes: Route[], read: Reader) {
  const merchant = await makeAccount(request, { identity: 3, days: 30, earnings: 200, shop: '黔味小厨' })
  await storeTokenOnce(page, merchant.token)
  await page.goto('/')
  await expectTop(page, ROUTES.shopConsole)
  return readEach(page, routes, merchantQueries, read)
}

/** Reads sign-in, then registration and the password reset as reached from it. */
export async function readSignedOut(page: Page, read: Reader) {
  await storeTokenOnce(page, 'expired-token')
  await page.goto('/')
  await expectTop(page, ROUTES.signIn)
  const found = await readEach(page, [ROUTES.signIn], {}, read)
  // registration and the password reset open from sign-in, where an expired session lands
  for (const [route, button] of [
    [ROUTES.register, '注册'],
    [ROUTES.resetPassword, '忘记密码'],
  ] as const) {
    await page.goto('about:blank')
    await page.goto('/')
    await expectTop(page, ROUTES.signIn)
    await onTop(page).getByRole('button', { name: button, exact: true }).click()
    await expectTop(page, route)
    await page.waitForTimeout(400)
    const list = await read(page, route)
    if (list.length) found[route] = list
  }
  return found
}
