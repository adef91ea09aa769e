/*
 * Drives the lab's share and copy controls and compares the clipboard, the toast and the reported
 * outcome. The lab page is opened afresh before each test with clipboard access granted, because
 * the tests read the clipboard back.
 */
import { expect, test } from '../support/test'

test.describe('share and clipboard', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/e2e/lab/index.html#share')
  })

  test('without a share sheet the link goes to the clipboard with "链接已复制"', async ({ page }) => {
    // This states the precondition: with a share function present, the clipboard path would not be
    // the one under test.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined')
    await page.getByTestId('share').click()
    await expect(page.locator('.van-toast')).toHaveText('链接已复制')
    await expect(page.getByTestId('outcome')).toHaveText('copied')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'http://localhost/h5/#/pages/index/share_shop?id=25',
    )
  })

  test('a copied text is on the clipboard and says "复制成功"', async ({ page }) => {
    await page.getByTestId('copy').click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QV2026')
  })

  test('a share sheet the user closes shows nothing', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      })
    })
    // The lab was already loaded when the stub was registered, and init scripts reach only
    // documents loaded afterwards.
    await page.reload()
    await page.getByTestId('share').click()
    await expect(page.getByTestId('outcome')).toHaveText('cancelled')
    // Checked after the outcome is shown, so the absence of a toast is not simply read too early.
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})
