/*
 * Tests sign-in, registration, profile, favourites and addresses against one app that lives for
 * the whole file. Accounts, codes and passwords changed by one test stay changed for the next, so
 * the tests use different demo accounts and the registration tests rely on their order. SMS codes
 * are read from the outbox file, since the answers never carry them. Passwords are sent as MD5
 * digests, the form the server accepts.
 */
import { readFileSync } from 'node:fs'
import { md5 } from 'js-md5'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from '../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/** The newest code the outbox holds for a number. */
function outboxCode(phone: string) {
  // Takes the last line that mentions the number, so a resent code wins over an older one. Without
  // a match the result is an empty string.
  const line = readFileSync(t.config.smsOutbox, 'utf8')
    .trim()
    .split('\n')
    .filter((l) => l.includes(phone))
    .pop()
  return /验证码是(\d{6})/.exec(line ?? '')?.[1] ?? ''
}

/**
 * A function, so that each call counts the rows anew.
 */
const users = () => t.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get()

describe('sign-in', () => {
  it.each([
    { case: 'phone', login: () => t.config.demoPhones.member },
    { case: 'member number', login: () => 'QV100002' },
  ])('by $case', async ({ login }) => {
    const { body } = await t.post('/login', { phone: login(), password: md5(t.config.demoPassword) })
    expect(body.code).toBe(0)
    // The data of a successful login is the token itself, passed here as the third argument.
    const profile = await t.get('/user/info', {}, body.data)
    expect(profile.body.data).toMatchObject({
      phone: t.config.demoPhones.member,
      account: 'QV100002',
      identity: 0,
    })
    // The profile must answer a complete address, host included, and not the bare upload path.
    expect(profile.body.data.avatar).toMatch(/^http:\/\/.+\/uploads\//)
  })

  // All three must give exactly the same body; a differing message would tell the caller which
  // accounts exist.
  it.each([
    { case: 'wrong password', phone: '13800000000' },
    { case: 'unknown account', phone: '13999999999' },
    { case: 'customer service', phone: '10000' },
  ])('refuses the $case alike', async ({ phone }) => {
    const { body } = await t.post('/login', { phone, password: md5('nope') })
    expect(body).toEqual({ code: 1, msg: '账号或密码错误' })
  })

  it('asks for a token on the profile', async () => {
    expect((await t.get('/user/info')).body.code).toBe(401)
    // A made-up token is treated like a missing one.
    expect((await t.get('/user/info', {}, 'forged')).body.code).toBe(401)
  })
})

describe('registration by SMS code', () => {
  // Shared by the next two tests: the first one requests the code, the second one spends it.
  const phone = '13700000001'

  it('refuses an unknown invitation without using the code or creating the account', async () => {
    expect((await t.get('/sendCode', { phone })).body.code).toBe(0)
    const before = users()
    const refused = await t.post('/register', {
      phone,
      password: md5('abc123'),
      code: outboxCode(phone),
      invitation: 'NOSUCH',
    })
    expect(refused.body).toEqual({ code: 1, msg: '邀请码不存在' })
    // Nothing was inserted, and the code stays valid too: the next test registers with the same
    // one.
    expect(users()).toBe(before)
  })

  it('registers with the outbox code and the inviter, then the code is spent', async () => {
    const code = outboxCode(phone)
    const { body } = await t.post('/register', { phone, password: md5('abc123'), code, invitation: 'QVPRM7' })
    expect(body.code).toBe(0)
    const profile = (await t.get('/user/info', {}, body.data)).body.data
    // Six digits hold as long as the row id is below 900000.
    expect(profile.account).toMatch(/^QV\d{6}$/)
    // The invitation code QVPRM7 belongs to user 8, who must be stored as the inviter.
    expect(t.ctx.db.prepare('SELECT inviter_id FROM users WHERE phone = ?').pluck().get(phone)).toBe(8)
    // Resetting the password accepts the same codes, so a code spent on registration has to fail
    // there as well.
    const again = await t.post('/user/forgetPassword', { phone, password: md5('other1'), code })
    expect(again.body.msg).toBe('验证码已失效，请重新获取')
  })

  it('limits resends and lets a code expire after 5 minutes', async () => {
    // A fresh number, so the first request is not caught by the resend limit of the earlier one.
    const other = '13700000002'
    expect((await t.get('/sendCode', { phone: other })).body.code).toBe(0)
    expect((await t.get('/sendCode', { phone: other })).body.msg).toBe('发送过于频繁，请稍后再试')
    // Moves the clock 301 seconds ahead, one second past the limit of five minutes. Only Date is
    // faked; real timers keep running, so requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 + 1000 })
    try {
      const late = await t.post('/register', {
        phone: other,
        password: md5('abc123'),
        code: outboxCode(other),
      })
      expect(late.body.msg).toBe('验证码已失效，请重新获取')
    } finally {
      // Runs even if the check fails; otherwise the following tests would work with the shifted
      // clock.
      vi.useRealTimers()
    }
  })

  it('never answers the code', async () => {
    const { body } = await t.get('/sendCode', { phone: '13700000003' })
    expect(JSON.stringify(body)).not.toContain(outboxCode('13700000003'))
    // Too short for a mobile number, so it is refused before a code is sent.
    expect((await t.get('/sendCode', { phone: '12345' })).body.msg).toBe('请输入正确的手机号')
  })
})

describe('profile changes', () => {
  it('changes the password only with the right old one', async () => {
    // The operator's password stays changed after this test. No other test in the file signs in
    // with that account, which would fail with the demo password.
    const token = await t.signIn(t.config.demoPhones.operator)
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
    // Signing in proves that the new digest was stored, not merely that the route answered
    // success.
    await expect(t.signIn(t.config.demoPhones.operator, 'new-pass')).resolves.toBeTruthy()
  })

  it('keeps account names unique and apart from phone numbers', async () => {
    const token = await t.signIn(t.config.demoPhones.agent)
    // An account name that looks like a phone number is refused, as sign-in takes either one in
    // the same field.
    expect((await t.get('/user/account', { account: '13800000000' }, token)).body.code).toBe(1)
    // Written in lower case, the name still collides with member number QV100002, so case must not
    // make a difference.
    expect((await t.get('/user/account', { account: 'qv100002' }, token)).body.msg).toBe('该账号已被使用')
    expect((await t.get('/user/account', { account: 'zhang_zong' }, token)).body.code).toBe(0)
  })
})

describe('favourites', () => {
  it('toggles a shop, answers its status and counts it in the profile', async () => {
    const token = await t.signIn(t.config.demoPhones.agent)
    const count = async () => (await t.get('/user/info', {}, token)).body.data.collection
    const status = async () => (await t.get('/user/CollectionStatus', { id: 2, type: 0 }, token)).body.data
    // No favourite is answered as an empty list, not as null.
    expect(await status()).toEqual([])
    expect((await t.get('/user/UserCollection', { id: 2, type: 0 }, token)).body.msg).toBe('收藏成功')
    expect(await status()).toMatchObject([{ to_id: 2, type: 0 }])
    // Expects exactly 1, so the agent must start without favourites.
    expect(await count()).toBe(1)
    const list = (await t.get('/user/getCollection', { page: 1, limit: 5, type: 0 }, token)).body
    expect(list.count).toBe(1)
    expect(list.data[0]).toMatchObject({ to_id: 2, type: 0, data: { title: '悦享火锅自助' } })
    // The same request as before: the second call removes what the first one added.
    expect((await t.get('/user/UserCollection', { id: 2, type: 0 }, token)).body.msg).toBe('取消收藏')
    expect(await count()).toBe(0)
  })

  it('lists favourite posts of every kind and refuses unknown objects', async () => {
    const token = await t.signIn(t.config.demoPhones.member)
    const posts = (await t.get('/user/getCollection', { page: 1, limit: 5, type: 1 }, token)).body
    // Type 1 stands for all posts here and brings back favourites of types 1, 2 and 3. They are
    // sorted because the order is not what is tested.
    expect(posts.data.map((f: { type: number }) => f.type).sort()).toEqual([1, 2, 3])
    expect(posts.data[0].data).toHaveProperty('content')
    expect((await t.get('/user/UserCollection', { id: 999, type: 0 }, token)).body.msg).toBe('店铺不存在')
  })
})

describe('addresses', () => {
  const form = {
    name: '张三',
    sex: 1,
    phone: '13800000009',
    address: '贵阳市南明区甲秀楼',
    provincial: '1号',
    longitude: 106.71,
    latitude: 26.57,
    keyword: '家',
  }

  it('keeps one default and refuses another user the address', async () => {
    const owner = await t.signIn(t.config.demoPhones.member)
    await t.post('/user/AddAddress', { ...form, is_default: 1 }, owner)
    const list = (await t.get('/user/addressList', {}, owner)).body.data
    // Adding a default address has to clear an earlier default, or two would be found.
    expect(list.filter((a: { is_default: number }) => a.is_default)).toHaveLength(1)
    const id = list[0].id
    const stranger = await t.signIn(t.config.demoPhones.merchant)
    // Reading, changing and deleting must each fail with the message for a missing address, which
    // does not reveal that the id exists.
    for (const [method, path] of [
      ['GET', '/user/addressInfo'],
      ['POST', '/user/UpdateAddress'],
      ['GET', '/user/addressDelete'],
    ] as const)
      expect((await t.call(method, path, { ...form, id, name: '李四' }, stranger)).body.msg).toBe(
        '地址不存在',
      )
    // Had the stranger's update gone through, the name would now be 李四; had the delete, there
    // would be no address to read.
    expect((await t.get('/user/addressInfo', { id }, owner)).body.data.name).toBe('张三')
  })
})
