import { onScopeDispose, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import type { PagedListHandle } from './paging'

/** Holds the list a `<paged-list @init="init">` hands over. */
export function useListHandle() {
  const list = shallowRef<PagedListHandle>()
  const init = (handle: PagedListHandle) => {
    list.value = handle
  }
  return { list, init }
}

/**
 * The pull-down rule: wait `delay` ms, then reset the list to page 1.
 * Bound to `@down` it gets the list; a screen calls it with 0 to reset at once.
 */
export function useDownCallback(list: MaybeRefOrGetter<PagedListHandle | undefined>, delay = 1000) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(timer)

  function downCallback(arg?: PagedListHandle | number) {
    const wait = typeof arg === 'number' ? arg : delay
    const target = typeof arg === 'object' ? arg : toValue(list)
    stop()
    if (wait <= 0) return target?.resetUpScroll()
    timer = setTimeout(() => target?.resetUpScroll(), wait)
  }

  onScopeDispose(stop)
  return downCallback
}
