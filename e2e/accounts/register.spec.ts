/*
 * Tests how an account is made and how a forgotten password is replaced, through the forms and
 * then against the API. SMS codes are looked up by phone number, so each flow keeps its number and
 * uses it again to sign in. The successful flows end with a sign-in using the password just set,
 * which proves it was really saved. The refused ones check what was sent or what the server
 * answered, and that the form is still there.
 */
import { expect, newPhone, smsCode, test } from '../support/test'
import { apiGet, profileOf } from '../support/api'
import { expectTop, field, openSignIn, signIn, toastText } from '../support/app'

test.describe('registration', () => {
  test('registers with a code from the SMS outbox and an invitation code, then signs in with the new account', async ({
    page,
    request,
    member: inviter,
  }) => {
    const inviterToken = inviter.token
    const invitation = String((await profileOf(request, inviterToken)).data.invitation)
    // The invitation field is optional, so with an empty code registration would still succeed and
    // the test would fail only later, at the list of invitees.
    expect(invitation).not.toBe('')
    const phone = newPhone()
    await openSignIn(page)
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expectTop(page, 'pages/login/registered')

    // Taken after the registration screen is on top, because the sign-in screen's button leading
    // here has the same name. A locator is looked up again at each use, so this one follows the
    // button from disabled to enabled.
    const submit = page.getByRole('button', { name: '注册', exact: true })
    await expect(submit).toBeDisabled()
    await field(page, '请输入手机号/会员号').fill(phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page, '获取验证码成功')).toBeVisible()
    // A second may pass between the click and this check, so both the first value of the countdown
    // and the next are accepted.
    await expect(page.getByRole('button', { name: /^(60|59)秒再重试$/ })).toBeVisible()
    await field(page, '请输入验证码').fill(await smsCode(request, phone))
    await field(page, '请输入会员密码').fill('first-pass1')
    // Phone, code and password are enough to enable the button; the invitation code is filled in
    // afterwards to show that it is not required.
    await expect(submit).toBeEnabled()
    await field(page, '请输入邀请码(选填)').fill(invitation)
    await submit.click()
    await expect(toastText(page, '注册成功')).toBeVisible()
    await expectTop(page, 'pages/index/index')
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as string)
    // The form never asks for an account name, so it is read back from the profile with the new
    // session's token.
    const account = String((await profileOf(request, token)).data.account)

    // the inviter sees the new member among the people invited
    const invitees = await apiGet(request, '/user/sonList', inviterToken)
    expect(invitees.data.map((u: { account: string }) => u.account)).toContain(account)

    // signed out through the settings, the new account signs in like any other
    await page.goto('about:blank')
    await page.goto('/#/pages/my/set_up/set_up')
    await expectTop(page, 'pages/my/set_up/set_up')
    await page.getByRole('button', { name: '退出登录' }).click()
    await expectTop(page, 'pages/login/login')
    await signIn(page, phone, 'first-pass1')
    await expectTop(page, 'pages/index/index')
  })

  test('a link with an invitation code opens registration with the code filled in', async ({ page }) => {
    await page.goto('about:blank')
    // The code need not belong to anyone, as the form is only looked at and never submitted.
    await page.goto('/#/pages/login/registered?invitation=AB12CD')
    await expectTop(page, 'pages/login/registered')
    await expect(field(page, '请输入邀请码(选填)')).toHaveValue('AB12CD')
  })

  test('a number the check rejects is told at once and nothing is sent', async ({ page }) => {
    const sent: string[] = []
    // Attached before the page opens, so no request can slip past. Only the two paths that would
    // send the number are collected, and the list must still be empty at the end.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path === '/sendCode' || path === '/register') sent.push(path)
    })
    await page.goto('about:blank')
    await page.goto('/#/pages/login/registered')
    await expectTop(page, 'pages/login/registered')
    await field(page, '请输入手机号/会员号').fill('1234')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page, '请输入正确的手机号')).toBeVisible()
    // Code and password are filled so that the phone number is the only thing left to stop the
    // registration.
    await field(page, '请输入验证码').fill('123456')
    await field(page, '请输入会员密码').fill('x-pass')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(toastText(page, '请输入正确的手机号')).toBeVisible()
    expect(sent).toEqual([])
  })
})

// a number gets one code a minute: the reset is tried on an account made without a code, whose
// number no code has been sent to yet, so the limit stays as it is and nothing waits for it
test.describe('password reset', () => {
  test('a wrong code shows the server message and keeps the form', async ({ page, account }) => {
    const member = await account()
    await openSignIn(page)
    await page.getByRole('button', { name: '忘记密码' }).click()
    await field(page, '请输入手机号/会员号').fill(member.phone)
    await field(page, '请输入短信验证码').fill('000000')
    await field(page, '请设置新密码').fill('reset-pass1')
    // Listening starts before the button is pressed, or a quick answer could be missed. endsWith
    // means that an address with a query would not match.
    const answer = page.waitForResponse((r) => r.url().endsWith('/user/forgetPassword'))
    await page.getByRole('button', { name: '确定', exact: true }).click()
    const body = await (await answer).json()
    expect(body.code).not.toBe(0)
    // Compared with the message in the answer itself, so rewording it on the server does not break
    // the test, while a general error text on the screen would.
    await expect(toastText(page, body.msg)).toBeVisible()
    await expectTop(page, 'pages/login/update_password')
    // What was typed must survive the refusal, so that only the code has to be entered again.
    await expect(field(page, '请设置新密码')).toHaveValue('reset-pass1')
  })

  test('a reset with an SMS code leaves sign-in as the only screen, and the new password signs in', async ({
    page,
    request,
    account,
  }) => {
    const member = await account()
    await openSignIn(page)
    await page.getByRole('button', { name: '忘记密码' }).click()
    await expectTop(page, 'pages/login/update_password')
    await field(page, '请输入手机号/会员号').fill(member.phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page, '获取验证码成功')).toBeVisible()
    // The outbox is keyed by number, so this must be the number typed above; the toast before it
    // shows that the request was answered.
    await field(page, '请输入短信验证码').fill(await smsCode(request, member.phone))
    await field(page, '请设置新密码').fill('reset-pass1')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toastText(page, '修改密码成功')).toBeVisible()
    await expectTop(page, 'pages/login/login')
    // With depth 0 the reset form is not underneath, and going back cannot return to it.
    expect(await page.evaluate(() => history.state?.depth ?? 0)).toBe(0)

    // the session from before the reset has ended; the new password signs in
    expect((await profileOf(request, member.token)).code).not.toBe(0)
    await signIn(page, member.phone, 'reset-pass1')
    await expectTop(page, 'pages/index/index')
  })
})
