import { getUserInfo } from '@/api/user'
import { isRecord } from '@/common/checks'
import { useGlobalStore, type ProfileRecord } from '@/store'

/**
 * Loads the profile again without a word to the user (no toast on refusal or failure) and hands
 * it to the store's `login`. Signed out, it asks nothing; a refused, failed or empty answer, or a
 * sign-out while it was asked, changes nothing.
 */
export async function refreshProfile(): Promise<void> {
  const store = useGlobalStore()
  const token = store.state.token
  if (!token || !store.state.login) return
  const answer = await getUserInfo(undefined, { quiet: true })
  if (answer.code !== 0 || !isRecord(answer.data)) return
  // the session this answer belongs to may have ended meanwhile
  if (store.state.token !== token || !store.state.login) return
  store.login(answer.data as ProfileRecord)
}
