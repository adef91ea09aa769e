/*
 * Checks when a profile refresh may change the user held in the store. `start` fills the store
 * with an old profile and a chosen session, and the fake server answers with a fresh one or a
 * failure. Each table case then looks at both the number of requests and the resulting user, which
 * tells a request never sent from an answer that was ignored.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useGlobalStore } from '@/store'
import { fakePlatform, offline, ok, refused, type Reply, type FakePlatform } from '@/test'
import { refreshProfile } from './profile'

const SIGNED_IN = { token: 'tk1', login: true }
/**
 * Every value here differs from `FRESH`, so an unwanted update shows. The names differ too: the
 * server's `nickname` ends up as `name` in the store.
 */
const BEFORE = { name: '王芳', money: 12, collection: 3 }
const FRESH = { nickname: '王芳芳', money: 88.5, collection: 4 }

let platform: FakePlatform

beforeEach(() => setActivePinia(createPinia()))

/**
 * Writes the session into the state directly instead of calling `login`, which allows mixed states
 * such as a token without the `login` flag.
 */
function start(session: { token: string; login: boolean }, reply: Reply) {
  platform = fakePlatform({ answers: { getUserInfo: reply } })
  const store = useGlobalStore()
  Object.assign(store.state, session)
  Object.assign(store.state.userInfo, BEFORE)
  return store
}

describe('refreshProfile', () => {
  it.each([
    {
      case: 'a profile',
      session: SIGNED_IN,
      reply: ok(FRESH),
      asked: 1,
      user: { name: '王芳芳', money: 88.5, collection: 4 },
    },
    { case: 'no token', session: { token: '', login: true }, reply: ok(FRESH), asked: 0, user: BEFORE },
    {
      case: 'not signed in yet',
      session: { token: 'tk1', login: false },
      reply: ok(FRESH),
      asked: 0,
      user: BEFORE,
    },
    { case: 'a refusal', session: SIGNED_IN, reply: refused('请先登录', 401), asked: 1, user: BEFORE },
    { case: 'no answer', session: SIGNED_IN, reply: offline(), asked: 1, user: BEFORE },
    { case: 'null data', session: SIGNED_IN, reply: ok(null), asked: 1, user: BEFORE },
    { case: 'a list for data', session: SIGNED_IN, reply: ok([FRESH]), asked: 1, user: BEFORE },
  ])('$case', async ({ session, reply, asked, user }) => {
    const store = start(session, reply)
    await refreshProfile()
    expect(platform.server.sent('getUserInfo')).toHaveLength(asked)
    expect(store.state.userInfo).toMatchObject(user)
    // Even the 401 refusal leaves the user signed in; a refresh doesn't end the session.
    expect(store.state.login).toBe(session.login)
    expect(platform.toasts).toEqual([])
  })

  it('keeps out an answer that arrives after the user signed out', async () => {
    const store = start(SIGNED_IN, ok(FRESH))
    // Deliberately not awaited: the refresh has already noted the token and sent its request when
    // `logout` runs. The answer then finds the session gone and is dropped; otherwise the name
    // would come back as `王芳芳`.
    const asking = refreshProfile()
    store.logout()
    await asking
    expect(store.state.login).toBe(false)
    expect(store.state.userInfo.name).toBe('')
  })

  it('sends the token and no fields', async () => {
    start(SIGNED_IN, ok(FRESH))
    await refreshProfile()
    expect(platform.net.requests[0].headers).toEqual({ Authorization: 'Bearer tk1' })
    expect(platform.server.sent('getUserInfo')).toEqual([{}])
  })
})
