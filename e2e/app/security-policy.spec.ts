/*
 * Loads the app and the agent desk under their content security policy and checks that both do
 * their work without a violation. The watcher goes in before navigation and is read at the end,
 * once the socket and, in the app, the pictures have had their chance to be blocked.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiToken, DEMO } from '../support/api'
import { expectTop, openApp, storeTokenOnce } from '../support/app'
import { watchChatId } from '../support/chat'

/** Every content-security-policy violation the page reports, from its first script on. */
async function watchViolations(page: Page) {
  // An init script runs ahead of the document's own scripts, so early violations are caught too.
  // It runs again in every new document, so the list covers the current one only.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __violations: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    )
  })
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

test.describe('the security policy in the browser', () => {
  test('the app starts, shows its pictures and opens the chat socket with nothing blocked', async ({
    page,
    request,
  }) => {
    const violations = await watchViolations(page)
    const chat = watchChatId(page)
    await storeTokenOnce(page, await apiToken(request, DEMO.member))
    // The wait starts before navigation and is awaited later; begun after openApp, it could miss
    // the response.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/')
    await openApp(page)
    expect((await (await answer).allHeaders())['content-security-policy']).toContain("script-src 'self'")
    await expectTop(page, 'pages/index/index')
    // the chat connection signed in over the socket the policy and the origin check let through
    await expect.poll(() => chat.id, { timeout: 15_000 }).toBeGreaterThan(0)
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.images].filter(
              (i) => i.src.includes('/uploads/') && i.complete && i.naturalWidth > 0,
            ).length,
        ),
      )
      .toBeGreaterThan(0)
    // An empty list means something only after the socket and picture checks above have passed.
    expect(await violations()).toEqual([])
  })

  test('the agent desk runs its script and lists the conversations', async ({ page }) => {
    const violations = await watchViolations(page)
    await page.goto('/dev/agent')
    // the desk's socket answered its list of conversations (a closed socket shows "连接已断开")
    await expect(page.locator('#list')).toContainText(/\(#\d+\)|暂无会话/, { timeout: 15_000 })
    expect(await violations()).toEqual([])
  })
})
