import { getUserInfo } from '@/api/user'
import type { ResponseEnvelope } from '@/api/client'
import { isLost } from '@/api/lost'
import { isRecord } from '@/common/checks'
import { onAppShow, onOnline } from '@/platform/app-events'
import {
  initialLocation,
  navigateTo,
  refreshTop,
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
import { forgetCodes } from './kept-codes'
import { recheckDelay, sessionUnchecked } from './offline'

const isProfile = (data: unknown): data is ProfileRecord => isRecord(data)

/** What the profile request of the current token found: the profile, no answer at all, or a refusal. */
async function checkProfile(): Promise<ProfileRecord | 'lost' | 'refused'> {
  const answer = (await getUserInfo(undefined, { quiet: true })) as ResponseEnvelope<unknown>
  if (answer.code === 0 && isProfile(answer.data)) return answer.data
  return isLost(answer) ? 'lost' : 'refused'
}

/** The profile of the current token, or undefined when the request fails or brings no record. */
async function fetchProfile(): Promise<ProfileRecord | undefined> {
  const found = await checkProfile()
  return typeof found === 'string' ? undefined : found
}

/**
 * The session check sent by the entry, before the app has mounted and its launch has run: the
 * launch then finds its answer on the way instead of sending the request only after the start
 * screen's first frame. Taken once, and only for the token it was sent with.
 */
let early: { token: string; found: ReturnType<typeof checkProfile> } | undefined

/** Sends the stored session's profile request now, when a token is stored. */
export function startSessionCheck() {
  const token = storage.get<string>(STORAGE_KEYS.token)
  if (early || typeof token !== 'string' || !token) return
  useGlobalStore().state.token = token
  early = { token, found: checkProfile() }
}

function takeProfile(token: string, profile: ProfileRecord) {
  const store = useGlobalStore()
  store.login(profile)
  storage.set(STORAGE_KEYS.token, token)
  // the role goes with the token: a launch whose check gets no answer opens its first screen
  storage.set(STORAGE_KEYS.profile, profile)
  store.chat.wsLogin(token)
}

/** The profile kept with the token at the last successful check, if any. */
function keptProfile(): ProfileRecord | undefined {
  const kept = storage.get<unknown>(STORAGE_KEYS.profile)
  return isProfile(kept) ? kept : undefined
}

/**
 * The role's first screen replaces the stack; a screen that the start address named (a shared link,
 * a QR code, a reload) then opens on top of it, or is switched to when it is a tab of the home
 * screen's bar, so back returns to the first screen.
 */
function openFirstScreen(first: RouteUrl) {
  reLaunch(first)
  const linked = linkedScreen(initialLocation())
  // a reload of the first screen itself opens it once
  if (!linked || linked.url.split('?')[0] === first) return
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
  const sent = early?.token === token ? early.found : undefined
  early = undefined
  const found = await (sent ?? checkProfile())
  if (found === 'refused') return reLaunch(SIGN_IN)
  if (found === 'lost') return openUnchecked(token)
  takeProfile(token, found)
  openFirstScreen(firstScreenFor(found.identity))
}

/** Ends the waiting for the network of a session opened unchecked. */
let stopRechecks: (() => void) | undefined

/**
 * The check got no answer, which says nothing about the token: the last known role's first screen
 * opens with the profile kept from the last check and a notice that the network is missing, and
 * the check runs again when the network is back, the app comes back into sight, or after a wait.
 */
function openUnchecked(token: string) {
  const store = useGlobalStore()
  const kept = keptProfile()
  if (kept) store.login(kept)
  sessionUnchecked.value = true
  const opened = firstScreenFor(kept?.identity)
  openFirstScreen(opened)
  stopRechecks?.()
  let tries = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false
  const stop = () => {
    clearTimeout(timer)
    offOnline()
    offShow()
    if (stopRechecks === stop) stopRechecks = undefined
  }
  const wait = () => {
    clearTimeout(timer)
    timer = setTimeout(recheck, recheckDelay(tries++))
  }
  async function recheck() {
    if (running || stopRechecks !== stop) return
    running = true
    const found = await checkProfile()
    running = false
    // signed out or in anew meanwhile: that session stands
    if (stopRechecks !== stop || store.state.token !== token) return stop()
    if (found === 'lost') return wait()
    stop()
    sessionUnchecked.value = false
    if (found === 'refused') return reLaunch(SIGN_IN)
    takeProfile(token, found)
    const first = firstScreenFor(found.identity)
    // the same role: where the member went meanwhile stays, the screen in sight reads its data
    // anew and every other one does when it comes back into sight
    if (first === opened) refreshTop()
    else openFirstScreen(first)
  }
  const offOnline = onOnline(() => void recheck())
  const offShow = onAppShow(() => void recheck())
  stopRechecks = stop
  wait()
}

/** After sign-in (and registration): keep the token, load the profile, authenticate the chat, open by role. */
export async function afterSignIn(token: string, { alwaysHome = false } = {}) {
  const store = useGlobalStore()
  stopRechecks?.()
  sessionUnchecked.value = false
  store.state.token = token
  store.chat.initWs()
  const before = keptProfile()
  const profile = await fetchProfile()
  if (!profile) return toast('网络连接中断')
  // payment codes kept for the counter belong to the account that saw them
  if (before?.id !== profile.id) forgetCodes()
  takeProfile(token, profile)
  const target = alwaysHome ? undefined : consoleFor(profile.identity)
  if (target) reLaunch(target)
  else switchTab(HOME)
}

/** Sign-out: forget the session and the chat identity, and return to the sign-in screen. */
export function signOut() {
  const store = useGlobalStore()
  stopRechecks?.()
  sessionUnchecked.value = false
  removeTabBarBadge(1)
  store.logout()
  // the way back to a console belongs to the session that came from it
  store.state.is_user = false
  storage.remove(STORAGE_KEYS.token)
  storage.remove(STORAGE_KEYS.chat)
  storage.remove(STORAGE_KEYS.profile)
  forgetCodes()
  store.chat.state.chat = emptyNotice()
  store.chat.wsClose()
  store.chat.resetIdentity()
  reLaunch(SIGN_IN)
}
