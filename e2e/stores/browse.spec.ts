/*
 * Looks at the store directory and the store page without placing an order. The first three tests
 * open the app as a member and check reloading, rows that are dropped and redrawn, and the link
 * between categories and goods. The last one opens a store with the merchant's token. Where the
 * point is what the app asks of the server, a request listener records it and the test compares
 * that record.
 */
import { expect, test } from '../support/test'
import { apiGet, apiToken, DEMO } from '../support/api'
import { expectTop, onTop as top, openApp, openByAddress, storeTokenOnce } from '../support/app'
import { coverGone, openAsMember, storeNamed } from '../support/stores'

const PER_PERSON = '聚友烤肉自助'

test.describe('store directory and store page', () => {
  test('the nearby tab reloads page 1 when the user comes back from a store', async ({ page, request }) => {
    await openAsMember(page, request)
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // A request without a page number is kept as an empty string, so it fails the comparison
      // instead of going unnoticed.
      if (url.pathname === '/shop/Nearby') asked.push(url.searchParams.get('page') ?? '')
    })
    await page.locator('.tab-bar').getByText('附近会员店').click()
    await expect(top(page).locator('.store-row').first()).toBeVisible()
    await top(page).locator('.store-row').first().click()
    await expectTop(page, 'pages/index/members/members_details')
    // Counted while the store page is open, so only requests made after going back are compared.
    // If pages 1 and 2 were loaded before, `before` is 2 and the return must add exactly one more
    // "1".
    const before = asked.length
    await page.goBack()
    await expectTop(page, 'pages/members/members')
    await expect.poll(() => asked.slice(before)).toEqual(['1'])
    await expect(top(page).locator('.store-row').first()).toContainText(PER_PERSON)
  })

  test('rows far from the view keep their place and come back when scrolled to', async ({
    page,
    request,
  }) => {
    await openAsMember(page, request)
    await page.locator('.tab-bar').getByText('附近会员店').click()
    const first = top(page).locator('.store-page').first()
    await expect(first.locator('.store-row').first()).toContainText(PER_PERSON)
    const list = top(page).locator('.page-host__scroll')
    // down through some pages: the first rows are set aside, their page holding the height it had
    await expect(async () => {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight))
      // Both conditions must hold in the same try: more than 25 in `data-rows` and no rows left in
      // the first page.
      expect(Number(await top(page).locator('.store-list').getAttribute('data-rows'))).toBeGreaterThan(25)
      await expect(first.locator('.store-row')).toHaveCount(0, { timeout: 500 })
    }).toPass({ timeout: 30_000 })
    // Without a fixed height, such as 812.5px, the emptied page would collapse and everything
    // below it would move up under the user.
    expect(await first.evaluate((el) => el.style.height)).toMatch(/^\d+(\.\d+)?px$/)
    // back at the top the first row is drawn again, and opens its store
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(first.locator('.store-row').first()).toContainText(PER_PERSON)
    await first.locator('.store-row').first().click()
    await expectTop(page, 'pages/index/members/members_details')
  })

  test('the category column and the goods pane scroll together', async ({ page, request }) => {
    await openAsMember(page, request)
    await openByAddress(
      page,
      `pages/index/members/members_details?id=${await storeNamed(request, PER_PERSON)}`,
    )
    await coverGone(page)
    const tabs = top(page).locator('.tab')
    const pane = top(page).locator('.pane')
    await expect(tabs.nth(0)).toHaveClass(/tab--on/)
    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveClass(/tab--on/)
    // The tap must also move the pane, and by more than 100 pixels, not just mark the tab.
    await expect.poll(() => pane.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    await page.waitForTimeout(600) // the pause after a tap
    // 20 pixels down is still within the first category, so its tab lights up again; the very end
    // belongs to the second.
    await pane.evaluate((el) => el.scrollTo({ top: 20 }))
    await expect(tabs.nth(0)).toHaveClass(/tab--on/)
    await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(tabs.nth(1)).toHaveClass(/tab--on/)
  })

  test('a store user sees the own goods without quantities and no favourite; no visit is counted', async ({
    page,
    request,
    account,
  }) => {
    // a copy of the store that no other test visits or orders at, so its counts stay still
    const { shop_id: id } = await account({ identity: 3, shop: PER_PERSON })
    // Read before the page is opened and compared as a whole at the end, so a change in any field
    // would show, not just in a visit count.
    const before = (await apiGet(request, '/shop/getInfo', '', { shop_id: id })).data
    const token = await apiToken(request, DEMO.merchant)
    // Has to come before `openApp`, so that the app starts up with the merchant's token.
    await storeTokenOnce(page, token)
    await openApp(page)
    const asked: string[] = []
    // Attached once the app has opened, so requests of that first start are left out. Only the
    // path is kept, which lets it be compared exactly below.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto('about:blank')
    await page.goto(`/#/pages/index/members/members_details?id=${id}`)
    await expectTop(page, 'pages/index/members/members_details')
    await coverGone(page)
    await expect(top(page).locator('.pane .row')).toHaveCount(5)
    await expect(top(page).locator('.pane .qty')).toHaveCount(0)
    await expect(top(page).locator('.top__fav')).toHaveCount(0)
    // The button is there for a store user too, but with nothing chosen it answers with a message.
    await top(page).getByRole('button', { name: '去结算' }).click()
    await expect(page.getByText('请至少选择一件商品')).toBeVisible()
    // Looked at only after the page has been drawn and used; right after opening, an empty list
    // would prove little.
    expect(asked.filter((p) => p === '/user/CollectionStatus' || p === '/shop/Browsing')).toEqual([])
    const after = (await apiGet(request, '/shop/getInfo', '', { shop_id: id })).data
    expect(after).toEqual(before)
  })
})
