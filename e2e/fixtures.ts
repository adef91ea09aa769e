import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { md5 } from 'js-md5'

export const PASSWORD = process.env.DEMO_PASSWORD ?? 'qelvo123'

export const DEMO = {
  member: '13800000000',
  assistant: '13800000002',
  merchant: '13800000003',
  agent: '13800000004',
  operator: '13800000005',
  partner: '13800000006',
  promoter: '13800000007',
} as const

/** The route of the screen on top, as the address bar mirrors it. */
export const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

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

/** A session token of a demo account, signed in through the API as the app does (MD5 of the password). */
export async function apiToken(request: APIRequestContext, phone: string, password = PASSWORD) {
  const answer = await (await request.post('/login', { data: { phone, password: md5(password) } })).json()
  expect(answer.code).toBe(0)
  return answer.data as string
}
