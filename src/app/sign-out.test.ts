/*
 * Runs signOut against a fake platform and a newly created store, first to pin the order of its
 * steps, then to check what it leaves behind. signedIn fills storage, store, chat and the tab
 * badge beforehand, so a check for an empty value afterwards proves that something was cleared.
 * The order test replaces three store methods with recorders that note the state they find when
 * called, while the other tests let the real methods run.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { useGlobalStore } from '@/store'
import { fakePlatform } from '@/test'
import { signOut } from './session'

/** A signed-in member with a chat notice showing, as sign-out finds the app. */
function signedIn() {
  const platform = fakePlatform({
    storage: {
      token: 'tok',
      chat: { new_message: { msg: '你好' }, new_num: 2 },
      kept_codes: [{ id: 5, kept_at: 1, picture: 'data:image/png;base64,AAAA', order: { id: 5 } }],
    },
  })
  // The new Pinia must be active before useGlobalStore is called, or the store could carry state
  // over from an earlier test.
  setActivePinia(createPinia())
  const store = useGlobalStore()
  store.state.token = 'tok'
  store.login({
    id: 9,
    nickname: '王芳',
    identity: 0,
    avatar: 'http://x/a.png',
    phone: '13800000000',
  } as never)
  store.chat.state.chat = { new_message: { from: 1, type: 'text', msg: '你好', stime: 1 }, new_num: 2 }
  store.chat.state.token = 'chat-tok'
  platform.nav.setTabBarBadge(1, '1')
  return { platform, store }
}

describe('signOut', () => {
  it('runs its six steps in order: badge, store, storage, notice, chat identity, sign-in screen', () => {
    const { platform, store } = signedIn()
    const seen: string[] = []
    vi.spyOn(store, 'logout').mockImplementation(() => {
      // The badge must already be gone while the token is still stored, which places logout after
      // the badge step and before the storage step.
      seen.push(`logout badge:${platform.badges.get(1) ?? '-'} token:${platform.stored('token') ?? '-'}`)
      store.state.login = false
      store.state.token = ''
    })
    vi.spyOn(store.chat, 'wsClose').mockImplementation(() => {
      // Both the stored chat and the unread count must be cleared by now, so closing the socket
      // comes after them.
      seen.push(`wsClose stored:${platform.stored('chat') ?? '-'} notice:${store.chat.state.chat.new_num}`)
    })
    vi.spyOn(store.chat, 'resetIdentity').mockImplementation(() => {
      seen.push(`reset moves:${platform.navigations.length}`)
      store.chat.state.token = ''
    })
    signOut()
    expect(seen).toEqual(['logout badge:- token:tok', 'wsClose stored:- notice:0', 'reset moves:0'])
    expect(platform.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })

  it('leaves nothing of the session: token, notice, kept payment codes, badge and chat identity', () => {
    const { platform, store } = signedIn()
    signOut()
    expect(store.state.login).toBe(false)
    expect(store.state.token).toBe('')
    expect(store.state.userInfo.name).toBe('')
    expect(platform.stored('token')).toBeUndefined()
    expect(platform.stored('chat')).toBeUndefined()
    expect(platform.stored('kept_codes')).toBeUndefined()
    expect(platform.badges.has(1)).toBe(false)
    expect(store.chat.state.chat).toEqual({ new_message: {}, new_num: 0 })
    expect(store.chat.state.token).toBe('')
    expect(store.chat.state.wsUserInfo.nickName).toBe('未登录')
  })

  it('forgets that the user came from a console, so the next user sees no "切换身份"', () => {
    const platform = fakePlatform()
    setActivePinia(createPinia())
    const store = useGlobalStore()
    store.login({ nickname: '商家老王', identity: 3 } as never)
    store.state.is_user = true
    signOut()
    expect(store.state.is_user).toBe(false)
    // The whole list is compared, so a console opened on the way for identity 3 would fail here
    // too.
    expect(platform.urls()).toEqual(['/pages/login/login'])
  })
})
