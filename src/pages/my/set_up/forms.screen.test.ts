/*
 * Runs the nickname, account, phone and password forms through one shared set of submit tests,
 * driven by the FORMS table. `open` mounts a form with a signed-in user and fills it, `press`
 * confirms it, and the tests then read the requests, toasts, stored profile and navigations that
 * the mounted screen recorded. Timers are faked, so the 1000 ms wait before going back and the
 * code countdown are stepped by hand. The last tests cover what differs between forms: empty
 * fields, starting values and the phone code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { md5 } from 'js-md5'
import type { EndpointName } from '@/api/catalogue'
import { mountScreen, offline, ok, refused, type Reply, type SentFields } from '@/test'
import NameForm from './personal/name/name.vue'
import AccountForm from './security/modify_account/modify_account.vue'
import PasswordForm from './security/update_password/update_password.vue'
import PhoneForm from './security/update_phone/update_phone.vue'

/**
 * Each screen starts from this profile, and a failed change must leave it exactly so.
 */
const USER = { name: '王芳', account: 'QV100001', phone: '13800000000' }

/** Each edit form: how to fill it, what it sends, and what the profile holds afterwards. */
const FORMS: {
  form: string
  screen: Component
  endpoint: EndpointName
  /**
   * Keyed by placeholder. The code input of the phone form is found by its autocomplete attribute
   * instead, see `open`.
   */
  fill: Record<string, string>
  /**
   * Compared exactly with the request. The nickname goes out with its spaces, and the passwords go
   * out as md5 digests of what was typed.
   */
  sent: SentFields
  /**
   * Laid over USER for the comparison, so unlisted fields must be unchanged. The nickname is
   * stored trimmed although it was sent untrimmed; a password change alters nothing here.
   */
  after: Partial<typeof USER>
}[] = [
  {
    form: 'nickname',
    screen: NameForm,
    endpoint: 'updateName',
    fill: { 请输入昵称: ' 小芳 ' },
    sent: { nickname: ' 小芳 ' },
    after: { name: '小芳' },
  },
  {
    form: 'account',
    screen: AccountForm,
    endpoint: 'updateAccount',
    fill: { 请输入账号: 'wang_fang' },
    sent: { account: 'wang_fang' },
    after: { account: 'wang_fang' },
  },
  {
    form: 'phone',
    screen: PhoneForm,
    endpoint: 'updatePhone',
    fill: { 请输入新手机号: '13912345678', '': '123456' },
    sent: { phone: '13912345678', code: '123456' },
    after: { phone: '13912345678' },
  },
  {
    form: 'password',
    screen: PasswordForm,
    endpoint: 'updatePassword',
    fill: { 请输入原密码: 'old-pass', 请输入新密码: 'new-pass' },
    sent: { old_password: md5('old-pass'), new_password: md5('new-pass') },
    after: {},
  },
]

/**
 * Pass a list of replies when a test presses again after a failure.
 */
async function open(entry: (typeof FORMS)[number], reply: Reply | Reply[] = ok(null)) {
  const screen = await mountScreen(entry.screen, {
    answers: { [entry.endpoint]: reply, getSendCode: ok(null) },
    store: { login: true, token: 'tok', userInfo: USER },
  })
  for (const [placeholder, value] of Object.entries(entry.fill)) {
    const field = placeholder
      ? screen.wrapper.find(`input[placeholder="${placeholder}"]`)
      : screen.wrapper.find('input[autocomplete="one-time-code"]')
    // Awaited so that Vue has applied one value before the next field is filled.
    await field.setValue(value)
  }
  return screen
}
type Screen = Awaited<ReturnType<typeof open>>
const press = async (screen: Screen) => {
  await screen.wrapper.find('button.confirm').trigger('click')
  // Lets the request and its follow-up settle, so a test can read toasts and the store straight
  // after a press.
  await screen.flush()
}

// Must run before the screen is mounted: a timer started on the real clock would not react to
// `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers()
})
// Gives the real clock back, so that faked time does not leak into later tests.
afterEach(() => vi.useRealTimers())

