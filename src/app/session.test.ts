/*
 * Runs launch, sign-in, sign-out and the repeated session check against a fake platform and
 * server. A test calls `start` to set what is stored, how the profile request is answered and
 * which address opened the app, then runs the session functions and reads the navigations,
 * storage, requests and store. The session code keeps state at module level (the early check, the
 * waiting recheck, the `sessionUnchecked` flag) that a new platform or store does not reset, so a
 * test that leaves a recheck waiting has to be ended with `signOut`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, type Location } from '@/platform/navigation'
import { useGlobalStore } from '@/store'
import { fakePlatform, offline, ok, refused, type FakePlatform, type Reply } from '@/test'
import { afterSignIn, restoreSession, signOut, startSessionCheck } from './session'
import { sessionUnchecked } from './offline'

/**
 * The id is the same for each identity, so a change of role here is not a change of account.
 */
const profile = (identity: number) => ok({ id: 9, nickname: '王芳', identity })

let platform: FakePlatform

/** The device as the app finds it at start: what is stored and how the server answers the profile. */
function start(stored: Record<string, unknown> = {}, getUserInfo?: Reply, link?: Location) {
  platform = fakePlatform({ storage: stored, answers: getUserInfo ? { getUserInfo } : {}, start: link })
  // A new Pinia gives each start its own store, so no token or profile is carried over in memory
  // from an earlier one.
  setActivePinia(createPinia())
  const store = useGlobalStore()
  // The spies record calls and still run the real methods. They sit on the store that the session
  // code gets too, so they have to be in place before it runs.
  return { store, wsLogin: vi.spyOn(store.chat, 'wsLogin'), initWs: vi.spyOn(store.chat, 'initWs') }
}

const STORE_LINK = { route: 'pages/index/members/members_details', query: { id: '12' } }

/**
 * Reads `platform` when called, so it reports on the latest `start`. Moves of other kinds are left
 * out, which means the order between kinds is not visible here.
 */
const moves = (kind: 'reLaunch' | 'switchTab' | 'navigateTo') =>
  platform.navigations.flatMap((m) => (m.kind === kind ? [m.url] : []))

