/*
 * Runs the global store through sign-in, sign-out and a second sign-in, with a fresh pinia for
 * each test so that no state leaks between them. One profile, shaped with `nickname` where the
 * state has `name`, feeds the login cases.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useGlobalStore } from './index'

// Vitest hoists this call above the imports, so the store loads with an empty chat connection in
// place of the real module.
vi.mock('./module/chat', () => ({ createChatConnection: () => ({}) }))

const profile = {
  id: 12,
  nickname: '王芳',
  avatar: 'http://localhost:7310/uploads/a.png',
  identity: 3,
  shop_id: 4,
  phone: '13800000003',
  account: 'QV100003',
  collection: 2,
  evaluate: 7,
  money: 12.5,
  credit: 1,
  invitation: 'ABC123',
  new_order: 30,
  is_vip: 1,
  vip_end: 1900000000,
}

describe('GlobalStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts signed out with the place unknown', () => {
    const { state } = useGlobalStore()
    expect(state.login).toBe(false)
    expect(state.userInfo.name).toBe('')
    expect(state.location.name).toBe('定位失败')
    expect(state.order_index).toBe(0)
  })

  it('login copies the profile, nickname into name', () => {
    const store = useGlobalStore()
    store.login(profile)
    // `toEqual` also rejects a surplus defined field, so a `nickname` copied along beside `name`
    // would fail here.
    const { nickname, ...rest } = profile
    expect(store.state.login).toBe(true)
    expect(store.state.userInfo).toEqual({ ...rest, name: nickname })
  })

  it('logout clears who is signed in but keeps role, shop, membership and counters', () => {
    const store = useGlobalStore()
    store.state.token = 'tok'
    store.login(profile)
    store.logout()
    expect(store.state.login).toBe(false)
    expect(store.token).toBe('')
    expect(store.state.userInfo).toMatchObject({ name: '', avatar: '', id: 0, phone: '', account: '' })
    expect(store.state.userInfo).toMatchObject({
      identity: 3,
      shop_id: 4,
      is_vip: 1,
      collection: 2,
      money: 12.5,
    })
  })

  it('a later login overwrites the kept fields', () => {
    const store = useGlobalStore()
    store.login(profile)
    store.logout()
    // The zeros replace 3, 4 and 1 kept from the first login; a login that skipped falsy values
    // would fail.
    store.login({ ...profile, id: 20, nickname: '李雷', identity: 0, shop_id: 0, is_vip: 0 })
    expect(store.state.userInfo).toMatchObject({ id: 20, name: '李雷', identity: 0, shop_id: 0, is_vip: 0 })
  })
})
