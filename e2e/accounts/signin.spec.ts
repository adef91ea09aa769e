/*
 * Checks where a sign-in leads and what it leaves behind: the landing screen of each role, the
 * history, and the first exchange on the chat connection. The first group opens the sign-in screen
 * before every test; the chat test opens it itself, because its listeners must be in place before
 * the page can connect. The refused sign-ins expect a message and the same screen still on top.
 */
import { expect, test } from '../support/test'
import { DEMO, PASSWORD } from '../support/api'
import { expectTop, openSignIn, signIn } from '../support/app'

test.describe('sign-in', () => {
  // The arrow function returns the promise, so Playwright waits for the screen before the test
  // starts.
  test.beforeEach(({ page }) => openSignIn(page))

  // Each entry becomes a test of its own, so one role landing wrongly does not hide the others.
  // Member and general agent start on the home tab, the rest on a console.
  for (const [role, phone, route] of [
    ['member', DEMO.member, 'pages/index/index'],
    ['assistant', DEMO.assistant, 'pages/my/employees_my'],
    ['merchant', DEMO.merchant, 'pages/my/shop_my'],
    ['partner', DEMO.partner, 'pages/my/shop_my'],
    ['promoter', DEMO.promoter, 'pages/my/employees_my'],
    ['general agent', DEMO.agent, 'pages/index/index'],
  ] as const) {
    test(`a ${role} lands on ${route}`, async ({ page }) => {
      await signIn(page, phone)
      await expectTop(page, route)
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null')))
        .not.toBe('expired-token')
    })
  }

  test('a console replaces the stack: back leaves nothing to return to', async ({ page }) => {
    await signIn(page, DEMO.merchant)
    await expectTop(page, 'pages/my/shop_my')
    expect(await page.evaluate(() => history.state?.depth ?? 0)).toBe(0)
  })

  // failed sign-ins count against the number: an account of its own
  test('a wrong password shows the server message and keeps the form', async ({ page, account }) => {
    const { phone } = await account()
    // Set up before signIn, which submits the form; afterwards the answer might already have come.
    const answer = page.waitForResponse((r) => r.url().endsWith('/login'))
    // Extending the shared password gives one that differs from it whatever its value is.
    await signIn(page, phone, `${PASSWORD}-wrong`)
    const body = await (await answer).json()
    expect(body.code).not.toBe(0)
    await expect(page.getByText(body.msg, { exact: true })).toBeVisible()
    await expectTop(page, 'pages/login/login')
    await expect(page.getByPlaceholder('请输入手机号/会员号')).toHaveValue(phone)
  })

  // the sign-in request alone loses its network: a whole phone going offline also drops the chat
  // connection, whose reconnection asks for the network in a dialog of its own at its own time
  test('signing in without a network shows 网络连接中断 and stays', async ({ page }) => {
    // The pattern catches only addresses ending in /login, and the abort makes the request fail as
    // it would with no connection, so no server answer is involved.
    await page.route('**/login', (route) => route.abort('internetdisconnected'))
    await signIn(page, DEMO.member)
    await expect(page.getByText('网络连接中断', { exact: true })).toBeVisible()
    await expectTop(page, 'pages/login/login')
  })

  test('the button is disabled while a field is empty', async ({ page }) => {
    const phone = page.getByPlaceholder('请输入手机号/会员号')
    const button = page.getByRole('button', { name: '登录', exact: true })
    await expect(button).toBeEnabled()
    await phone.fill('1')
    await expect(button).toBeDisabled()
    // One character in each field is enough here, so the button depends on the fields being filled
    // and not on what they hold.
    await page.getByPlaceholder('请输入会员密码').fill('x')
    await expect(button).toBeEnabled()
    await phone.fill('')
    await expect(button).toBeDisabled()
  })
})

test.describe('sign-in and the chat connection', () => {
  test('after sign-in the chat connection sends login.token and holds the chat user', async ({ page }) => {
    const sent: string[] = []
    const received: string[] = []
    // Attached before the page opens, as Playwright does not replay sockets or frames from
    // earlier. Payloads may be text or binary, hence String.
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => sent.push(String(f.payload)))
      ws.on('framereceived', (f) => received.push(String(f.payload)))
    })
    await openSignIn(page)
    await signIn(page, DEMO.member)
    await expectTop(page, 'pages/index/index')
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    // The frames are searched anew on each try. Until the right one has been sent the chain of ?.
    // gives undefined, which is not the token, so polling goes on.
    await expect
      .poll(() => sent.map((t) => safeParse(t)).find((f) => f?.call === 'login.token')?.body?.token)
      .toBe(token)
    // The reply carries the same call name as the request, so it is found in the same way among
    // the received frames.
    await expect
      .poll(() => received.map((t) => safeParse(t)).find((f) => f?.call === 'login.token')?.result?.nickName)
      .toBeTruthy()
  })
})

/**
 * Gives undefined for a frame that is not JSON, so the searches above pass over it instead of
 * throwing.
 */
function safeParse(text: string): any {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
