import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({
  getUserInfo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateTo: vi.fn(),
  start: undefined as { route: string; query: Record<string, string> } | undefined,
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  toast: vi.fn(),
  stored: new Map<string, unknown>(),
  chat: { state: { chat: { new_message: {}, new_num: 0 } }, initWs: vi.fn(), wsLogin: vi.fn() },
}))

vi.mock('@/api/user', () => ({ getUserInfo: m.getUserInfo }))
vi.mock('@/platform/navigation', () => ({
  reLaunch: m.reLaunch,
  switchTab: m.switchTab,
  navigateTo: m.navigateTo,
  initialLocation: () => m.start,
  setTabBarBadge: m.setTabBarBadge,
  removeTabBarBadge: m.removeTabBarBadge,
}))
vi.mock('@/platform/ui', () => ({ toast: m.toast }))
vi.mock('@/platform/storage', () => ({
  storage: {
    get: (k: string) => m.stored.get(k),
    set: (k: string, v: unknown) => m.stored.set(k, v),
    remove: (k: string) => m.stored.delete(k),
  },
}))
vi.mock('@/store/module/chat', () => ({
  createChatConnection: () => m.chat,
  emptyNotice: () => ({ new_message: {}, new_num: 0 }),
}))

const { afterSignIn, restoreSession } = await import('./session')
const { useGlobalStore } = await import('@/store')

const profile = (identity: number) => ({ code: 0, msg: '', data: { id: 9, nickname: '王芳', identity } })

describe('session', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.clearAllMocks()
    m.stored.clear()
    m.start = undefined
    m.chat.state.chat = { new_message: {}, new_num: 0 }
  })

  it('without a stored token opens the home tab and asks no profile', async () => {
    await restoreSession()
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(m.getUserInfo).not.toHaveBeenCalled()
  })

  it.each([
    {
      case: 'a store link, signed out',
      token: false,
      identity: 0,
      push: '/pages/index/members/members_details?id=12',
    },
    {
      case: 'a store link over a console',
      token: true,
      identity: 3,
      push: '/pages/index/members/members_details?id=12',
    },
  ])('$case: the linked screen opens on top of the first screen', async ({ token, identity, push }) => {
    m.start = { route: 'pages/index/members/members_details', query: { id: '12' } }
    if (token) {
      m.stored.set('token', 'tok')
      m.getUserInfo.mockResolvedValue(profile(identity))
    }
    await restoreSession()
    expect(m.reLaunch).toHaveBeenCalledOnce()
    expect(m.navigateTo).toHaveBeenCalledWith(push)
    expect(m.reLaunch.mock.invocationCallOrder[0]).toBeLessThan(m.navigateTo.mock.invocationCallOrder[0])
  })

  it('an expired session goes to sign-in and drops the link', async () => {
    m.start = { route: 'pages/index/members/members_details', query: { id: '12' } }
    m.stored.set('token', 'stale')
    m.getUserInfo.mockResolvedValue({ code: 1, msg: '请登录', data: null })
    await restoreSession()
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    { identity: 0, target: '/pages/index/index' },
    { identity: 2, target: '/pages/my/employees_my' },
    { identity: 3, target: '/pages/my/shop_my' },
    { identity: 4, target: '/pages/index/index' },
    { identity: 5, target: '/pages/index/index' },
    { identity: 6, target: '/pages/my/shop_my' },
    { identity: 7, target: '/pages/my/employees_my' },
  ])('a stored session with identity $identity opens $target', async ({ identity, target }) => {
    m.stored.set('token', 'tok')
    m.getUserInfo.mockResolvedValue(profile(identity))
    await restoreSession()
    expect(m.reLaunch).toHaveBeenCalledWith(target)
    expect(m.chat.wsLogin).toHaveBeenCalledWith('tok')
    expect(useGlobalStore().state.userInfo.name).toBe('王芳')
  })

  it.each([
    { new_num: 0, badge: false },
    { new_num: 5, badge: true },
  ])('a stored chat notice with new_num $new_num sets the badge: $badge', async ({ new_num, badge }) => {
    m.stored.set('token', 'tok')
    m.stored.set('chat', { new_message: { type: 'text' }, new_num })
    m.getUserInfo.mockResolvedValue(profile(0))
    await restoreSession()
    expect(m.chat.state.chat.new_num).toBe(new_num)
    if (badge) expect(m.setTabBarBadge).toHaveBeenCalledWith(1, '1')
    else expect(m.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('a rejected token opens sign-in silently and keeps the token', async () => {
    m.stored.set('token', 'stale')
    m.getUserInfo.mockResolvedValue({ code: 401, msg: '请先登录' })
    await restoreSession()
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(m.stored.get('token')).toBe('stale')
    expect(useGlobalStore().state.token).toBe('stale')
    expect(m.toast).not.toHaveBeenCalled()
  })

  it('after sign-in a console replaces the stack and a member switches to the home tab', async () => {
    m.getUserInfo.mockResolvedValue(profile(6))
    await afterSignIn('new')
    expect(m.chat.initWs).toHaveBeenCalled()
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/my/shop_my')
    expect(m.stored.get('token')).toBe('new')
    m.getUserInfo.mockResolvedValue(profile(0))
    await afterSignIn('other')
    expect(m.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a failed profile after sign-in shows the network toast and stores nothing', async () => {
    m.stored.set('token', 'old')
    m.getUserInfo.mockResolvedValue({ code: -1, msg: '网络连接中断', failed: true })
    await afterSignIn('new')
    expect(m.toast).toHaveBeenCalledWith('网络连接中断')
    expect(m.stored.get('token')).toBe('old')
    expect(useGlobalStore().state.token).toBe('new')
    expect(m.reLaunch).not.toHaveBeenCalled()
  })
})