describe('session', () => {
  beforeEach(() => vi.restoreAllMocks())

  it('without a stored token opens the home tab and asks no profile', async () => {
    start()
    await restoreSession()
    expect(moves('reLaunch')).toEqual(['/pages/index/index'])
    // The missing token is noticed before a request is made, so the home tab opens without waiting
    // for the server.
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
    // The chat is authenticated in `takeProfile`, after the server has accepted the token.
    expect(wsLogin).toHaveBeenCalledWith('tok')
    expect(store.state.userInfo.name).toBe('王芳')
  })

  it.each([
    { case: 'signed out', stored: {}, identity: 0, first: '/pages/index/index' },
    { case: 'over a console', stored: { token: 'tok' }, identity: 3, first: '/pages/my/shop_my' },
  ])('$case, a linked screen opens on top of the first screen', async ({ stored, identity, first }) => {
    start(stored, profile(identity), STORE_LINK)
    await restoreSession()
    // The role's screen replaces the stack first and the link is pushed second, so back leads from
    // the linked screen to the role's own.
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
    // A tab is not pushed: `openFirstScreen` switches to it when the first screen is home and
    // otherwise leaves it out, so a console stays alone on the stack.
    start({ token: 'tok' }, profile(identity), { route: 'pages/order/order', query: {} })
    await restoreSession()
    expect(platform.urls()).toEqual(urls)
  })

  it('a reload of the console opens it once', async () => {
    // The linked path, with its query cut off, equals the role's first screen; without that
    // comparison the console could be opened a second time.
    start({ token: 'tok' }, profile(3), { route: 'pages/my/shop_my', query: {} })
    await restoreSession()
    expect(platform.urls()).toEqual(['/pages/my/shop_my'])
  })

  it('the session check sent by the entry is taken once by the launch, not sent again', async () => {
    const { store } = start({ token: 'tok' }, profile(0))
    startSessionCheck()
    // The second call finds the early check already set and returns, so one request is on its way.
    startSessionCheck()
    expect(platform.server.calls).toHaveLength(1)
    await restoreSession()
    expect(platform.server.calls).toHaveLength(1)
    expect(moves('reLaunch')).toEqual(['/pages/index/index'])
    expect(store.state.userInfo.name).toBe('王芳')
    // a later launch of the same page asks for itself
    await restoreSession()
    // The launch clears the early check when it takes it; otherwise this second launch would reuse
    // the old answer and the count would stay at 1.
    expect(platform.server.calls).toHaveLength(2)
  })

  it('an expired session goes to sign-in and drops the link', async () => {
    start({ token: 'stale' }, refused('请先登录', 401), STORE_LINK)
    await restoreSession()
    // A refusal returns before `openFirstScreen`, the one place where the start address is read.
    expect(platform.urls()).toEqual(['/pages/login/login'])
  })

  it.each([
    { new_num: 0, badge: false },
    { new_num: 5, badge: true },
  ])('a stored chat notice with new_num $new_num sets the badge: $badge', async ({ new_num, badge }) => {
    const { store } = start({ token: 'tok', chat: { new_message: { type: 'text' }, new_num } }, profile(0))
    await restoreSession()
    expect(store.chat.state.chat.new_num).toBe(new_num)
    // The badge is a mark, not a count: with `new_num` 5 its text is still '1'.
    expect(platform.badges.get(1)).toBe(badge ? '1' : undefined)
  })

  it('a rejected token opens sign-in silently and keeps the token', async () => {
    const { store } = start({ token: 'stale' }, refused('请先登录', 401))
    await restoreSession()
    expect(moves('reLaunch')).toEqual(['/pages/login/login'])
    // A refusal at launch changes neither storage nor the store's token; forgetting them is left
    // to `signOut`.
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
    // The same device signs in again with another role. Identity 0 has no console, so home is
    // reached with `switchTab`, not `reLaunch`.
    platform.server.answer({ getUserInfo: profile(0) })
    await afterSignIn('other')
    expect(moves('switchTab')).toEqual(['/pages/index/index'])
  })

  it.each([
    { case: 'the same account signs in again', kept: { id: 9, identity: 0 }, codes: true },
    { case: 'another account signs in', kept: { id: 4, identity: 0 }, codes: false },
    { case: 'no account was kept', kept: undefined, codes: false },
  ])('payment codes kept for the counter stay only when $case', async ({ kept, codes }) => {
    // `kept_at: 1` would be far too old for `liveCodes`, but sign-in does not read the list: it
    // removes the key or leaves it as it is. The ids compared are 9 from the server and 9, 4 or
    // none from the stored profile, which has to be read before the new one overwrites it.
    const code = [{ id: 5, kept_at: 1, picture: 'data:image/png;base64,AAAA', order: { id: 5 } }]
    start({ kept_codes: code, ...(kept ? { profile: kept } : {}) }, profile(0))
    await afterSignIn('new')
    expect(platform.stored('kept_codes')).toEqual(codes ? code : undefined)
  })

  it('a failed profile after sign-in shows the network toast and stores nothing', async () => {
    const { store } = start({ token: 'old' }, offline())
    await afterSignIn('new')
    expect(platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
    // The store takes the new token before the request, because the request is made with it;
    // storage follows after a good answer. A failure in between therefore leaves 'new' in memory
    // and 'old' on the device.
    expect(platform.stored('token')).toBe('old')
    expect(store.state.token).toBe('new')
    expect(moves('reLaunch')).toEqual([])
  })

  describe('a check that gets no answer', () => {
    const shop = { id: 9, nickname: '黔味小厨', identity: 3 }
    // The waits between checks run up to 30 s, so the clock is faked before a session is opened.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => {
      // Has to run while the fake clock is in place, since the timer it clears was set on that
      // clock. It also puts the shared `sessionUnchecked` back to false.
      signOut() // ends the waiting of a test that left it
      vi.useRealTimers()
    })
    // Even with 0 ms this lets pending promises run, so a check started by an event gets its
    // answer before the test goes on.
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms)
    }

    it.each([
      {
        case: 'with the role kept from the last check',
        kept: shop,
        first: '/pages/my/shop_my',
        name: '黔味小厨',
      },
      { case: 'with nothing kept', kept: undefined, first: '/pages/index/index', name: '' },
    ])('opens the first screen $case, with the notice, the token kept', async ({ kept, first, name }) => {
      const { store, wsLogin } = start({ token: 'tok', ...(kept ? { profile: kept } : {}) }, offline())
      await restoreSession()
      expect(moves('reLaunch')).toEqual([first])
      expect(sessionUnchecked.value).toBe(true)
      expect(store.state.userInfo.name).toBe(name)
      expect([store.state.token, platform.stored('token')]).toEqual(['tok', 'tok'])
      // The kept profile goes to the store's `login` directly, not through `takeProfile`, so the
      // chat waits until the token is confirmed.
      expect(wsLogin).not.toHaveBeenCalled()
      expect(platform.toasts).toEqual([])
    })

    it('the check sent early by the entry keeps telling no answer from a refusal', async () => {
      const { store } = start({ token: 'tok', profile: shop }, offline())
      // The early check holds the full result of `checkProfile`. If it held just a profile or
      // undefined, a lost answer would look like a refusal and open sign-in.
      startSessionCheck()
      await restoreSession()
      expect(moves('reLaunch')).toEqual(['/pages/my/shop_my'])
      expect(sessionUnchecked.value).toBe(true)
      expect(store.state.token).toBe('tok')
    })

    it('the network back: the check runs again, and its profile opens the role now held', async () => {
      const { store, wsLogin } = start({ token: 'tok', profile: shop }, offline())
      await restoreSession()
      platform.server.answer({ getUserInfo: profile(7) })
      platform.appEvents.online()
      await settle()
      // Identity 7 leads to another first screen than the one opened from the kept identity 3, so
      // the stack is replaced.
      expect(moves('reLaunch')).toEqual(['/pages/my/shop_my', '/pages/my/employees_my'])
      expect(sessionUnchecked.value).toBe(false)
      expect(wsLogin).toHaveBeenCalledWith('tok')
      expect(store.state.userInfo.name).toBe('王芳')
      expect(platform.stored('profile')).toMatchObject({ identity: 7 })
      // nothing is asked any more
      const asked = platform.server.sent('getUserInfo').length
      platform.appEvents.online()
      // 60 s is twice the longest wait, so a timer left running would have sent another request by
      // now.
      await settle(60_000)
      expect(platform.server.sent('getUserInfo')).toHaveLength(asked)
    })

    it.each([
      { case: 'the kept console', kept: shop, identity: 3, first: '/pages/my/shop_my' },
      { case: 'home with nothing kept', kept: undefined, identity: 0, first: '/pages/index/index' },
    ])(
      'the network back on $case: the same role keeps the stack and refreshes the screen in sight',
      async ({ kept, identity, first }) => {
        const { store, wsLogin } = start({ token: 'tok', ...(kept ? { profile: kept } : {}) }, offline())
        await restoreSession()
        // where the member went while offline
        navigateTo('/pages/index/hot/hot')
        platform.server.answer({ getUserInfo: profile(identity) })
        platform.appEvents.online()
        await settle()
        expect(platform.navigations).toEqual([
          { kind: 'reLaunch', url: first },
          { kind: 'navigateTo', url: '/pages/index/hot/hot' },
          { kind: 'refreshTop' },
        ])
        expect(sessionUnchecked.value).toBe(false)
        expect(wsLogin).toHaveBeenCalledWith('tok')
        expect(store.state.userInfo.name).toBe('王芳')
        expect(platform.stored('profile')).toMatchObject({ identity })
      },
    )

    it('without any event it tries again after 2, 5, 10 s; a refusal then opens sign-in', async () => {
      start({ token: 'tok', profile: shop }, offline())
      await restoreSession()
      const tries = () => platform.server.sent('getUserInfo').length
      const seen = []
      // The launch itself is the first request. At 1999 ms there is still 1, one millisecond later
      // 2; the next waits of 5 and 10 s start after the answer before them and bring 3 and 4.
      for (const ms of [1999, 1, 5000, 10_000]) {
        await settle(ms)
        seen.push(tries())
      }
      expect(seen).toEqual([1, 2, 3, 4])
      platform.server.answer({ getUserInfo: refused('请先登录', 401) })
      // The next wait would be 30 s; coming back into sight runs the check at once.
      platform.appEvents.show()
      await settle()
      expect(moves('reLaunch')).toEqual(['/pages/my/shop_my', '/pages/login/login'])
      expect(sessionUnchecked.value).toBe(false)
    })

    it('after a sign-out meanwhile, a late check changes nothing', async () => {
      start({ token: 'tok', profile: shop }, offline())
      await restoreSession()
      signOut()
      expect(platform.stored('profile')).toBeUndefined()
      platform.server.answer({ getUserInfo: profile(0) })
      platform.appEvents.online()
      await settle(60_000)
      // The second move comes from `signOut` itself. It also ended the recheck's listeners and
      // timer, so the profile the server would now give is not asked for.
      expect(moves('reLaunch')).toEqual(['/pages/my/shop_my', '/pages/login/login'])
      expect(sessionUnchecked.value).toBe(false)
    })
  })
})
