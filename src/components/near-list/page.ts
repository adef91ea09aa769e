import { inject, onBeforeUnmount, shallowRef, toRaw, watch, type Ref, type ShallowRef } from 'vue'
import { NEAR_DRAWING } from './drawing'

/**
 * A page of a long list's rows that keeps only its height far from the view, without its slots: a
 * list of thousands then holds a few dozen slots, each watched, and a page coming in lays out and
 * watches those, not thousands. `el` is the page's box, whose children are the slots of `rows`, in
 * order; the answer is the height the page holds while its slots are set aside (none while drawn).
 */
export function useNearPage(
  el: Readonly<ShallowRef<HTMLElement | null>>,
  rows: () => readonly object[],
): Readonly<Ref<number | undefined>> {
  const drawing = inject(NEAR_DRAWING, undefined)
  const farHeight = shallowRef<number>()
  let leftAt = 0
  const setAside = () => {
    // each slot's height is kept for the slot made when the page comes back, so that the rows
    // above the view hold their place while they are drawn again
    const slots = el.value?.children
    const heights = drawing?.heights
    if (heights && slots)
      rows().forEach((row, i) => {
        const height = (slots[i] as HTMLElement | undefined)?.offsetHeight
        if (height) heights.set(toRaw(row), height)
      })
    farHeight.value = leftAt
  }
  const bringBack = () => (farHeight.value = undefined)

  let stop: (() => void) | undefined
  watch(
    () => [drawing?.near.value, el.value] as const,
    ([near, page]) => {
      stop?.()
      stop = undefined
      if (!drawing || !near || !page) return
      stop = near.observe(page, (isNear, height, inView) => {
        const { frames } = drawing
        if (isNear) {
          frames.remove(setAside)
          if (farHeight.value === undefined) return
          // its slots come back empty, each to draw its row as it nears the view: at once for a
          // page in the view, else a page per frame before the others' rows
          if (inView) {
            frames.remove(bringBack)
            return bringBack()
          }
          return frames.add(bringBack, true)
        }
        frames.remove(bringBack)
        // a hidden screen measures nothing and keeps its pages
        if (farHeight.value === undefined && height > 0) {
          leftAt = height
          frames.add(setAside)
        }
      })
    },
    { immediate: true, flush: 'post' },
  )
  // a page set aside keeps its height when its rows change (a reload): it is drawn with them when
  // it comes near, and a reload of a long list then makes no slots for pages nobody sees
  onBeforeUnmount(() => {
    stop?.()
    drawing?.frames.remove(setAside)
    drawing?.frames.remove(bringBack)
  })
  return farHeight
}
