import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { useGlobalStore } from '@/store'
import { fakePlatform } from '@/test'
import { signOut } from './session'

describe('sign-out', () => {
  it('forgets that the user came from a console, so the next user sees no "切换身份"', () => {
    const platform = fakePlatform()
    setActivePinia(createPinia())
    const store = useGlobalStore()
    store.login({ nickname: '商家老王', identity: 3 })
    store.state.is_user = true
    signOut()
    expect(store.state.is_user).toBe(false)
    expect(platform.urls()).toEqual(['/pages/login/login'])
  })
})
