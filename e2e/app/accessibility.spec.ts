// Every screen of the app read by axe: as a member, and the consoles as a merchant. A rule of impact
// "serious" or "critical" broken anywhere fails its screen, with the rule and the nodes it names.
import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES, type Route } from '../../src/config/routes'
import { apiGet, paidOrder, placeOrder } from '../support/api'
import { expectTop, onTop, openSignedInApp, storeTokenOnce, topRoute } from '../support/app'
import { storeNamed } from '../support/stores'
import { expect, makeAccount, test } from '../support/test'

// shown before sign-in only: a session opens its first screen instead
const SIGNED_OUT: Route[] = [ROUTES.signIn, ROUTES.register, ROUTES.resetPassword]
// the start screen hands over to the first screen at once; a detail handed over in memory from its list
const PASSED: Route[] = [ROUTES.start, ROUTES.messageDetail]
const CONSOLE = (route: Route) => route.startsWith('pages/my/shop_my') || route === ROUTES.employeeConsole

const all = Object.values(ROUTES) as Route[]
const memberRoutes = all.filter((r) => !CONSOLE(r) && !SIGNED_OUT.includes(r) && !PASSED.includes(r))
const merchantRoutes = all.filter(CONSOLE)

type Queries = Partial<Record<Route, Record<string, string | number | undefined>>>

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

const address = (route: Route, query?: Record<string, unknown>) => {
  const fields = Object.entries(query ?? {}).filter(([, v]) => v !== undefined && v !== null)
  return fields.length ? `${route}?${new URLSearchParams(fields.map(([k, v]) => [k, String(v)]))}` : route
}

/** A node as a failure names it: its selector and, for contrast, the colours axe measured. */
function described(node: { target: unknown[]; any: { data?: unknown }[] }) {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null
  const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}` : ''
  return `${node.target.join(' ')}${colours}`
}

/** The serious and critical violations on the screen on top, as "rule: node, node". */
async function violations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    // screens under the top one stay in the page, hidden; axe skips hidden nodes itself
    .analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.slice(0, 4).map(described).join(' | ')}`)
}

async function readAll(page: Page, routes: Route[], queries: Queries) {
  const found: Record<string, string[]> = {}
  for (const route of routes) {
    await page.goto('about:blank')
    await page.goto(`/#/${address(route, queries[route])}`)
    await expectTop(page, route)
    await expect(onTop(page)).toBeVisible()
    await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {})
    // entrance transitions end before axe reads colours
    await page.waitForTimeout(400)
    expect(await topRoute(page)).toBe(route)
    const list = await violations(page)
    if (list.length) found[route] = list
  }
  expect(found).toEqual({})
}

const chunks = <T>(list: T[], size: number) =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, i * size + size))

test.describe('every screen passes axe without serious or critical violations', () => {
  test.describe.configure({ timeout: 180_000 })

  for (const [n, routes] of chunks(memberRoutes, 12).entries()) {
    test(`member screens, part ${n + 1}`, async ({ page, request }) => {
      const member = await makeAccount(request, { days: 30, money: 500, vouchers: true, conversation: true })
      const queries = await memberQueries(request, member.token)
      await openSignedInApp(page, member.token)
      await readAll(page, routes, queries)
    })
  }

  test('console screens as a merchant', async ({ page, request }) => {
    const merchant = await makeAccount(request, { identity: 3, days: 30, earnings: 200, shop: '黔味小厨' })
    await storeTokenOnce(page, merchant.token)
    await page.goto('/')
    await expectTop(page, ROUTES.shopConsole)
    await readAll(page, merchantRoutes, {
      [ROUTES.withdrawal]: { money: '200' },
      [ROUTES.addWithdrawal]: { money: '200' },
      [ROUTES.shopOrders]: { tabIndex: '0' },
    })
  })

  test('the signed-out screens', async ({ page }) => {
    await storeTokenOnce(page, 'expired-token')
    await page.goto('/')
    await expectTop(page, ROUTES.signIn)
    await readAll(page, [ROUTES.signIn], {})
    // registration and the password reset open from sign-in, where an expired session lands
    const found: Record<string, string[]> = {}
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
      const list = await violations(page)
      if (list.length) found[route] = list
    }
    expect(found).toEqual({})
  })
})
