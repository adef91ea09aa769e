import { expect, type Page } from '@playwright/test'
import { expectTop } from './app'

/** Confirms the sandbox sheet the payment opens. */
export async function confirmSandbox(page: Page) {
  const sheet = page.getByTestId('sandbox-pay-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(sheet).toBeHidden()
}

/** The order cards of the group on screen. */
export const orderCards = (page: Page) => page.locator('.page-host:visible .tab-pager__page:visible .card')

/** The family strip (0) or the status strip (1) of the order tab. */
export const orderStrip = (page: Page, n: number) => page.locator('.page-host:visible .orders > *').nth(n + 1)

/** Opens a tab through the tab bar. */
export async function openTab(page: Page, label: string, route: string) {
  await page.locator('.tab-bar').getByText(label, { exact: true }).click()
  await expectTop(page, route)
}

/** Chooses a status group of the order tab; the card of the order is found by its shop and total. */
export async function orderCard(page: Page, group: string, shop: string, total: string) {
  await orderStrip(page, 1).getByText(group, { exact: true }).click()
  return orderCards(page)
    .filter({ hasText: shop })
    .filter({ hasText: `总价:${total}` })
}
