import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Location } from '@/platform/navigation'
import { useGlobalStore } from '@/store'
import { fakePlatform, offline, ok, refused, type FakePlatform, type Reply } from '@/test'
import { afterSignIn, restoreSession } from './session'

const profile = (identity: number) => ok({ id: 9, nickname: '王芳', identity })

let platform: FakePlatform

/** The device as the app finds it at start: what is stored and how the server answers the profile. */
function start(stored: Record<string, unknown> = {}, getUserInfo?: Reply, link?: Location) {
  platform = fakePlatform({ storage: stored, answers: getUserInfo ? { getUserInfo } : {}, start: link })
  setActivePinia(createPinia())
  const store = useGlobalStore()
  return { store, wsLogin: vi.spyOn(store.chat, 'wsLogin'), initWs: vi.spyOn(store.chat, 'initWs') }
}

const STORE_LINK = { route: 'pages/index/members/members_details', query: { id: '12' } }

const moves = (kind: 'reLaunch' | 'switchTab' | 'navigateTo') =>
  platform.navigations.flatMap((m) => (m.kind === kind ? [m.url] : []))

describe('session', () => {
  beforeEach(() => vi.restoreAllMocks())

  it('without a stored token opens the home tab and asks no profile', async () => {
    start()
    await restoreSession()
    expect(moves('reLaunch')).toEqual(['/pages/index/index'])
    expect(platform.server.calls).toEqual([])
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
    const { store, wsLogin } = start({ token: 'tok' }, profile(identity))
    await restoreSession()
    expect(moves('reLaunch')).toEqual([target])
    expect(wsLogin).toHaveBeenCalledWith('tok')
    expect(store.state.userInfo.name).toBe('王芳')
  })

  it.each([
    { case: 'signed out', stored: {}, identity: 0, first: '/pages/index/index' },
    { case: 'over a console', stored: { token: 'tok' }, identity: 3, first: '/pages/my/shop_my' },
  ])('$case, a linked screen opens on top of the first screen', async ({ stored, identity, first }) => {
    start(stored, profile(identity), STORE_LINK)
    await restoreSession()
    expect(platform.urls()).toEqual([first, '/pages/index/members/members_details?id=12'])
    expect(moves('navigateTo')).toHaveLength(1)
  })

  it.each([
    {
      case: 'a tab over home is switched to',
      identity: 0,
      urls: ['/pages/index/index', '/pages/order/order'],
    },
    { case: 'a tab over a console is dropped', identity: 6, urls: ['/pages/my/shop_my'] },
  ])('$case', async ({ identity, urls }) => {
    start({ token: 'tok' }, profile(identity), { route: 'pages/order/order', query: {} })
    await restoreSession()
    expect(platform.urls()).toEqual(urls)
  })

  it('an expired session goes to sign-in and drops the link', async () => {
    start({ token: 'stale' }, refused('请先登录', 401), STORE_LINK)
    await restoreSession()
    expect(platform.urls()).toEqual(['/pages/login/login'])
  })

  it.each([
    { new_num: 0, badge: false },
    { new_num: 5, badge: true },
  ])('a stored chat notice with new_num $new_num sets the badge: $badge', async ({ new_num, badge }) => {
    const { store } = start({ token: 'tok', chat: { new_message: { type: 'text' }, new_num } }, profile(0))
    await restoreSession()
    expect(store.chat.state.chat.new_num).toBe(new_num)
    expect(platform.badges.get(1)).toBe(badge ? '1' : undefined)
  })

  it('a rejected token opens sign-in silently and keeps the token', async () => {
    const { store } = start({ token: 'stale' }, refused('请先登录', 401))
    await restoreSession()
    expect(moves('reLaunch')).toEqual(['/pages/login/login'])
    expect(platform.stored('token')).toBe('stale')
    expect(store.state.token).toBe('stale')
    expect(platform.toasts).toEqual([])
  })

  it('after sign-in a console replaces the stack and a member switches to the home tab', async () => {
    const { initWs } = start({}, profile(6))
    await afterSignIn('new')
    expect(initWs).toHaveBeenCalled()
    expect(moves('reLaunch')).toEqual(['/pages/my/shop_my'])
    expect(platform.stored('token')).toBe('new')
    platform.server.answer({ getUserInfo: profile(0) })
    await afterSignIn('other')
    expect(moves('switchTab')).toEqual(['/pages/index/index'])
  })

  it('a failed profile after sign-in shows the network toast and stores nothing', async () => {
    const { store } = start({ token: 'old' }, offline())
    await afterSignIn('new')
    expect(platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
    expect(platform.stored('token')).toBe('old')
    expect(store.state.token).toBe('new')
    expect(moves('reLaunch')).toEqual([])
  })

  describe('a kept payment code', () => {
    const KEPT = {
      kept_codes: [
        {
          id: 57,
          kept_at: Date.now() - 1000,
          picture: 'data:image/png;base64,AAAA',
          order: { id: 57, status: 1 },
        },
      ],
    }
    const CODE_LINK = { route: 'pages/order/order_detail', query: { id: '57' } }

    it.each([
      {
        case: 'opens over the home tab when the phone is offline',
        stored: KEPT,
        network: 'none' as const,
        urls: ['/pages/index/index', '/pages/order/order_detail?id=57'],
      },
      {
        case: 'is not used while the phone reports a network',
        stored: KEPT,
        network: 'wifi' as const,
        urls: ['/pages/login/login'],
      },
      {
        case: 'of another order does not open it',
        stored: { kept_codes: [{ ...KEPT.kept_codes[0], id: 58, order: { id: 58 } }] },
        network: 'none' as const,
        urls: ['/pages/login/login'],
      },
    ])('$case', async ({ stored, network, urls }) => {
      start({ token: 'tok', ...stored }, offline(), CODE_LINK)
      platform.net.networkType = network
      await restoreSession()
      expect(platform.urls()).toEqual(urls)
    })
  })
})
