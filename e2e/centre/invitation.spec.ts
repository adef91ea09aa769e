/*
 * Walks the demo member's invitation page and checks what can be taken from it: the code, the
 * registration link and the poster picture. The hook grants the clipboard and goes from the user
 * centre to the page, so each test begins on the same screen. Two tests then read the clipboard
 * back through the page, and the third catches the download.
 */
import { expect, test } from '../support/test'
import { DEMO } from '../support/api'
import { expectTop, toastText as toast } from '../support/app'
import { openCentre } from '../support/centre'

test.describe('invitation', () => {
  test.beforeEach(async ({ context, page, request }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openCentre(page, request, DEMO.member)
    await page.getByRole('button', { name: '邀请分享' }).click()
    await expectTop(page, 'pages/my/invitation/invitation')
  })

  test('shows the poster and copies the code', async ({ page }) => {
    await expect(page.locator('.poster__img')).toHaveAttribute('src', /\/uploads\//)
    await expect(page.locator('.code__text')).toHaveText('邀请码：QVMEM0')
    await page.getByRole('button', { name: '复制邀请码' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QVMEM0')
  })

  test('without a share sheet, "微信" copies the registration link with the code', async ({ page }) => {
    await page.getByRole('button', { name: /微信/ }).click()
    await expect(toast(page, '链接已复制')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(/\/#\/pages\/index\/registered\?invitation=QVMEM0$/)
    // the link opens registration with the code filled in
    await page.goto('about:blank')
    await page.goto(link)
    // The link names pages/index/registered but the app ends on pages/login/registered, so the
    // code has to survive the move between the two routes.
    await expect(page).toHaveURL(/pages\/login\/registered\?invitation=QVMEM0/)
  })

  test('"保存到相册" saves the poster picture', async ({ page }) => {
    await expect(page.locator('.poster__img')).toBeVisible()
    // The wait starts before the click, since a download that began earlier would not be seen.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存到相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.(png|jpe?g|gif|webp)$/)
    await expect(toast(page, '保存成功')).toBeVisible()
  })
})
