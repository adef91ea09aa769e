/*
 * Runs the registration screen against scripted server answers and fake time. A submit goes from
 * the form check to phoneRegister, then to getUserInfo, and finally to the home tab; the SMS code
 * button has its own request and a 60-second count-down. The tests look at what was sent, the
 * toasts, the navigation and the loading state, with emphasis on repeated presses and on requests
 * that fail or are still running. Time moves only when a test advances it, so the waiting periods
 * are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { mountScreen, offline, ok, refused, type ServerAnswers } from '@/test'
import Registered from './registered.vue'

const PHONE = '13912345678'
const profile = (identity = 0) => ok({ id: 40, nickname: '用户5678', identity })

/**
 * The defaults let the whole registration succeed. A test's own answers are spread last and
 * replace just the endpoints it names.
 */
const open = (answers: ServerAnswers = {}, query: Record<string, string> = {}) =>
  mountScreen(Registered, {
    route: 'pages/login/registered',
    query,
    answers: { getSendCode: ok(null), phoneRegister: ok('new-token'), getUserInfo: profile(), ...answers },
  })

type Screen = Awaited<ReturnType<typeof open>>
const input = (screen: Screen, placeholder: string) =>
  screen.wrapper.find(`input[placeholder="${placeholder}"]`)
const submit = (screen: Screen) => screen.wrapper.find('button.submit')
const codeButton = (screen: Screen) => screen.wrapper.find('button.code-button')

/**
 * Sets only the fields given and leaves the others as they are, so a test can fill the form in
 * stages. Inputs are found by placeholder, so these texts must match the template exactly.
 */
async function fill(
  screen: Screen,
  fields: Partial<Record<'phone' | 'code' | 'password' | 'invitation', string>>,
) {
  const places = {
    phone: '请输入手机号/会员号',
    code: '请输入验证码',
    password: '请输入会员密码',
    invitation: '请输入邀请码(选填)',
  }
  for (const [key, value] of Object.entries(fields))
    await input(screen, places[key as keyof typeof places]).setValue(value)
}
/**
 * Passes both the filled check and the phone check, so a press with it reaches the server.
 */
const filled = { phone: PHONE, code: '123456', password: 'secret1' }

/**
 * Submits the form directly instead of clicking the button, so the handler runs even when the
 * button is disabled and has to guard itself against repeats.
 */
async function press(screen: Screen) {
  await screen.wrapper.find('form').trigger('submit')
  await screen.flush()
}

/** An answer that waits until the test lets it go. */
function held<T>(reply: T) {
  // The promise executor runs at once, so release is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The comma expression waits for the gate and then yields the reply.
  return { answer: async () => (await gate, reply), release }
}

// Must come before a screen is mounted, so that the timers and clock readings it uses are the fake
// ones.
beforeEach(() => {
  vi.useFakeTimers()
})
// Real time is restored so that the fake clock does not leak into later tests.
afterEach(() => vi.useRealTimers())

