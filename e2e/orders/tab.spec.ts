/*
 * Checks the order tab with the demo member's orders: a strip of families, a strip of groups and
 * the list they filter. The first test records the query of each list request and compares the
 * latest with the choice just made, then opens an order and returns to see that the choice held.
 * The second looks for movie cards, then scrolls the full list down to a closed order.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiToken, DEMO } from '../support/api'
import { expectTop, openSignedIn } from '../support/app'

/**
 * `:visible` leaves out the cards of pager pages that are in the document but hidden.
 */
const cards = (page: Page) => page.locator('.tab-pager__page:visible .card')
/**
 * The first child of `.orders` is skipped: strip 0 is the second child, with the families, and
 * strip 1 the third, with the groups.
 */
const strip = (page: Page, n: number) => page.locator('.orders > *').nth(n + 1)

test.describe('order tab', () => {
  test('lists the families and groups of the demo member, and keeps the chosen group back from a detail', async ({
    page,
    request,
  }) => {
    const member = await apiToken(request, DEMO.member)
    const asked: URLSearchParams[] = []
    // Listening starts before the tab is opened, so that `asked[0]` is the very first list
    // request.
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/user/OrderList') asked.push(url.searchParams)
    })
    await openSignedIn(page, member, 'pages/order/order')
    await expect(cards(page).first()).toBeVisible()
    expect(asked[0].get('type')).toBe('-1')
    expect(asked[0].get('shopType')).toBe('-1')

    await strip(page, 1).getByText('退款/售后').click()
    await expect(cards(page).first()).toBeVisible()
    await expect(cards(page).filter({ hasText: '退款申请中' }).first()).toBeVisible()
    await expect(cards(page).filter({ hasText: '已退款' }).first()).toBeVisible()
    expect(asked.at(-1)?.get('type')).toBe('3')

    // the hotel family is built anew on the group chosen: it has no refunds
    await strip(page, 0).getByText('酒店预定').click()
    // The request may go out a little after the tap returns, hence the poll.
    await expect.poll(() => asked.at(-1)?.get('shopType')).toBe('2')
    await expect(page.getByText('~ 空空如也 ~').first()).toBeVisible()
    await strip(page, 1).getByText('待使用').click()
    await expect(cards(page).first()).toContainText('待使用')
    await cards(page).first().click()
    await expectTop(page, 'pages/order/order_detail')
    await expect(page.getByTestId('pay-code')).toBeVisible()
    await page.getByTestId('pay-code').click({ position: { x: 5, y: 5 } })
    await page.getByRole('button', { name: '返回' }).click()
    await expectTop(page, 'pages/order/order')
    await expect(cards(page).first()).toContainText('待使用')
    // Nothing was chosen since coming back, so the latest request must still carry the group and
    // family picked before, whether or not the list was asked for again.
    expect(asked.at(-1)?.get('type')).toBe('1')
    expect(asked.at(-1)?.get('shopType')).toBe('2')
  })

  test('movie orders show their tickets and the seeded closed order reads "已取消"', async ({
    page,
    request,
  }) => {
    const member = await apiToken(request, DEMO.member)
    await openSignedIn(page, member, 'pages/order/order')
    await strip(page, 0).getByText('电影票').click()
    await expect(cards(page).filter({ hasText: '张' }).first()).toBeVisible()
    await strip(page, 0).getByText('全部订单').click()
    const closed = cards(page).filter({ hasText: '已取消' })
    // Measured before scrolling and compared afterwards: it would differ if the whole page moved
    // and not just the list's box.
    const searchAt = (await page.locator('.orders .search').boundingBox())?.y
    // the list loads its pages and draws its cards as it is scrolled in its own box: scroll on until the card comes
    await expect(async () => {
      // Moves one box height per try, so no stretch of the list is jumped over.
      await page
        .locator('.tab-pager__page:visible .paged-list__scroll')
        .evaluate((box) => box.scrollBy(0, box.clientHeight))
      await expect(closed.first()).toBeVisible({ timeout: 500 })
    }).toPass()
    // the search field and the strips stay above the list
    expect((await page.locator('.orders .search').boundingBox())?.y).toBe(searchAt)
    await expect(page.getByPlaceholder('请输入关键字进行搜索')).toBeInViewport()
  })
})
