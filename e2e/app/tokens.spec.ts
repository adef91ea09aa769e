/*
 * Collects the design tokens the loaded style sheets refer to and checks that each has a value
 * once a screen is visible, also when the sheet declaring some of them comes late.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { expectTop, onTop, openApp, openByAddress } from '../support/app'

/** The design tokens the page's style sheets use that no sheet has declared (yet). */
const undeclaredTokens = (page: Page) =>
  page.evaluate(() => {
    const names = new Set<string>()
    for (const sheet of Array.from(document.styleSheets))
      for (const rule of Array.from(sheet.cssRules))
        for (const m of rule.cssText.matchAll(/var\((--app-[\w-]+)/g)) names.add(m[1])
    // An undeclared custom property reads as an empty string. Values are read at the root element,
    // so a token declared only further down would be listed as missing.
    const root = getComputedStyle(document.documentElement)
    return [...names].filter((name) => root.getPropertyValue(name).trim() === '')
  })

test.describe('design tokens', () => {
  test('the first screen draws with every token its sheets use', async ({ page }) => {
    await openApp(page)
    await expectTop(page, 'pages/index/index')
    await expect(onTop(page)).toBeVisible()
    expect(await undeclaredTokens(page)).toEqual([])
  })

  test("a screen opened by its address waits for the screens' tokens, however late they come", async ({
    page,
  }) => {
    // the sheet of the tokens only the other screens use arrives late
    await page.route(/\/assets\/tokens-screens-[\w-]+\.css$/, async (route) => {
      // The delay of 1.5 seconds makes a screen that does not wait for the sheet show up with
      // tokens undeclared.
      await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await openByAddress(page, 'pages/index/serach/search')
    await expect(onTop(page).getByPlaceholder('请输入您要搜索的内容...')).toBeVisible()
    expect(await undeclaredTokens(page)).toEqual([])
  })
})
