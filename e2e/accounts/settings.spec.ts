/*
 * Changes a member's password, avatar, nickname, account and phone number through the settings
 * screens, then compares the result with the API's profile and with the screens that show it.
 * openAs starts a test on a given screen with the session already stored, and row and confirm find
 * the visible button to press. Every test signs in with the member fixture's token. The password
 * test also opens a second session beforehand, since it has to see that one end while its own goes
 * on.
 */
import { type Page } from '@playwright/test'
import { expect, newPhone, smsCode, test } from '../support/test'
import { apiToken, profileOf } from '../support/api'
import { expectTop, field, openByAddress, signIn, storeTokenOnce, toastText } from '../support/app'
import { rampPng } from '../support/media'

/** Opens the app signed in with `token`, with `route` on top of the home tab, as a link would. */
async function openAs(page: Page, token: string, route: string) {
  // The token has to be stored before the app opens, because the app looks for its session in
  // localStorage.
  await storeTokenOnce(page, token)
  await openByAddress(page, route)
}

/**
 * Patterns passed here are anchored at the start because a row's name continues with its current
 * value: /^昵称/ still finds the row after the nickname has changed.
 */
const row = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true })
/**
 * Several of the edit screens have a button with this label, so the visible filter is what picks
 * the one on top.
 */
const confirm = (page: Page) => page.getByRole('button', { name: '确认修改' }).filter({ visible: true })

