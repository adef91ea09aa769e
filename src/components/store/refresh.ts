import type { ShallowRef } from 'vue'
import type { PagedListHandle } from '@/components/paged-list'
import { onShow } from '@/platform/navigation'

/** Every show after the first reloads page 1 at once, so counters and ratings are current on return. */
export function useReturnRefresh(list: ShallowRef<PagedListHandle | undefined>) {
  let first = true
  onShow(() => {
    if (first) return void (first = false)
    list.value?.resetUpScroll()
  })
}
