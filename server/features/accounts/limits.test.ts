/*
 * Exercises the account endpoints' call limits, the hold after repeated wrong passwords, and the
 * password digest check. The first group runs an app with the real default limits and uses up its
 * counters, which live as long as that app, so its tests keep to separate addresses and numbers.
 * The second group starts another app and gives each test its own demo account, because failures
 * are counted per account. The last group calls `passwordMatches` directly, without an app.
 */
import { md5 } from 'js-md5'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { loadConfig } from '../../config.ts'
import { passwordMatches } from '../../kernel/auth.ts'

/**
 * Sends the MD5 digest of the password, as the client does, from an outside address unless the
 * test names another.
 */
const login = (t: TestApp, phone: string, password: string, remoteAddress = '203.0.113.5') =>
  t.app.inject({ method: 'POST', url: '/login', payload: { phone, password: md5(password) }, remoteAddress })

describe('limits of the account endpoints, at their real defaults', () => {
  let t: TestApp
  const defaults = loadConfig().authLimits
  beforeAll(async () => {
    t = await startTestApp({ authLimits: defaults })
  })
  afterAll(() => t.close())

  it('are sensible', () => {
    // Windows are in milliseconds: 600_000 is 10 minutes and 900_000 is 15. `holdAfter` is below
    // `perPhone`, so repeated wrong passwords on a real account reach the hold before the number's
    // call limit.
    expect(defaults).toEqual({
      windowMs: 600_000,
      perAddress: 60,
      perPhone: 20,
      holdAfter: 10,
      holdMs: 900_000,
    })
  })

  it('refuse one address past its limit, with the envelope, while another address goes on', async () => {
    // unknown numbers, so neither the per-number limit nor a hold is reached
    for (let i = 0; i < defaults.perAddress; i++) {
      // Each call uses a new 11-digit number, 13700000000 to 13700000059, so the counters per
      // number stay at one while the address reaches 60.
      const res = await login(t, `1370000${String(i).padStart(4, '0')}`, 'wrong', '198.51.100.7')
      expect(res.json().msg).toBe('账号或密码错误')
    }
    // Call 61 from this address. It is stopped before the number is counted, so 13799999999 is
    // still unused for the check from the other address below.
    const over = await login(t, '13799999999', 'wrong', '198.51.100.7')
    expect(over.statusCode).toBe(429)
    expect(over.json()).toEqual({ code: 429, msg: '操作过于频繁，请稍后再试' })
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0)
    // the limit is per family: the same address may still ask for a code
    const code = await t.app.inject({
      url: '/sendCode',
      query: { phone: '13799999998' },
      remoteAddress: '198.51.100.7',
    })
    expect(code.json().code).toBe(0)
    expect((await login(t, '13799999999', 'wrong', '198.51.100.8')).json().msg).toBe('账号或密码错误')
  })

  it('refuse one phone number past its limit from any address', async () => {
    const phone = '13788888888'
    for (let i = 0; i < defaults.perPhone; i++)
      expect((await login(t, phone, 'wrong', `192.0.2.${i + 1}`)).json().msg).toBe('账号或密码错误')
    const over = await login(t, phone, 'wrong', '192.0.2.200')
    expect(over.json()).toEqual({ code: 429, msg: '操作过于频繁，请稍后再试' })
  })

  it.each([
    { kind: 'SMS code', request: (phone: string) => ({ url: '/sendCode', query: { phone } }) },
    {
      kind: 'password reset',
      request: (phone: string) => ({
        method: 'POST' as const,
        url: '/user/forgetPassword',
        payload: { phone, password: md5('x'), code: '000000' },
      }),
    },
    {
      kind: 'registration',
      request: (phone: string) => ({
        method: 'POST' as const,
        url: '/register',
        payload: { phone, password: md5('x'), code: '000000' },
      }),
    },
  ])('apply to the $kind too, per address', async ({ request }) => {
    const remoteAddress = `100.64.0.${Math.floor(Math.random() * 200) + 1}`
    const answers = []
    // `<=` makes 61 calls, one more than the limit, each with a different number so that only the
    // address counter fills up.
    for (let i = 0; i <= defaults.perAddress; i++)
      answers.push(
        (await t.app.inject({ ...request(`1366${String(i).padStart(7, '0')}`), remoteAddress })).json(),
      )
    // The first 60 may fail for other reasons, such as a wrong code or an unknown number; what
    // matters is that none is refused as too frequent.
    expect(answers.slice(0, -1).every((a) => a.code !== 429)).toBe(true)
    expect(answers.at(-1)).toEqual({ code: 429, msg: '操作过于频繁，请稍后再试' })
  })
})