test.describe('settings and security', () => {
  test('a password change keeps this session, ends the others, and the new password signs in', async ({
    page,
    request,
    member,
  }) => {
    // Opened while the old password still works, to stand for the same member signed in on another
    // device.
    const elsewhere = await apiToken(request, member.phone, member.password)
    await openAs(page, member.token, 'pages/my/set_up/set_up')
    await row(page, /^账号与安全/).click()
    await expectTop(page, 'pages/my/set_up/security/security')
    await row(page, /^修改密码/).click()
    await expectTop(page, 'pages/my/set_up/security/update_password/update_password')

    // Pressed once with the form empty to get the message for a missing old password; the same
    // form is then filled in and sent.
    await confirm(page).click()
    await expect(toastText(page, '原密码不能为空')).toBeVisible()
    await field(page, '请输入原密码').fill(member.password)
    await field(page, '请输入新密码').fill('changed-pass1')
    await confirm(page).click()
    await expect(toastText(page, '修改成功')).toBeVisible()
    await expectTop(page, 'pages/my/set_up/security/security')

    // Both tokens belong to the same member, so the different answers show that the change
    // separates sessions: the one that made it goes on and the other is told to sign in.
    expect((await profileOf(request, member.token)).code).toBe(0)
    expect((await profileOf(request, elsewhere)).msg).toBe('请先登录')

    await page.goBack()
    await expectTop(page, 'pages/my/set_up/set_up')
    await page.getByRole('button', { name: '退出登录' }).click()
    await expectTop(page, 'pages/login/login')
    await signIn(page, member.phone, 'changed-pass1')
    await expectTop(page, 'pages/index/index')
  })

  test('an avatar chosen from a picture file is cropped, uploaded and shown at once on the settings screen', async ({
    page,
    request,
    member,
  }) => {
    await openAs(page, member.token, 'pages/my/set_up/set_up')
    await page.locator('.profile').click()
    await expectTop(page, 'pages/my/set_up/personal/personal')

    await page.getByRole('button', { name: '更换头像' }).click()
    // The promise is created before the click that opens the chooser and awaited afterwards, so
    // the event cannot be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: rampPng(900, 600) })
    const crop = page.getByRole('dialog', { name: '裁剪图片' })
    await expect(crop.locator('cropper-selection')).toBeVisible()
    const upload = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/avatar')
    await crop.getByRole('button', { name: '确定' }).click()
    const answer = await (await upload).json()
    expect(answer.code).toBe(0)
    await expect(toastText(page, '更新成功')).toBeVisible()

    const shown = page.locator('img.avatar').filter({ visible: true })
    // The address must end in a question mark and digits: for a.png the pattern is a\.png\?\d+$,
    // which accepts a.png?17 but not a.png. A changed query makes the browser fetch the picture
    // again instead of showing a cached one.
    await expect(shown).toHaveAttribute('src', new RegExp(`${answer.data.replace(/[.]/g, '\\.')}\\?\\d+$`))
    // Read only after the check above has passed, since getAttribute returns the value of the
    // moment and does not wait for a new one.
    const src = await shown.getAttribute('src')
    // Fetching the address shows that it leads to a picture; an error answered as JSON or HTML
    // would have another content type.
    expect((await request.get(src!)).headers()['content-type']).toMatch(/^image\//)
    expect(String((await profileOf(request, member.token)).data.avatar)).toContain(answer.data)

    await page.goBack()
    await expectTop(page, 'pages/my/set_up/set_up')
    // The whole address must be equal, number included, so the settings screen underneath has
    // taken over the new avatar without a reload.
    await expect(page.locator('.profile img.avatar')).toHaveAttribute('src', src!)
  })

  test('the nickname, the account and the phone number change, and each screen shows the new value', async ({
    page,
    request,
    member,
  }) => {
    await openAs(page, member.token, 'pages/my/set_up/personal/personal')
    await row(page, /^昵称/).click()
    await expectTop(page, 'pages/my/set_up/personal/name/name')
    // The spaces must not be saved: the comparison with the profile at the end expects the bare
    // name.
    await field(page, '请输入昵称').fill(' 新昵称 ')
    await confirm(page).click()
    await expect(toastText(page, '修改成功')).toBeVisible()
    await expectTop(page, 'pages/my/set_up/personal/personal')
    await expect(row(page, /^昵称/)).toContainText('新昵称')

    // Leaves the page so that the security screen opens in a newly loaded app; the session
    // survives because localStorage does.
    await page.goto('about:blank')
    await page.goto('/#/pages/my/set_up/security/security')
    await expectTop(page, 'pages/my/set_up/security/security')
    // Keeps at most the last eight digits of the clock: 1700012345678 gives qv_12345678. Leading
    // zeros are dropped, so the name can be shorter.
    const account = `qv_${Date.now() % 1e8}`
    await row(page, /^账号管理/).click()
    await field(page, '请输入账号').fill(account)
    await confirm(page).click()
    await expect(toastText(page, '修改成功')).toBeVisible()
    await expectTop(page, 'pages/my/set_up/security/security')
    await expect(row(page, /^账号管理/)).toContainText(account)

    const phone = newPhone()
    await row(page, /^修改手机号码/).click()
    await expectTop(page, 'pages/my/set_up/security/update_phone/update_phone')
    await expect(page.locator('.old-phone')).toHaveText(member.phone)
    await field(page, '请输入新手机号').fill(phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page, '获取验证码成功')).toBeVisible()
    // The code went to the new number, not to the one being replaced, so the outbox is asked for
    // the new one.
    await page.locator('input[autocomplete="one-time-code"]').fill(await smsCode(request, phone))
    await confirm(page).click()
    await expect(toastText(page, '修改成功')).toBeVisible()
    await expectTop(page, 'pages/my/set_up/security/security')
    await expect(row(page, /^修改手机号码/)).toContainText(phone)

    const saved = (await profileOf(request, member.token)).data
    // One read at the end covers all three changes, so a later one that undid an earlier one would
    // show. toMatchObject ignores the profile's other fields.
    expect(saved).toMatchObject({ nickname: '新昵称', account, phone })
  })

  test('the privacy agreement shows the service text', async ({ page, member }) => {
    await openAs(page, member.token, 'pages/my/set_up/set_up')
    await row(page, /^隐私协议/).click()
    await expectTop(page, 'pages/my/set_up/privacy')
    // A string given to toHaveText must equal the whole heading, and the locator must find exactly
    // one h3.
    await expect(page.locator('.rich-text h3')).toHaveText('Qelvo会员生活隐私协议')
  })
})
