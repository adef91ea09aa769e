import { getUserInfo } from '@/api/user'
import type { ResponseEnvelope } from '@/api/client'
import { isRecord } from '@/common/checks'
import {
  initialLocation,
  navigateTo,
  reLaunch,
  removeTabBarBadge,
  setTabBarBadge,
  switchTab,
  type RouteUrl,
} from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { STORAGE_KEYS } from '@/config/storage-keys'
import { useGlobalStore, type ProfileRecord } from '@/store'
import { emptyNotice, type ChatNotice } from '@/store/module/chat'
import { consoleFor, firstScreenFor, HOME, SIGN_IN } from '@/common/roles'
import { linkedScreen } from './deep-link'

const isProfile = (data: unknown): data is ProfileRecord => isRecord(data)

/** The profile of the current token, or undefined when the request fails or brings no record. */
async function fetchProfile(): Promise<ProfileRecord | undefined> {
  const answer = (await getUserInfo(undefined, { quiet: true })) as ResponseEnvelope<unknown>
  return answer.code === 0 && isProfile(answer.data) ? answer.data : undefined
}

function takeProfile(token: string, profile: ProfileRecord) {
  const store = useGlobalStore()
  store.login(profile)
  storage.set(STORAGE_KEYS.token, token)
  store.chat.wsLogin(token)
}

/**
 * The role's first screen replaces the stack; a screen that the start address named (a shared link,
 * a QR code, a reload) then opens on top of it, or is switched to when it is a tab of the home
 * screen's bar, so back returns to the first screen.
 */
function openFirstScreen(first: RouteUrl) {
  reLaunch(first)
  const linked = linkedScreen(initialLocation())
  if (!linked) return
  if (linked.kind === 'push') navigateTo(linked.url)
  else if (first === HOME) switchTab(linked.url)
}

/** Launch: restore the stored session and replace the stack with the role's first screen. */
export async function restoreSession() {
  const store = useGlobalStore()
  const token = storage.get<string>(STORAGE_KEYS.token)
  if (typeof token !== 'string' || !token) return openFirstScreen(HOME)
  store.state.token = token
  const notice = storage.get<Partial<ChatNotice>>(STORAGE_KEYS.chat)
  if (notice && typeof notice === 'object') {
    store.chat.state.chat = { new_message: notice.new_message ?? {}, new_num: Number(notice.new_num) || 0 }
    if (store.chat.state.chat.new_num !== 0) setTabBarBadge(1, '1')
  }
  const profile = await fetchProfile()
  if (!profile) return reLaunch(SIGN_IN)
  takeProfile(token, profile)
  openFirstScreen(firstScreenFor(profile.identity))
}

/** After sign-in (and registration): keep the token, load the profile, authenticate the chat, open by role. */
export async function afterSignIn(token: string, { alwaysHome = false } = {}) {
  const store = useGlobalStore()
  store.state.token = token
  store.chat.initWs()
  const profile = await fetchProfile()
  if (!profile) return toast('网络连接中断')
  takeProfile(token, profile)
  const target = alwaysHome ? undefined : consoleFor(profile.identity)
  if (target) reLaunch(target)
  else switchTab(HOME)
}

/** Sign-out: forget the session and the chat identity, and return to the sign-in screen. */
export function signOut() {
  const store = useGlobalStore()
  removeTabBarBadge(1)
  store.logout()
  // the way back to a console belongs to the session that came from it
  store.state.is_user = false
  storage.remove(STORAGE_KEYS.token)
  storage.remove(STORAGE_KEYS.chat)
  store.chat.state.chat = emptyNotice()
  store.chat.wsClose()
  store.chat.resetIdentity()
  reLaunch(SIGN_IN)
}
