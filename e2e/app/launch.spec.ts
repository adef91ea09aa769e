/*
 * Starts the app from three states of local storage (no token, a token the server rejects, a
 * member's token with saved chat state) and checks which screen comes on top and what is
 * requested, kept or shown. The storage has to be seeded before the app opens, since the checks
 * are about what its start makes of it.
 */
import { expect, test } from '../support/test'
import { apiToken, DEMO } from '../support/api'
import { chatTabBadge, expectTop, openApp, storeTokenOnce } from '../support/app'

test.describe('launch', () => {
  test('without a stored token the home tab opens and no profile is asked', async ({ page }) => {
    const profileRequests: string[] = []
    page.on('request', (r) => r.url().includes('/user/info') && profileRequests.push(r.url()))
    await openApp(page)
    await expectTop(page, 'pages/index/index')
    await expect(page.getByText('首页', { exact: true })).toBeVisible()
    // The check below is that nothing happened, so a late profile request gets half a second to
    // show up first.
    await page.waitForTimeout(500)
    expect(profileRequests).toEqual([])
  })

  test('a stored token the server rejects opens the sign-in screen and stays stored', async ({ page }) => {
    await storeTokenOnce(page, 'stale-token')
    await openApp(page)
    await expectTop(page, 'pages/login/login')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify('stale-token'))
  })

  test('a stored session opens the first screen by role and restores the chat badge', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, DEMO.member)
    await page.addInitScript((token) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem(
        'chat',
        JSON.stringify({ new_message: { from: 1, type: 'text', msg: '您好', stime: 1 }, new_num: 5 }),
      )
    }, token)
    await openApp(page)
    await expectTop(page, 'pages/index/index')
    // The seeded new_num is 5 while the badge must read 1, so a badge copied straight from new_num
    // fails here.
    await expect(chatTabBadge(page)).toHaveText('1')
  })
})
