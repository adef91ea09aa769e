/*
 * Mounts the settings, security, membership card and privacy screens, each with its own store seed
 * and scripted answers, and checks their text and navigation. `USER` is the shared profile, so its
 * values reappear in the expected rows. Sign-out is checked in the store, in storage and on
 * screen, since all three must agree. Lookups that fail are expected to leave a usable page, with
 * a toast only where the table asks for one.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, offline, ok, refused, type Reply } from '@/test'
import Privacy from './privacy.vue'
import Security from './security/security.vue'
import SetUp from './set_up.vue'
import MembershipCard from './personal/membership_card/membership_card.vue'
import defaultImg from '@/static/image/account/defaultimg.svg'

/**
 * `evaluate` is the credit score, shown on the membership card as "信用分 98".
 */
const USER = {
  name: '王芳',
  avatar: 'http://localhost:7310/uploads/avatar/9.png',
  account: 'QV100001',
  phone: '13800000000',
  evaluate: 98,
}

describe('settings', () => {
  it('signed out: the default picture and "立即登陆", which leaves sign-in as the only screen', async () => {
    // No store is seeded, so the screen starts in its signed-out state.
    const screen = await mountScreen(SetUp, { route: 'pages/my/set_up/set_up' })
    expect(screen.wrapper.find('.name').text()).toBe('立即登陆')
    expect(screen.wrapper.find('.avatar').attributes('src')).toBe(defaultImg)
    expect(screen.wrapper.text()).toContain('退出登录')
    await screen.wrapper.find('.profile').trigger('click')
    expect(screen.platform.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })

  it('signed in: the avatar and name open the personal information; the rows open their screens', async () => {
    const screen = await mountScreen(SetUp, { store: { login: true, userInfo: USER } })
    expect(screen.wrapper.find('.avatar').attributes('src')).toBe(USER.avatar)
    expect(screen.wrapper.find('.name').text()).toBe('王芳')
    await screen.wrapper.find('.profile').trigger('click')
    // The rows are pressed one after another so that the addresses are recorded in page order. The
    // personal screen comes first twice: once from the profile header above and once from the
    // first row.
    for (const row of screen.wrapper.findAll('button.row')) await row.trigger('click')
    expect(screen.platform.urls()).toEqual([
      '/pages/my/set_up/personal/personal',
      '/pages/my/set_up/personal/personal',
      '/pages/my/set_up/security/security',
      '/pages/my/set_up/privacy',
    ])
    expect(screen.wrapper.findAll('.row__note').map((n) => n.text())).toEqual([
      '头像、昵称、会员卡编号',
      '修改自定义账号、修改手机号码、修改密码',
      '查看隐私协议',
    ])
  })

  it('"退出登录" signs out and leaves sign-in as the only screen', async () => {
    // The token is seeded in both the store and storage, and a chat record in storage, so the test
    // can tell whether sign-out clears what would outlive the screen.
    const screen = await mountScreen(SetUp, {
      store: { login: true, token: 'tok', userInfo: USER },
      storage: { token: 'tok', chat: { new_message: {}, new_num: 1 } },
    })
    await screen.wrapper.find('.sign-out').trigger('click')
    expect(screen.store.state.login).toBe(false)
    expect(screen.platform.stored('token')).toBeUndefined()
    expect(screen.platform.stored('chat')).toBeUndefined()
    expect(screen.platform.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
    // The same mounted page must fall back to its signed-out text, without being created again.
    expect(screen.wrapper.find('.name').text()).toBe('立即登陆')
  })

  it('the security centre shows the account, the phone, the password mask and the verification, and opens each form', async () => {
    const screen = await mountScreen(Security, {
      store: { userInfo: USER },
      answers: { getAuthentication: ok({ status: 1, card: '5201**********1234' }) },
    })
    // The seed holds no password, so the asterisks are a fixed mask. Status 1 gives the last
    // value, "审核中".
    expect(screen.wrapper.findAll('.row__value').map((v) => v.text())).toEqual([
      'QV100001',
      '13800000000',
      '************',
      '审核中',
    ])
    for (const row of screen.wrapper.findAll('button.row')) await row.trigger('click')
    expect(screen.platform.urls()).toEqual([
      '/pages/my/set_up/security/modify_account/modify_account',
      '/pages/my/set_up/security/update_phone/update_phone',
      '/pages/my/set_up/security/update_password/update_password',
      '/pages/my/authentication/authentication',
    ])
  })

  // An unknown status such as 9 and a lookup that gets no answer both read "未认证", the same as
  // status 0.
  it.each([
    { answer: ok({ status: 0 }), state: '未认证' },
    { answer: ok({ status: 2 }), state: '已认证' },
    { answer: ok({ status: 3, reason: '照片模糊' }), state: '未通过' },
    { answer: ok({ status: 9 }), state: '未认证' },
    { answer: offline(), state: '未认证' },
  ])(
    'the verification entry reads $state, again each time the centre is shown',
    async ({ answer, state }) => {
      const screen = await mountScreen(Security, {
        store: { userInfo: USER },
        answers: { getAuthentication: answer },
      })
      // The verification state is the last value on the page, hence `at(-1)`.
      expect(screen.wrapper.findAll('.row__value').at(-1)!.text()).toBe(state)
      // a failed lookup is not told: the entry stays as it was
      expect(screen.platform.toasts).toEqual([])
      await screen.hide()
      await screen.show()
      // One request comes from mounting and one from the second show, even when the first lookup
      // failed.
      expect(screen.server.sent('getAuthentication')).toHaveLength(2)
    },
  )

  it('the membership card shows the credit and the member number', async () => {
    const screen = await mountScreen(MembershipCard, { store: { userInfo: USER } })
    expect(screen.wrapper.find('.card__credit').text()).toBe('信用分 98')
    expect(screen.wrapper.find('.card__number').text()).toBe('QV100001')
  })
})

describe('privacy agreement', () => {
  // The answer is keyed by request path, unlike the keys given by method name in the security
  // tests.
  const open = (getAgreement: Reply) =>
    mountScreen(Privacy, {
      route: 'pages/my/set_up/privacy',
      answers: { '/agreement/keyword': getAgreement },
    })

  it('shows the agreement as rich text, formatting only', async () => {
    // The sample mixes wanted formatting with an event attribute and a script element. The heading
    // and the paragraph text must survive while the other two are dropped.
    const screen = await open(
      ok({ content: '<h3>隐私协议</h3><p onclick="steal()">我们保护您的信息</p><script>steal()</script>' }),
    )
    const text = screen.wrapper.find('.rich-text')
    expect(text.find('h3').text()).toBe('隐私协议')
    expect(text.text()).toContain('我们保护您的信息')
    expect(text.html()).not.toContain('onclick')
    expect(text.html()).not.toContain('script')
  })

  // Only the refusal brings a toast, with the server's own message. A `content` that is not a
  // string, or null data, gives an empty page without one.
  it.each([
    { case: 'refused', reply: refused('协议不存在'), toasts: [{ title: '协议不存在', icon: 'none' }] },
    { case: 'without content', reply: ok({ content: 7 }), toasts: [] },
    { case: 'null data', reply: ok(null), toasts: [] },
  ])('an answer $case shows an empty page', async ({ reply, toasts }) => {
    const screen = await open(reply)
    expect(screen.wrapper.find('.rich-text').text()).toBe('')
    expect(screen.platform.toasts).toEqual(toasts)
  })
})
