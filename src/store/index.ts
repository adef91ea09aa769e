import { defineStore } from 'pinia'
import { computed, markRaw, reactive } from 'vue'
import { createCart } from './module/cart'
import { createChatConnection } from './module/chat'
import { PROFILE_FIELDS, startState, type UserInfo } from './state'

export type { CartLine, GlobalState, Place, UserInfo } from './state'
export type { Cart } from './module/cart'
export type { ItemHandOver, MessageHandOver, MovieHandOver } from './hand-over'

/** A profile as the server sends it: `nickname` and the other `userInfo` fields by name. */
export type ProfileRecord = Partial<Omit<UserInfo, 'name'>> & { nickname?: string }

/** The one app-wide state record, with the chat connection, the cart and the two profile operations. */
export const useGlobalStore = defineStore('global', () => {
  const state = reactive(startState())
  const chat = markRaw(createChatConnection({ wsUrl: () => state.wsUrl }))
  const cart = markRaw(createCart(state))

  /** Takes the profile as the server sends it; `nickname` becomes `name`. */
  function login(profile: ProfileRecord) {
    state.login = true
    const user = state.userInfo as unknown as Record<string, unknown>
    const given = profile as Record<string, unknown>
    for (const key of PROFILE_FIELDS) if (given[key] !== undefined) user[key] = given[key]
    state.userInfo.name = profile.nickname ?? ''
  }

  /** Forgets who is signed in; role, shop, membership and counters stay until the next login. */
  function logout() {
    state.login = false
    state.token = ''
    Object.assign(state.userInfo, { avatar: '', name: '', id: 0, phone: '', account: '' })
  }

  return {
    state,
    chat,
    cart,
    login,
    logout,
    apiUrl: computed(() => state.apiUrl),
    token: computed(() => state.token),
  }
})

export type GlobalStore = ReturnType<typeof useGlobalStore>
