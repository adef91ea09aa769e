import { shallowRef } from 'vue'
import { getCollectionStatus, getUserCollection } from '@/api/user'
import { useBusy } from '@/composables'
import { toast } from '@/platform/ui'
import { useGlobalStore } from '@/store'

export interface FavouriteOptions {
  /** Move the profile's favourite count with each toggle. @default true */
  countInProfile?: boolean
}

/** A store's favourite mark (kind 0): its status, and one toggle request per press. */
export function useStoreFavourite(options: FavouriteOptions = {}) {
  const { countInProfile = true } = options
  const store = useGlobalStore()
  const is_collection = shallowRef(false)
  const { run } = useBusy()

  /** Asks whether the store is a favourite: an empty list means not. */
  async function loadStatus(id: number) {
    const answer = await getCollectionStatus({ id, type: 0 })
    if (answer.code === 0) is_collection.value = Array.isArray(answer.data) && answer.data.length > 0
  }

  /** Toggles the mark; presses while the request runs are ignored. */
  const toggle = (id: number) =>
    run(async () => {
      if (!id) return
      const answer = await getUserCollection({ id, type: 0 })
      // a refusal has already toasted its msg
      if (answer.code !== 0) return
      const was = is_collection.value
      if (countInProfile)
        store.state.userInfo.collection = Math.max(0, store.state.userInfo.collection + (was ? -1 : 1))
      toast(was ? '取消收藏' : '收藏成功', was ? 'none' : 'succeed')
      is_collection.value = !was
    })

  return { is_collection, loadStatus, toggle }
}
