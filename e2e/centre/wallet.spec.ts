import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { DEMO } from '../support/api'
import { expectTop, openSignIn, signIn } from '../support/app'

const END = '-- END --'

interface BillPage {
  code: number
  count: number
  data: {
    userInfo: { avatar: string; money: number }
    data: { type: number; remark: string; create_time: string; money: number }[]
  }
}

/**
 * Signs the demo member in through the app, then opens the wallet by its address, as a link or a
 * reload would (the launch opens it over the home tab); records the bill pages the screen asks.
 */
async function openWallet(page: Page) {
  const pages: number[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/user/BillList') pages.push(Number(url.searchParams.get('page')))
  })
  await openSignIn(page)
  await signIn(page, DEMO.member)
  await expectTop(page, 'pages/index/index')
  const answer = page.waitForResponse((r) => r.url().includes('/user/BillList'))
  await page.goto('about:blank')
  await page.goto('/#/pages/my/wallet/wallet')
  await expectTop(page, 'pages/my/wallet/wallet')
  const first = (await (await answer).json()) as BillPage
  expect(first.code).toBe(0)
  // the first page, and the next one too when ten rows do not fill the phone's screen
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(Math.min(10, first.count))
  return { first, pages }
}

const rows = (page: Page) => page.locator('.bill')

/** Scrolls to the last row until every bill is listed. */
async function scrollToEnd(page: Page, count: number) {
  for (let listed = await rows(page).count(); listed < count; listed = await rows(page).count()) {
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page)).not.toHaveCount(listed)
  }
}

test.describe('wallet', () => {
  test('shows the balance and the bills, ten a page, down to the end text', async ({ page }) => {
    const { first, pages } = await openWallet(page)
    const { userInfo, data } = first.data
    await expect(page.getByText('我的钱包', { exact: true })).toBeVisible()
    await expect(page.locator('.balance')).toHaveText(`余额：￥${userInfo.money}元`)
    await expect(page.locator('.card img.avatar')).toHaveAttribute('src', userInfo.avatar)
    const [bill] = data
    await expect(rows(page).first()).toContainText(bill.remark)
    await expect(rows(page).first()).toContainText(bill.create_time)
    await expect(rows(page).first().locator('.bill__money')).toHaveText(
      `${bill.type === 1 ? '+' : '-'}${bill.money}元`,
    )
    await scrollToEnd(page, first.count)
    await expect(rows(page)).toHaveCount(first.count)
    await expect(page.getByText(END)).toBeVisible()
    expect(pages).toEqual(Array.from({ length: Math.ceil(first.count / 10) }, (_, i) => i + 1))
  })

  // other tests of the run pay from the same balance, so the count may grow past the seed's
  test('the demo member has bills for three pages or more, loaded one by one on scrolling', async ({
    page,
  }) => {
    const { first, pages } = await openWallet(page)
    expect(first.count).toBeGreaterThan(20)
    await expect(page.getByText(END)).toHaveCount(0)
    await scrollToEnd(page, first.count)
    await expect(rows(page)).toHaveCount(first.count)
    await expect(page.getByText(END)).toBeVisible()
    expect(pages).toEqual(Array.from({ length: Math.ceil(first.count / 10) }, (_, i) => i + 1))
    expect(pages.length).toBeGreaterThanOrEqual(3)
  })

  test('back returns to the home tab under it', async ({ page }) => {
    await openWallet(page)
    await page.goBack()
    await expectTop(page, 'pages/index/index')
  })
})
