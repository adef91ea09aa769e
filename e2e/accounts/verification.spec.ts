/*
 * Follows one real-name verification from the form to its approval, with the app in one tab and
 * the review page in another. The card number ties the two together: it is typed in full, shown
 * masked to the member, and used in full to find the application on the review page. The keys of
 * the pictures come from the upload answers and are used to fetch one as its owner, as a second
 * member and without a token.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiGet } from '../support/api'
import { expectTop, onTop as top, openSignedIn, toastText } from '../support/app'
import { rampPng } from '../support/media'

const CARD = '11010519491231002X'
/**
 * The labels are used to find the slots, and their order decides the file names and the order of
 * the collected keys.
 */
const SLOTS = ['上传身份证正面/人像面', '上传身份证反面/国徽面', '请上传手持身份证照片(正面)']

test.describe('real-name verification', () => {
  test('a member submits the verification, it is approved on /dev/review and the security centre says 已认证; another member cannot fetch the pictures', async ({
    page,
    request,
    account,
  }) => {
    test.setTimeout(60_000)
    const member = await account()
    const other = await account()
    await openSignedIn(page, member.token, 'pages/my/set_up/security/security')
    const entry = top(page).locator('.row').filter({ hasText: '实名认证' })
    await expect(entry).toContainText('未认证')
    await entry.click()
    await expectTop(page, 'pages/my/authentication/authentication')

    await top(page).getByPlaceholder('请输入真实姓名').fill('王芳')
    await top(page).getByPlaceholder('请输入身份证号码').fill(CARD)
    await top(page).getByPlaceholder('请输入电话号码').fill('13800001234')
    const keys: string[] = []
    for (const [i, label] of SLOTS.entries()) {
      // Both waits start before the slot is clicked. The upload is awaited last, since it begins
      // only after a file has been chosen.
      const upload = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/identity/upload')
      const chooser = page.waitForEvent('filechooser')
      await top(page).locator('.slot').filter({ hasText: label }).click()
      await page.locator('.van-action-sheet').getByText('从相册选择').click()
      await (await chooser).setFiles({ name: `id${i}.png`, mimeType: 'image/png', buffer: rampPng(640, 400) })
      keys.push((await (await upload).json()).data)
      // Holds the loop until this picture is shown before the next slot is touched: one after the
      // first round, three after the last.
      await expect(top(page).locator('.slot__pic')).toHaveCount(i + 1)
    }
    await top(page).getByRole('button', { name: '提交审核' }).click()
    await expect(toastText(page, '提交成功')).toBeVisible()
    await expect(top(page).locator('.auth__state')).toHaveText('审核中')
    // Four characters stay readable at each end and the ten between are starred, which keeps the
    // length of 18.
    await expect(top(page).locator('.auth__card')).toHaveText('1101**********002X')

    // the pictures are the member's alone: not public, not another member's to fetch
    const picture = (token: string) =>
      request.get(`/user/identity/picture?key=${keys[0]}`, { headers: { authorization: `Bearer ${token}` } })
    expect((await picture(member.token)).status()).toBe(200)
    expect((await picture(other.token)).status()).toBe(404)
    const anonymous = await request.get(`/user/identity/picture?key=${keys[0]}`)
    // Without a token the refusal is read from the code in the body, not from the HTTP status.
    expect((await anonymous.json()).code).not.toBe(0)
    const status = await apiGet(request, '/user/authentication', member.token)
    // Searching the whole answer as text catches the full number in any field, however deeply
    // nested.
    expect(JSON.stringify(status)).not.toContain(CARD)

    const review = await browserReview(page)
    const card = review.locator('.card', { hasText: CARD })
    await expect(card.locator('img')).toHaveCount(3)
    // An img element counts as present even if its picture fails to load. naturalWidth stays 0
    // until the picture has loaded, so this proves that the reviewer can see it.
    await expect
      .poll(() =>
        card
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    await card.getByRole('button', { name: '通过' }).click()
    // Waits for the approved card to leave the list, so the app is not opened again before the
    // approval has gone through.
    await expect(review.locator('.card', { hasText: CARD })).toHaveCount(0)

    await openSignedIn(page, member.token, 'pages/my/set_up/security/security')
    await expect(top(page).locator('.row').filter({ hasText: '实名认证' })).toContainText('已认证')
  })
})

/** The review page in a tab of its own, as a reviewer opens it beside the app. */
async function browserReview(page: Page) {
  // A page of the same context shares cookies and storage with the app, and leaves the app's own
  // page open for the last check.
  const review = await page.context().newPage()
  await review.goto('/dev/review')
  return review
}
