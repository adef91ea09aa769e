import type { Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiToken, DEMO } from '../support/api'
import { expectTop, storeTokenOnce } from '../support/app'

// The document sends a stored session's check and the first reads of the tab its address names
// before the app's code has arrived; the app takes those answers instead of asking again. A read
// the document sends that the app does not take (an address that drifted apart) would be a request
// twice over, so every one of them must go out exactly once.

/** The API paths (with their query) a page asked for, and the pictures it fetched, in order. */
function watch(page: Page) {
  const asked: string[] = []
  const pictures: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/uploads/')) pictures.push(url.pathname)
    else if (req.resourceType() === 'fetch') asked.push(url.pathname + url.search)
  })
  return { asked, pictures }
}

const count = (list: string[], item: string) => list.filter((x) => x === item).length

test.describe('first requests from the document', () => {
  for (const { route, reads } of [
    { route: 'pages/index/index', reads: ['/user/info'] },
    {
      route: 'pages/members/members',
      reads: ['/user/info', '/shop/Nearby?latitude=26.570437&longitude=106.689287&page=1&limit=10'],
    },
    {
      route: 'pages/order/order',
      reads: ['/user/info', '/user/OrderList?type=-1&shopType=-1&keyword=&page=1&limit=10'],
    },
    { route: 'pages/chat/chat', reads: ['/user/info', '/message/queryUnread?type=ALL'] },
  ]) {
    test(`a cold start on ${route} sends each of its first reads once`, async ({ page, request }) => {
      const token = await apiToken(request, DEMO.member)
      await storeTokenOnce(page, token)
      const seen = watch(page)
      await page.goto('about:blank')
      await page.goto(`/#/${route}`)
      await expectTop(page, route)
      // every list and reminder of the start has had its time to ask
      await page.waitForLoadState('networkidle')
      for (const read of reads) expect(count(seen.asked, read), read).toBe(1)
      const taken = await page.evaluate(() => Object.keys((window as any).__firstRequests?.replies ?? {}))
      expect(taken, 'answers the app never took').toEqual([])
    })
  }

  test('the first store and order pictures are fetched first, and once', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, DEMO.member)
    await storeTokenOnce(page, token)
    const seen = watch(page)
    await page.goto('about:blank')
    await page.goto('/#/pages/members/members')
    await expect(page.locator('.store-row__img--on').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const stores = seen.pictures.filter((p) => p.includes('/shop-'))
    expect(stores.length).toBeGreaterThan(1)
    expect(count(stores, stores[0])).toBe(1)
    const first = await page.locator('.store-row__img').first().getAttribute('src')
    expect(new URL(first!).pathname).toBe(stores[0])
    await page.goto('about:blank')
    seen.pictures.length = 0
    await page.goto('/#/pages/order/order')
    await expect(page.locator('.line__pic img').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const firstLine = await page.locator('.line__pic img').first().getAttribute('src')
    expect(seen.pictures[0]).toBe(new URL(firstLine!).pathname)
    expect(count(seen.pictures, seen.pictures[0])).toBe(1)
  })

  test('without a stored session the document sends nothing', async ({ page }) => {
    const seen = watch(page)
    await page.goto('about:blank')
    await page.goto('/#/pages/members/members')
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as any).__firstRequests)).toBeUndefined()
    expect(seen.asked.filter((a) => a.startsWith('/user/info'))).toEqual([])
  })
})
