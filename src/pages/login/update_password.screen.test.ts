/*
 * Drives the mounted password reset screen by its inputs and the form's submit event, then checks
 * which requests, toasts and navigations come out of it. Each test mounts with its own server
 * answers and fills the form before pressing. Timers are faked before the mount, so the wait
 * between an accepted reset and the move to sign-in passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { mountScreen, ok, refused, type ServerAnswers } from '@/test'
import UpdatePassword from './update_password.vue'

const PHONE = '13912345678'

/**
 * Both endpoints accept by default; a test's own `answers` are spread last and so replace them by
 * name.
 */
const open = (answers: ServerAnswers = {}) =>
  mountScreen(UpdatePassword, {
    route: 'pages/login/update_password',
    answers: { getSendCode: ok(null), setPassword: ok(null), ...answers },
  })

type Screen = Awaited<ReturnType<typeof open>>

async function fillAndPress(screen: Screen, phone = PHONE) {
  await screen.wrapper.find('input[placeholder="请输入手机号/会员号"]').setValue(phone)
  await screen.wrapper.find('input[placeholder="请输入短信验证码"]').setValue('654321')
  await screen.wrapper.find('input[placeholder="请设置新密码"]').setValue('fresh-pass')
  await press(screen)
}
async function press(screen: Screen) {
  // The event goes to the form, not to the button, so it arrives even while the button is
  // disabled; repeated presses thus test the handler itself.
  await screen.wrapper.find('form').trigger('submit')
  await screen.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('password reset', () => {
  it('sets the new digest and 1000 ms later leaves sign-in as the only screen', async () => {
    const screen = await open()
    await fillAndPress(screen)
    expect(screen.server.sent('setPassword')).toEqual([
      { phone: PHONE, password: md5('fresh-pass'), code: '654321' },
    ])
    expect(screen.platform.toasts).toEqual([{ title: '修改密码成功', icon: 'none' }])
    // 999 ms and then 1 ms pin the delay from both sides: a shorter or a longer one fails.
    vi.advanceTimersByTime(999)
    expect(screen.platform.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(screen.platform.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })

  it('after an accepted reset, more presses send nothing and sign-in opens once', async () => {
    const screen = await open()
    await fillAndPress(screen)
    await press(screen)
    // Halfway through the wait, so this third press comes before the screen has moved on.
    vi.advanceTimersByTime(500)
    await press(screen)
    vi.advanceTimersByTime(3000)
    expect(screen.server.sent('setPassword')).toHaveLength(1)
    expect(screen.platform.navigations).toHaveLength(1)
    expect(screen.wrapper.find('button.submit').attributes('disabled')).toBeDefined()
  })

  it('back within that second leaves, and sign-in is not opened on top of what is left', async () => {
    const screen = await open()
    await fillAndPress(screen)
    await screen.pressBack()
    vi.advanceTimersByTime(2000)
    expect(screen.platform.navigations).toEqual([{ kind: 'systemBack' }])
  })

  it('a refusal keeps the form open and free for another try', async () => {
    const screen = await open({ setPassword: [refused('验证码不正确'), ok(null)] })
    await fillAndPress(screen)
    expect(screen.platform.toasts).toEqual([{ title: '验证码不正确', icon: 'none' }])
    vi.advanceTimersByTime(2000)
    expect(screen.platform.navigations).toEqual([])
    await press(screen)
    expect(screen.server.sent('setPassword')).toHaveLength(2)
  })

  it('a number the check rejects shows "请输入正确的手机号" and sends nothing', async () => {
    const screen = await open()
    // Eleven digits like PHONE, but starting with 2, so the length is not what is rejected.
    await fillAndPress(screen, '23912345678')
    expect(screen.platform.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
    expect(screen.server.calls).toEqual([])
  })
})
