import { defineComponent, h, shallowRef } from 'vue'
import type { PagedListHandle } from './paging'
import PagedList from './PagedList.vue'

/** `<paged-body>`: a PagedList that scrolls with its page; takes the same props and events. */
export default defineComponent({
  name: 'PagedBody',
  inheritAttrs: false,
  setup(_, { attrs, slots, expose }) {
    const inner = shallowRef<PagedListHandle>()
    // a template ref on the wrapper reaches the inner list's handle
    const handle: PagedListHandle = {
      get num() {
        return inner.value?.num ?? 0
      },
      get size() {
        return inner.value?.size ?? 0
      },
      resetUpScroll: () => inner.value?.resetUpScroll(),
      endBySize: (count, total) => inner.value?.endBySize(count, total),
      endSuccess: (count, more) => inner.value?.endSuccess(count, more),
      endErr: () => inner.value?.endErr(),
      scrollTo: (y) => inner.value?.scrollTo(y),
    }
    expose(handle)
    return () => h(PagedList, { ...attrs, body: true, ref: inner }, slots)
  },
})