describe('an account after wrong passwords', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await startTestApp()
  })
  afterAll(() => t.close())
  // Restores the clock even after a failed test, so a faked date cannot leak into the next one.
  afterEach(() => void vi.useRealTimers())

  it('is held for 15 minutes after 10 in a row, the right password refused too, then opens', async () => {
    // Only `Date` is faked: the hold is measured with `Date.now()`, while real timers keep the
    // requests and digests running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const phone = t.config.demoPhones.merchant
    const answers = []
    for (let i = 0; i < 10; i++) answers.push((await login(t, phone, 'wrong')).json().msg)
    expect(answers.slice(0, 9)).toEqual(Array(9).fill('账号或密码错误'))
    expect(answers[9]).toBe('密码错误次数过多，账号已锁定，请15分钟后再试')
    // Five minutes into a 15-minute hold leaves ten, the number the next message must show. The
    // later step of ten minutes and one second passes the end, so the right password is accepted
    // again.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    const held = (await login(t, phone, t.config.demoPassword)).json()
    expect(held).toEqual({ code: 1, msg: '密码错误次数过多，账号已锁定，请10分钟后再试' })
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1000)
    expect((await login(t, phone, t.config.demoPassword)).json().code).toBe(0)
  })

  it('is not held when a right password came between the wrong ones', async () => {
    const phone = t.config.demoPhones.partner
    for (let i = 0; i < 9; i++) await login(t, phone, 'wrong')
    // Success deletes the failure row. Without that, the first wrong password of the next nine
    // would be the tenth in the count and start a hold.
    expect((await login(t, phone, t.config.demoPassword)).json().code).toBe(0)
    for (let i = 0; i < 9; i++) expect((await login(t, phone, 'wrong')).json().msg).toBe('账号或密码错误')
    expect((await login(t, phone, t.config.demoPassword)).json().code).toBe(0)
  })

  it('is held by 10 wrong passwords sent at once', async () => {
    const phone = t.config.demoPhones.operator
    // The ten requests can all pass the hold check before any failure is counted, because each
    // waits for its digest. The count must therefore go up in the database one by one, with none
    // lost.
    await Promise.all(Array.from({ length: 10 }, () => login(t, phone, 'wrong')))
    expect((await login(t, phone, t.config.demoPassword)).json().msg).toMatch(/账号已锁定/)
  })
})

describe('password digests', () => {
  it('read the stored form written before', async () => {
    // "qelvo123" as the client digests it, stored with a fixed salt by the earlier code
    const stored =
      'scrypt$00112233445566778899aabbccddeeff$0d4c92c75b9ec8c6392b5be9177dd4174dad4028a9d90ea937e015acbf3e70f6'
    expect(await passwordMatches(md5('qelvo123'), stored)).toBe(true)
    expect(await passwordMatches(md5('qelvo124'), stored)).toBe(false)
    // A stored value with another scheme name is answered with false, not with an exception.
    expect(await passwordMatches(md5('qelvo123'), 'bcrypt$x$y')).toBe(false)
  })

  it('are computed off the event loop: other work runs while one is computed', async () => {
    let ran = false
    // An immediate runs only when the event loop turns. If the digest blocked the thread, the
    // await would resume from the microtask queue first and `ran` would still be false.
    setImmediate(() => (ran = true))
    // The result is ignored. The stored text only has to be well formed, a 16-byte salt and 32
    // bytes of digest in hex, so that a digest is really computed.
    await passwordMatches(md5('qelvo123'), 'scrypt$00112233445566778899aabbccddeeff$' + '00'.repeat(32))
    expect(ran).toBe(true)
  })
})
