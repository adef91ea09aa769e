/*
 * Signs in through the app, loads the wallet afresh and compares what it draws with the first
 * `/user/BillList` answer. The expected balance, bill and total are read from that answer, so the
 * test holds no fixed amounts.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectTop, openSignIn, signIn } from './fixtures'

const END = '-- END --'

/** Signs the demo member in through the app, then opens the wallet with the stored session. */
async function openWallet(page: Page) {
  await openSignIn(page)
  await signIn(page, DEMO.member)
  await expectTop(page, 'pages/index/index')
  // The wait is set up before `goto`, because the answer may arrive while the navigation is still
  // being awaited.
  const firstPage = page.waitForResponse((r) => r.url().includes('/user/BillList'))
  await page.goto('/e2e/lab/index.html#wallet')
  return (await firstPage).json()
}

const rows = (page: Page) => page.locator('.bill')

test.describe('wallet', () => {
  test('shows the balance and the bills, ten a page, down to the end text', async ({ page }) => {
    const first = await openWallet(page)
    expect(first.code).toBe(0)
    const { userInfo } = first.data
    await expect(page.getByText('我的钱包', { exact: true })).toBeVisible()
    await expect(page.locator('.balance')).toHaveText(`余额：￥${userInfo.money}元`)
    await expect(page.locator('.card .avatar')).toBeVisible()
    // the demo member has enough bills for three pages
    expect(first.count).toBeGreaterThan(20)
    await expect(rows(page)).toHaveCount(10)
    const bill = first.data.data[0]
    await expect(rows(page).first()).toContainText(bill.remark)
    await expect(rows(page).first()).toContainText(bill.create_time)
    await expect(rows(page).first().locator('.bill__money')).toHaveText(
      `${bill.type === 1 ? '+' : '-'}${bill.money}元`,
    )
    // While bills remain the end text must be absent, or finding it after the last scroll would
    // prove nothing.
    await expect(page.getByText(END)).toHaveCount(0)

    // With 25 bills the loop expects 20 rows and then 25, as `Math.min` caps the third page at
    // what exists.
    for (const listed of [20, Math.min(30, first.count)]) {
      await rows(page).last().scrollIntoViewIfNeeded()
      await expect(rows(page)).toHaveCount(listed)
    }
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page)).toHaveCount(first.count)
    await expect(page.getByText(END)).toBeVisible()
  })
})
