/*
 * Exercises sign-in, the profile token and SMS-code registration over HTTP against one app started
 * for the whole run. Tests post MD5 digests as the client does, and read codes back from the
 * development outbox, since no answer carries them. The database and the outbox are shared, so the
 * registration tests depend on their order: the first leaves an unspent code that the second uses
 * up.
 */
import { readFileSync } from 'node:fs'
import { md5 } from 'js-md5'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/** The newest code the outbox holds for a number. */
function outboxCode(phone: string) {
  // sendCode appends one line per code, so the last line naming the phone holds the newest code.
  const line = readFileSync(t.config.smsOutbox, 'utf8')
    .trim()
    .split('\n')
    .filter((l) => l.includes(phone))
    .pop()
  return /验证码是(\d{6})/.exec(line ?? '')?.[1] ?? ''
}

const users = () => t.ctx.db.prepare('SELECT COUNT(*) FROM users').pluck().get()

describe('sign-in', () => {
  it.each([
    { case: 'phone', login: () => t.config.demoPhones.member },
    { case: 'member number', login: () => 'QV100002' },
  ])('by $case', async ({ login }) => {
    const { body } = await t.post('/login', { phone: login(), password: md5(t.config.demoPassword) })
    expect(body.code).toBe(0)
    const profile = await t.get('/user/info', {}, body.data)
    expect(profile.body.data).toMatchObject({
      phone: t.config.demoPhones.member,
      account: 'QV100002',
      identity: 0,
    })
    expect(profile.body.data.avatar).toMatch(/^http:\/\/.+\/uploads\//)
  })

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
    expect((await t.get('/user/info', {}, 'forged')).body.code).toBe(401)
  })
})

describe('registration by SMS code', () => {
  // Shared by the next two tests; asking for a second code in between would be refused by the
  // one-minute resend limit.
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
    // The invitation is looked up before verifyCode runs, so this refusal neither counts a try nor
    // spends the code.
    expect(refused.body).toEqual({ code: 1, msg: '邀请码不存在' })
    expect(users()).toBe(before)
  })

  it('registers with the outbox code and the inviter, then the code is spent', async () => {
    // Still the code sent in the previous test, which shows that the refusal left it usable.
    const code = outboxCode(phone)
    const { body } = await t.post('/register', { phone, password: md5('abc123'), code, invitation: 'QVPRM7' })
    expect(body.code).toBe(0)
    const profile = (await t.get('/user/info', {}, body.data)).body.data
    expect(profile.account).toMatch(/^QV\d{6}$/)
    expect(t.ctx.db.prepare('SELECT inviter_id FROM users WHERE phone = ?').pluck().get(phone)).toBe(8)
    // A spent code has used = 1, so verifyCode finds no open row and reports it as expired instead
    // of incorrect.
    const again = await t.post('/user/forgetPassword', { phone, password: md5('other1'), code })
    expect(again.body.msg).toBe('验证码已失效，请重新获取')
  })

  it('limits resends and lets a code expire after 5 minutes', async () => {
    const other = '13700000002'
    expect((await t.get('/sendCode', { phone: other })).body.code).toBe(0)
    expect((await t.get('/sendCode', { phone: other })).body.msg).toBe('发送过于频繁，请稍后再试')
    // Moves the clock 301,000 ms ahead, one second past the 300,000 ms a code is valid. Faking
    // Date alone leaves real timers running for the requests.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 + 1000 })
    try {
      const late = await t.post('/register', {
        phone: other,
        password: md5('abc123'),
        code: outboxCode(other),
      })
      expect(late.body.msg).toBe('验证码已失效，请重新获取')
    } finally {
      // Restored even when the expectation fails, or later tests would run with a shifted clock.
      vi.useRealTimers()
    }
  })

  it('never answers the code', async () => {
    const { body } = await t.get('/sendCode', { phone: '13700000003' })
    expect(JSON.stringify(body)).not.toContain(outboxCode('13700000003'))
    expect((await t.get('/sendCode', { phone: '12345' })).body.msg).toBe('请输入正确的手机号')
  })
})