describe('registration', () => {
  it('enables "注册" exactly while phone, code and password hold text; the invitation is optional', async () => {
    const screen = await open()
    expect(submit(screen).attributes('disabled')).toBeDefined()
    await fill(screen, { phone: PHONE, code: '123456' })
    expect(submit(screen).attributes('disabled')).toBeDefined()
    await fill(screen, { password: 'secret1' })
    expect(submit(screen).attributes('disabled')).toBeUndefined()
    expect(submit(screen).classes()).toContain('on')
    // Clearing one field after all three were filled must disable the button again, so the state
    // follows the text both ways.
    await fill(screen, { code: '' })
    expect(submit(screen).attributes('disabled')).toBeDefined()
  })

  it('registers with the digest and an empty invitation, then opens the home tab even for a merchant', async () => {
    const screen = await open({ getUserInfo: profile(3) })
    await fill(screen, filled)
    await press(screen)
    // The password leaves the screen only as its MD5 digest, and the invitation is sent as an
    // empty string, not left out.
    expect(screen.server.sent('phoneRegister')).toEqual([
      { phone: PHONE, password: md5('secret1'), code: '123456', invitation: '' },
    ])
    expect(screen.platform.toasts).toEqual([{ title: '注册成功', icon: 'none' }])
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(screen.platform.stored('token')).toBe('new-token')
    expect(screen.store.state.token).toBe('new-token')
    expect(screen.store.state.userInfo.name).toBe('用户5678')
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  // The same value is checked twice, in the field and in the request. The malformed code ends as
  // an empty string in both, so a bad link does not block registering.
  it.each([
    { case: 'a code from a link', query: { invitation: 'AB12CD' }, field: 'AB12CD' },
    { case: 'no code', query: {} as Record<string, string>, field: '' },
    { case: 'a code that is no code', query: { invitation: 'x" onclick=1' }, field: '' },
  ])('the invitation field with $case: "$field"', async ({ query, field }) => {
    const screen = await open({}, query)
    expect((input(screen, '请输入邀请码(选填)').element as HTMLInputElement).value).toBe(field)
    await fill(screen, filled)
    await press(screen)
    expect(screen.server.sent('phoneRegister')[0].invitation).toBe(field)
  })

  it('a number the check rejects says so and sends nothing', async () => {
    const screen = await open()
    await fill(screen, { ...filled, phone: '1391234' })
    await press(screen)
    expect(screen.platform.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
    // The code button applies the phone check as well: seven digits are refused there too, and the
    // server sees no call from either control.
    await codeButton(screen).trigger('click')
    await screen.flush()
    expect(screen.server.calls).toEqual([])
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  // The presses fall at 0, 500 and 2500 ms. The second is dropped and the third is sent, which
  // gives two requests and two refusal toasts; loading must also end after a refusal.
  it('presses 500 ms apart send one registration; a press 2500 ms after the first sends again', async () => {
    const screen = await open({ phoneRegister: refused('验证码不正确') })
    await fill(screen, filled)
    await press(screen)
    vi.advanceTimersByTime(500)
    await press(screen)
    expect(screen.server.sent('phoneRegister')).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await press(screen)
    expect(screen.server.sent('phoneRegister')).toHaveLength(2)
    expect(screen.platform.toasts.map((t) => t.title)).toEqual(['验证码不正确', '验证码不正确'])
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  // After 5000 ms the time limit alone would let the press through, so it is the unfinished
  // request that holds it back.
  it('ignores presses while its request runs, even once its 2 seconds are over', async () => {
    const slow = held(ok('new-token'))
    const screen = await open({ phoneRegister: slow.answer })
    await fill(screen, filled)
    await press(screen)
    expect(screen.platform.ui.loading).toBe('加载中')
    vi.advanceTimersByTime(5000)
    await press(screen)
    expect(screen.server.sent('phoneRegister')).toHaveLength(1)
    slow.release()
    await screen.flush()
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  it('a profile that fails after registering stays with "网络连接中断"; the next press only signs in', async () => {
    // A list of answers is used up in order: the first profile request fails and the second
    // succeeds.
    const screen = await open({ getUserInfo: [offline(), profile()] })
    await fill(screen, filled)
    await press(screen)
    expect(screen.platform.toasts.map((t) => t.title)).toEqual(['注册成功', '网络连接中断'])
    expect(screen.platform.navigations).toEqual([])
    // Moves past the repeat-press limit; otherwise the next press would be dropped and the retry
    // never tried.
    vi.advanceTimersByTime(2000)
    await press(screen)
    // Still one registration after two presses: the number is already registered, so the retry
    // must fetch only the profile.
    expect(screen.server.sent('phoneRegister')).toHaveLength(1)
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})

describe('the SMS code control', () => {
  it('counts down from "60秒再重试" after a sent code, does nothing meanwhile, and frees itself after 60 s', async () => {
    const screen = await open()
    await fill(screen, { phone: PHONE })
    await codeButton(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('getSendCode')).toEqual([{ phone: PHONE }])
    expect(screen.platform.toasts).toEqual([{ title: '获取验证码成功', icon: 'none' }])
    expect(codeButton(screen).text()).toBe('60秒再重试')
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(codeButton(screen).text()).toBe('59秒再重试')
    // A tap during the count-down must not ask for another code.
    await codeButton(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('getSendCode')).toHaveLength(1)
    // With the 1000 ms already passed this makes exactly 60 seconds, when the label returns and a
    // new code can be asked for.
    vi.advanceTimersByTime(59_000)
    await screen.flush()
    expect(codeButton(screen).text()).toBe('获取验证码')
    await codeButton(screen).trigger('click')
    await screen.flush()
    expect(screen.server.sent('getSendCode')).toHaveLength(2)
  })

  // The count-down belongs to a code that was sent. After a failure the button stays free, so the
  // user can try again without waiting.
  it.each([
    { case: 'refused', reply: refused('发送过于频繁，请稍后再试'), toast: '发送过于频繁，请稍后再试' },
    { case: 'not answered', reply: offline(), toast: '网络连接中断' },
  ])('a $case code request does not start the count-down', async ({ reply, toast }) => {
    const screen = await open({ getSendCode: reply })
    await fill(screen, { phone: PHONE })
    await codeButton(screen).trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(codeButton(screen).text()).toBe('获取验证码')
  })

  it('two taps while the code is being asked send one request', async () => {
    const slow = held(ok(null))
    const screen = await open({ getSendCode: slow.answer })
    await fill(screen, { phone: PHONE })
    await codeButton(screen).trigger('click')
    // The second tap comes before any answer, when no count-down runs yet, so the running request
    // itself has to block it.
    await codeButton(screen).trigger('click')
    slow.release()
    await screen.flush()
    expect(screen.server.sent('getSendCode')).toHaveLength(1)
  })

  it('stops counting when the screen closes', async () => {
    const screen = await open()
    await fill(screen, { phone: PHONE })
    await codeButton(screen).trigger('click')
    await screen.flush()
    await screen.unload()
    // Zero pending timers means the count-down started above was cleared; one left behind would
    // keep ticking for a closed screen.
    expect(vi.getTimerCount()).toBe(0)
  })
})
