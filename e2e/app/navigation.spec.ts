/*
 * Checks how the browser's back button moves through the app's screens: tabs replace one another,
 * while a screen opened on top leaves the one below alive.
 */
import { expect, test } from '../support/test'
import { expectTop, openApp, openSignIn } from '../support/app'

test.describe('page stack in the browser', () => {
  // a phone that may position: the home tab asks for the settings when it cannot
  test.use({ geolocation: { latitude: 26.5803, longitude: 106.7121 }, permissions: ['geolocation'] })

  test('back on a tab screen leaves the app', async ({ page }) => {
    await openApp(page)
    await expectTop(page, 'pages/index/index')
    await page.getByText('我的订单', { exact: true }).click()
    await expectTop(page, 'pages/order/order')
    await page.goBack()
    // Switching tabs must add no history entry: a single step back from the orders tab skips home
    // and lands on the blank page before the app.
    await expect(page).toHaveURL('about:blank')
  })

  test('a screen opened on top returns to the one below with its state kept', async ({ page }) => {
    await openSignIn(page)
    await page.getByPlaceholder('请输入手机号/会员号').fill('13800000000')
    await page.getByRole('button', { name: '注册' }).click()
    await expectTop(page, 'pages/login/registered')
    await page.goBack()
    await expectTop(page, 'pages/login/login')
    // The typed number survives only if the sign-in screen was kept, not built anew.
    await expect(page.getByPlaceholder('请输入手机号/会员号')).toHaveValue('13800000000')
  })
})