describe('edit forms', () => {
  for (const entry of FORMS) {
    describe(entry.form, () => {
      it('sends once for any number of presses, says "修改成功", writes the profile and goes back once after 1000 ms', async () => {
        const screen = await open(entry)
        await press(screen)
        await press(screen)
        // The third press falls halfway through the wait, when the request is long finished but
        // the form must still count as busy.
        vi.advanceTimersByTime(500)
        await press(screen)
        expect(screen.server.sent(entry.endpoint)).toEqual([entry.sent])
        expect(screen.platform.toasts).toEqual([{ title: '修改成功', icon: 'none' }])
        expect(screen.store.state.userInfo).toMatchObject({ ...USER, ...entry.after })
        // 500 + 499 = 999 ms: one short of the delay, so nothing may have moved yet.
        vi.advanceTimersByTime(499)
        expect(screen.platform.navigations).toEqual([])
        vi.advanceTimersByTime(1)
        // Runs well past the delay to show that the two extra presses did not queue further backs.
        vi.advanceTimersByTime(3000)
        expect(screen.platform.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
      })

      it('a back press during the wait leaves once: the timer goes with the screen', async () => {
        const screen = await open(entry)
        await press(screen)
        await screen.pressBack()
        // Passes the 1000 ms mark after the screen has closed. A surviving timer would add a
        // `navigateBack` and take the user one screen too far.
        vi.advanceTimersByTime(2000)
        expect(screen.platform.navigations).toEqual([{ kind: 'systemBack' }])
      })

      it.each([
        { case: 'refused', reply: refused('操作失败'), toast: '操作失败' },
        { case: 'not answered', reply: offline(), toast: '网络连接中断' },
      ])(
        'a $case change keeps the form open, the profile as it was, and lets the user try again',
        async ({ reply, toast }) => {
          // The failing reply comes first, and the acceptance is there for the retry.
          const screen = await open(entry, [reply, ok(null)])
          await press(screen)
          expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
          expect(screen.store.state.userInfo).toMatchObject(USER)
          // Twice the usual delay, so a back wrongly scheduled after a failure would show up.
          vi.advanceTimersByTime(2000)
          expect(screen.platform.navigations).toEqual([])
          await press(screen)
          // Two requests prove that the busy state was released; it is kept only after an accepted
          // change.
          expect(screen.server.sent(entry.endpoint)).toHaveLength(2)
        },
      )
    })
  }

  it.each([
    { form: 'nickname', clear: '请输入昵称', toast: '名称不能为空' },
    { form: 'account', clear: '请输入账号', toast: '账号名称不能为空' },
    { form: 'phone', clear: '请输入新手机号', toast: '新手机号码不能为空' },
    { form: 'password', clear: '请输入原密码', toast: '原密码不能为空' },
    { form: 'password', clear: '请输入新密码', toast: '新密码不能为空' },
  ])(
    'the $form form with "$clear" empty toasts "$toast", text only, and sends nothing',
    async ({ form, clear, toast }) => {
      // The form is filled completely first and one field is cleared afterwards, so the toast can
      // only come from that field.
      const screen = await open(FORMS.find((f) => f.form === form)!)
      await screen.wrapper.find(`input[placeholder="${clear}"]`).setValue('')
      await press(screen)
      expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
      // Looks at calls to any endpoint, not just the form's own.
      expect(screen.server.calls).toEqual([])
    },
  )

  it('the nickname and account forms start with the current values; the phone form shows the number it opened with', async () => {
    const name = await mountScreen(NameForm, { store: { userInfo: USER } })
    expect((name.wrapper.find('input').element as HTMLInputElement).value).toBe('王芳')
    const account = await mountScreen(AccountForm, { store: { userInfo: USER } })
    expect((account.wrapper.find('input').element as HTMLInputElement).value).toBe('QV100001')
    const phone = await mountScreen(PhoneForm, { store: { userInfo: USER } })
    expect(phone.wrapper.find('.old-phone').text()).toBe('13800000000')
  })

  it('the phone form asks a code for the new number, counting down, and a bad number sends nothing', async () => {
    const entry = FORMS.find((f) => f.form === 'phone')!
    const screen = await open(entry)
    // Looked up anew on each use, so that the label read is the one currently rendered.
    const control = () => screen.wrapper.find('button.code-button')
    // Replaces the valid number that `open` typed with one of seven digits.
    await screen.wrapper.find('input[placeholder="请输入新手机号"]').setValue('1391234')
    await control().trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
    expect(screen.server.calls).toEqual([])
    await screen.wrapper.find('input[placeholder="请输入新手机号"]').setValue('13912345678')
    await control().trigger('click')
    await screen.flush()
    expect(screen.server.sent('getSendCode')).toEqual([{ phone: '13912345678' }])
    expect(control().text()).toBe('60秒再重试')
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(control().text()).toBe('59秒再重试')
    // With the second already passed this makes 60 000 ms, the full countdown, after which a code
    // can be requested again.
    vi.advanceTimersByTime(59_000)
    await screen.flush()
    expect(control().text()).toBe('获取验证码')
  })
})
