/*
 * Keeps one list's page number, listed count and flags, and builds the handle through which its
 * handlers change them. A load raises the page number and passes the handle to `up`; the handler
 * must then finish through one of the end calls, or `loading` stays true.
 */
import { nextTick, reactive } from 'vue'
import { hasMore, type PagedListHandle } from './paging'
import type { UpOptions } from './settings'

export interface ListHooks {
  up(list: PagedListHandle): void
  down(list: PagedListHandle): void
  scrollTo(y: number): void
}

/** The paging state of one list and the handle its screen drives it with. */
export function useListState(up: () => UpOptions, on: ListHooks) {
  const state = reactive({
    num: up().page.num,
    listed: 0,
    loading: false,
    finished: false,
    error: false,
    refreshing: false,
    started: false,
  })

  // page 1 starts the count afresh
  const listedWith = (count: number) => (state.num <= 1 ? 0 : state.listed) + count

  function settle(listed: number, more: boolean) {
    state.listed = listed
    state.finished = !more
    state.loading = state.refreshing = false
  }

  async function load() {
    state.started = state.loading = true
    state.error = false
    // Raised before the handler runs, so a starting `num` of 0 asks for page 1.
    state.num += 1
    // the list must see `loading` before a handler that ends at once clears it again
    await nextTick()
    on.up(handle)
  }

  function triggerDown() {
    state.started = state.refreshing = true
    on.down(handle)
  }

  const handle: PagedListHandle = {
    get num() {
      return state.num
    },
    get size() {
      return up().page.size
    },
    resetUpScroll() {
      state.num = up().page.num
      state.finished = false
      void load()
    },
    endBySize(count, total) {
      const listed = listedWith(count)
      // An empty page ends the list whatever the total says, so a total that is too high cannot
      // keep asking for pages.
      settle(listed, count > 0 && hasMore(listed, total))
    },
    endSuccess: (count, more = false) => settle(count === undefined ? state.listed : listedWith(count), more),
    endErr() {
      // A failed page 3 steps back to 2, so the next load asks for 3 again; the floor is the
      // starting number.
      state.num = Math.max(up().page.num, state.num - 1)
      state.error = true
      state.loading = state.refreshing = false
    },
    scrollTo: (y) => on.scrollTo(y),
  }

  return { state, handle, load, triggerDown }
}
