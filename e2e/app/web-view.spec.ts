/*
 * Opens the lab's web view on two stubbed pages, one that may be framed and one that refuses, and
 * checks when the button for opening the page in the browser is offered.
 */
import { expect, test } from '../support/test'

const PAGE = '<!doctype html><meta charset="utf-8"><title>点单</title><p id="inside">门店点单页</p>'

test.describe('web view', () => {
  test('shows a page of the site inside the app', async ({ page }) => {
    await page.route('**/h5/framed', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }))
    await page.goto('/e2e/lab/index.html?path=/framed#web-view')
    await expect(page.frameLocator('iframe').locator('#inside')).toHaveText('门店点单页')
    // A button that has not appeared yet also counts as hidden, so the test gives a late offer
    // time to show.
    await page.waitForTimeout(5500)
    await expect(page.getByText('在浏览器中打开')).toBeHidden()
  })

  test('offers "在浏览器中打开" when the page refuses framing, and opens it in a new tab', async ({
    page,
    context,
  }) => {
    // Routed on the context because the new tab must get the stub too; a route on the page would
    // not cover it.
    await context.route('**/h5/refuses', (route) =>
      route.fulfill({ contentType: 'text/html', body: PAGE, headers: { 'X-Frame-Options': 'DENY' } }),
    )
    await page.goto('/e2e/lab/index.html?path=/refuses#web-view')
    const open = page.getByRole('button', { name: '在浏览器中打开' })
    await expect(open).toBeVisible()
    const [tab] = await Promise.all([context.waitForEvent('page'), open.click()])
    await expect(tab.locator('#inside')).toHaveText('门店点单页')
    expect(await tab.evaluate(() => window.opener)).toBeNull()
  })
})
