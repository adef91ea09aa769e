// The app as a user reaches it: a fresh start, the screen on top, signing in, toasts and fields.
import { expect, type Page } from '@playwright/test'
import { PASSWORD } from './api'

/** The route of the screen on top, as the address bar mirrors it. */
export const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

/** The screen on top: screens under it stay in the page, hidden. */
export const onTop = (page: Page) => page.locator('.page-host:visible')

/** The badge of the 信息 tab (the second of the tab bar). */
export const chatTabBadge = (page: Page) => page.locator('.van-tabbar-item').nth(1).locator('.van-badge')

export async function expectTop(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route)
}

/** Opens the app as a fresh start; a hash-only change would not reload the page. */
export async function openApp(page: Page) {
  await page.goto('about:blank')
  await page.goto('/')
}

export async function signIn(page: Page, phone: string, password = PASSWORD) {
  await page.getByPlaceholder('请输入手机号/会员号').fill(phone)
  await page.getByPlaceholder('请输入会员密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Stores a token before the first load only, so a reload inside the test does not store it again. */
export async function storeTokenOnce(page: Page, token: string) {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('token', JSON.stringify(value))
      sessionStorage.setItem('seeded', '1')
    }
  }, token)
}

/** Reaches the sign-in screen the way a user with an expired session does. */
export async function openSignIn(page: Page) {
  await storeTokenOnce(page, 'expired-token')
  await openApp(page)
  await expectTop(page, 'pages/login/login')
}

/** Starts the app signed in with `token` (stored as sign-in leaves it) on its first screen. */
export async function openSignedInApp(page: Page, token: string, first = 'pages/index/index') {
  await storeTokenOnce(page, token)
  await openApp(page)
  await expectTop(page, first)
}

/** Opens a screen by its address over the home tab, as a link does. */
export async function openByAddress(page: Page, address: string) {
  await page.goto('about:blank')
  await page.goto(`/#/${address}`)
  await expectTop(page, address.split('?')[0])
}

/** Opens a screen by its address, signed in with `token` (the launch puts it over the home tab). */
export async function openSignedIn(page: Page, token: string, address: string) {
  await openSignedInApp(page, token)
  await openByAddress(page, address)
}

/** A toast's text as it shows. */
export const toastText = (page: Page, text: string) =>
  page.locator('.van-toast').getByText(text, { exact: true })

/** The field with `placeholder` on the screen on top (screens under it keep theirs, hidden). */
export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true })
