import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'

const SCROLLS = /auto|scroll|overlay/

/** The nearest scrolling ancestor, else the document's own scroller. */
export function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node && node !== el.ownerDocument.body; node = node.parentElement) {
    if (SCROLLS.test(getComputedStyle(node).overflowY)) return node
  }
}

/** Tracks how far the list's scroller is scrolled; `own` lists scroll themselves. */
export function useScroller(root: Ref<HTMLElement | undefined>, own: () => boolean) {
  const top = shallowRef(0)
  let box: Element | undefined
  let source: EventTarget | undefined
  const read = () => {
    top.value = box?.scrollTop ?? 0
  }

  onMounted(() => {
    const el = root.value
    if (!el) return
    const parent = own() ? el : scrollParentOf(el)
    box = parent ?? el.ownerDocument.scrollingElement ?? undefined
    // a scrolling document reports its scroll events on the document, not on its element
    source = parent ?? el.ownerDocument
    // read before the other listeners of the scroll: one that asks the next page puts its loading
    // row in, and reading the position after it would lay the page out in the middle of the scroll
    source.addEventListener('scroll', read, { passive: true, capture: true })
  })
  onBeforeUnmount(() => source?.removeEventListener('scroll', read, { capture: true }))

  function scrollTo(y: number) {
    if (box) box.scrollTop = y
    read()
  }
  return { top, scrollTo }
}
