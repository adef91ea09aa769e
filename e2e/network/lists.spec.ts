import { expect, test, type Page } from '@playwright/test'
import { apiGet, apiToken, DEMO, openAs, slow } from './net'

const cards = (page: Page) => page.locator('.pager__page:visible .card')
const strip = (page: Page, n: number) => page.locator('.orders > *').nth(n + 1)

test('order tab: "全部订单" answering 8 s late after the member chose "电影票" leaves the movie list', async ({
  page,
  request,
}) => {
  const member = await apiToken(request, DEMO.member)
  const movies = await apiGet(request, '/user/OrderList', member, {
    type: -1,
    shopType: 3,
    keyword: '',
    page: 1,
    limit: 20,
  })
  const tickets = (movies.data as { shop_name: string }[]).map((o) => o.shop_name)
  expect(tickets.length).toBeGreaterThan(0)
  const everything = await apiGet(request, '/user/OrderList', member, {
    type: -1,
    shopType: -1,
    page: 1,
    limit: 10,
  })
  const others = (everything.data as { shop_name: string; type: number }[]).filter((o) => o.type !== 3)
  expect(others.length).toBeGreaterThan(0)

  let late = 0
  await slow(page, '/user/OrderList', 8000, (url) => {
    const hit = url.searchParams.get('shopType') === '-1' && late === 0
    if (hit) late++
    return hit
  })
  const answered = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/user/OrderList' &&
      new URL(r.url()).searchParams.get('shopType') === '-1',
  )
  await openAs(page, member, 'pages/order/order')
  await strip(page, 0).getByText('电影票').click()
  await expect(cards(page)).toHaveCount(tickets.length)
  await answered
  // the late answer has come and gone: the list is still the movie orders, drawn as tickets
  await page.waitForTimeout(300)
  await expect(cards(page)).toHaveCount(tickets.length)
  const shown = await cards(page).allInnerTexts()
  expect(shown.every((text) => text.includes('张'))).toBe(true)
  for (const name of new Set(others.map((o) => o.shop_name)))
    if (!tickets.includes(name)) expect(shown.join('\n')).not.toContain(name)
})
