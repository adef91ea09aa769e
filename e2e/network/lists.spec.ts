/*
 * Checks that a slow answer to an earlier query leaves the list of a later one alone, on the order
 * tab and in the shop search. Each test first reads the expected rows from the API and makes sure
 * the two queries can be told apart. It then delays the first query by 8 s, makes the second, and
 * compares the list before and after the late answer lands.
 */
import { expect, test, type Page } from '@playwright/test'
import { apiGet, apiToken, DEMO, openAs, slow } from './net'

const cards = (page: Page) => page.locator('.tab-pager__page:visible .card')
/**
 * nth counts from zero, so n + 1 skips the first child: strip(page, 0) is the second one.
 */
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
  // Delays only the first request with shopType -1; once late is 1, a repeat passes at normal
  // speed.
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
  // A shop with both kinds of orders cannot tell the two lists apart, so names that also occur
  // among the tickets are skipped.
  for (const name of new Set(others.map((o) => o.shop_name)))
    if (!tickets.includes(name)) expect(shown.join('\n')).not.toContain(name)
})

test('search: the answer to an earlier keyword arriving 8 s late leaves the list of the newest one', async ({
  page,
  request,
}) => {
  const member = await apiToken(request, DEMO.member)
  const titles = async (keyword: string) =>
    (
      (await apiGet(request, '/Shop/keywordGetShop', member, { keyword, page: 1, limit: 10 })).data as {
        title: string
      }[]
    ).map((s) => s.title)
  const [first, newest] = ['火锅', '影城']
  const early = await titles(first)
  const wanted = await titles(newest)
  expect(early.length).toBeGreaterThan(0)
  expect(wanted.length).toBeGreaterThan(0)
  // With a title in common, a wrong list could look partly right.
  expect(early.filter((t) => wanted.includes(t))).toEqual([])

  await slow(page, '/Shop/keywordGetShop', 8000, (url) => url.searchParams.get('keyword') === first)
  // This wait starts before the page opens, while the 8 s delay starts only when the search is
  // sent, hence the longer timeout.
  const lateAnswer = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/Shop/keywordGetShop' &&
      new URL(r.url()).searchParams.get('keyword') === first,
    { timeout: 15_000 },
  )
  await openAs(page, member, 'pages/index/serach/search')
  const field = page.getByPlaceholder('请输入您要搜索的内容...')
  const shops = page.locator('.page-host:visible .shop__title')
  await field.fill(first)
  await field.press('Enter')
  // The first search has to be on its way before the second is typed, or there might be no late
  // answer to test.
  await page.waitForRequest((r) => new URL(r.url()).searchParams.get('keyword') === first)
  await field.fill(newest)
  await field.press('Enter')
  await expect(shops).toHaveText(wanted)
  await lateAnswer
  // the late answer has come and gone: the list is still the newest keyword's
  await page.waitForTimeout(300)
  await expect(shops).toHaveText(wanted)
})
