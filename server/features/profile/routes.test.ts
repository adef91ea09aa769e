/*
 * Checks password and account name changes through injected requests. All tests share one app, and
 * each signs in as a different demo user, so a password changed in one test cannot break the
 * sign-in of another.
 */
import { md5 } from 'js-md5'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('profile changes', () => {
  it('changes the password only with the right old one', async () => {
    const token = await t.signIn(t.config.demoPhones.operator)
    // The endpoint takes passwords as MD5 hex, while `signIn` is given the plain text.
    const wrong = await t.post(
      '/user/ChangePassword',
      { old_password: md5('nope'), new_password: md5('new-pass') },
      token,
    )
    expect(wrong.body.msg).toBe('原密码错误')
    const done = await t.post(
      '/user/ChangePassword',
      { old_password: md5(t.config.demoPassword), new_password: md5('new-pass') },
      token,
    )
    expect(done.body.code).toBe(0)
    // Signing in afresh proves that the new password was really stored.
    await expect(t.signIn(t.config.demoPhones.operator, 'new-pass')).resolves.toBeTruthy()
  })

  it('a password change ends the other sessions and keeps the one that made it', async () => {
    const phone = t.config.demoPhones.promoter
    // Two sessions of the same user are open at once; the change is made from the second.
    const elsewhere = await t.signIn(phone)
    const here = await t.signIn(phone)
    const changed = await t.post(
      '/user/ChangePassword',
      { old_password: md5(t.config.demoPassword), new_password: md5('moved-on') },
      here,
    )
    expect(changed.body.code).toBe(0)
    expect((await t.get('/user/info', {}, here)).body.code).toBe(0)
    expect((await t.get('/user/info', {}, elsewhere)).body.msg).toBe('请先登录')
  })

  it('keeps account names unique and apart from phone numbers', async () => {
    const token = await t.signIn(t.config.demoPhones.agent)
    // A name made of digits is refused, as it could be mistaken for a phone number.
    expect((await t.get('/user/account', { account: '13800000000' }, token)).body.code).toBe(1)
    // This name belongs to another seeded user.
    expect((await t.get('/user/account', { account: 'qv100002' }, token)).body.msg).toBe('该账号已被使用')
    expect((await t.get('/user/account', { account: 'zhang_zong' }, token)).body.code).toBe(0)
  })
})
