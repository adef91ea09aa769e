import { shallowRef } from 'vue'
import type { FavouriteKind } from '@/api/records/user'
import { getCollectionStatus, getUserCollection } from '@/api/user'
import { afterToggle, isFavourite } from '@/common/favourite'
import { toast } from '@/platform/ui'
import { useGlobalStore } from '@/store'

export interface FavouriteOptions {
  /** Move the profile's favourite count with each accepted change. @default true */
  countInProfile?: boolean
}

/**
 * The favourite mark of one object of a kind (0 a store, 1–3 a post): its status, and one toggle
 * request per press. After a toggle the mark is the `status` the server answers (the opposite of
 * before when it names none), so a screen that disagreed with the server shows the server's state.
 */
export function useFavourite(kind: FavouriteKind, options: FavouriteOptions = {}) {
  const { countInProfile = true } = options
  const store = useGlobalStore()
  /** undefined until the status has come */
  const held = shallowRef<boolean>()
  const busy = shallowRef(false)

  /** Asks whether the object is a favourite; a refusal leaves the status unknown. */
  async function loadStatus(id: number) {
    const answer = await getCollectionStatus({ id, type: kind })
    if (answer.code === 0) held.value = isFavourite(answer.data)
  }

  /** Toggles the mark; presses while the request runs are ignored. */
  async function toggle(id: number) {
    if (busy.value || !id) return
    busy.value = true
    const answer = await getUserCollection({ id, type: kind }).finally(() => (busy.value = false))
    // a refusal has already toasted its msg
    if (answer.code !== 0) return
    const was = held.value ?? false
    const now = afterToggle(was, answer.data)
    held.value = now
    if (now === was) return
    const { userInfo } = store.state
    if (countInProfile) userInfo.collection = Math.max(0, userInfo.collection + (now ? 1 : -1))
    if (now) toast('收藏成功', 'succeed')
    else toast('取消收藏', 'none')
  }

  return { held, busy, loadStatus, toggle }
}
