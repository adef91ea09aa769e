import { expect, test, type Page } from '@playwright/test'
import { apiGet, apiToken, cut, DEMO, expectTop, slow, storeTokenOnce, top } from './net'

const OFFLINE_NOTICE = '网络未连接，显示的是已有的内容，网络恢复后自动更新'
const CONSOLE = 'pages/my/shop_my'
const WALLET = 'pages/my/wallet/wallet'
const WALLET_DATA = '/user/BillList'

/** The app started afresh at its root, as a phone opens it. */
async function launch(page: Page) {
  await page.goto('about:blank')
  await page.goto('/')
}

test.describe('a launch on a bad network', () => {
  test('reopened offline with a valid token: the console the role opens, a notice, and back online the session is restored where the member went', async ({
    page,
    context,
    request,
  }) => {
    const token = await apiToken(request, DEMO.merchant)
    await storeTokenOnce(page, token)
    await launch(page)
    await expectTop(page, CONSOLE)
    // the app's files are kept by the service worker, so the app opens without a network
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js')
      await navigator.serviceWorker.ready
    })

    await context.setOffline(true)
    await launch(page)
    await expectTop(page, CONSOLE)
    const notice = page.getByRole('status').filter({ hasText: OFFLINE_NOTICE })
    await expect(notice).toBeVisible()
    // what the app still has: the shop's name from the profile kept with the token
    const profile = (await apiGet(request, '/user/info', token)).data
    await expect(top(page)).toContainText(profile.nickname)
    await expect(page.getByPlaceholder('请输入手机号/会员号')).toHaveCount(0)
    // the chat connection's own word about the network stays
    await expect(page.getByText('请重新打开网络')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // offline, the merchant goes on to another screen of the console
    await top(page).getByText('我的钱包', { exact: true }).click()
    await expectTop(page, WALLET)

    const checked = page.waitForRequest((r) => new URL(r.url()).pathname === '/user/info')
    const walletRead = page.waitForRequest((r) => new URL(r.url()).pathname === WALLET_DATA)
    await context.setOffline(false)
    await checked
    await expect(notice).toBeHidden()
    // the same role: the restore kept the stack, and the screen in sight read its data anew
    await walletRead
    await expectTop(page, WALLET)
    await expect(page.locator('.page-host')).toHaveCount(2)
    // back on the console, its figures read from the server
    await page.goBack()
    await expectTop(page, CONSOLE)
    await expect(page.locator('.page-host')).toHaveCount(1)
    await expect(top(page).locator('.turnover__today')).toHaveText(/^￥\d/)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe(token)
  })

  test('online, a lost profile answer is no refused token: the console, the notice, then the restore', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, DEMO.merchant)
    await storeTokenOnce(page, token)
    await launch(page)
    await expectTop(page, CONSOLE)
    // the first check of the next launch gets no answer
    const restore = await cut(page, '/user/info')
    await launch(page)
    await expectTop(page, CONSOLE)
    const notice = page.getByRole('status').filter({ hasText: OFFLINE_NOTICE })
    await expect(notice).toBeVisible()
    await restore()
    // tried again on its own after a short wait
    await expect(notice).toBeHidden({ timeout: 10_000 })
    await expectTop(page, CONSOLE)
    await expect(page.getByPlaceholder('请输入手机号/会员号')).toHaveCount(0)
    expect((await apiGet(request, '/user/info', token)).code).toBe(0)
  })

  test('a refused token still opens sign-in, without the notice', async ({ page }) => {
    await storeTokenOnce(page, 'expired-token')
    await launch(page)
    await expectTop(page, 'pages/login/login')
    await expect(page.getByText(OFFLINE_NOTICE)).toHaveCount(0)
  })

  test('with 8 s answers the start screen shows a loading mark after a second, then the first screen', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, DEMO.member)
    await storeTokenOnce(page, token)
    await slow(page, '/user/info', 8000)
    const started = Date.now()
    await launch(page)
    const mark = page.getByRole('progressbar', { name: '加载中' })
    await expect(mark).toBeVisible({ timeout: 3000 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000)
    await expectTop(page, 'pages/index/index')
    await expect(mark).toHaveCount(0)
    await expect(page.getByText(OFFLINE_NOTICE)).toHaveCount(0)
  })
})
