import { shallowRef, type Ref } from 'vue'
import { useTimers } from './useTimers'

/** Where a scrolled pane puts the highlight: the last section whose heading has passed; -1 before the first. */
export function categoryAt(scrollTop: number, headings: readonly number[]) {
  const base = headings[0] ?? 0
  let at = -1
  headings.forEach((top, i) => {
    if (top - base < scrollTop) at = i
  })
  return at
}

export interface ScrollSpyOptions {
  /** the section headings inside the pane */
  headings: string
  /** the tabs inside the column, one per heading */
  tabs: string
  /** how long a tap's smooth scroll is left alone before scrolling moves the highlight again @default 500 */
  settle?: number
  /** the column stops this many pixels above the lit tab @default 5 */
  tabMargin?: number
}

/**
 * A column of tabs beside a scrolled pane of sections: a tap scrolls the pane to its section, and
 * scrolling the pane lights the section passed last and brings its tab into the column's view.
 * The positions are read by `measure()` once the sections are drawn.
 */
export function useScrollSpy(
  pane: Readonly<Ref<HTMLElement | null | undefined>>,
  column: Readonly<Ref<HTMLElement | null | undefined>>,
  options: ScrollSpyOptions,
) {
  const { settle = 500, tabMargin = 5 } = options
  const current = shallowRef(0)
  const { later } = useTimers()
  let sectionTops: number[] = []
  let tabTops: number[] = []
  // off while a tap's own scroll runs, so it does not light the sections it passes
  let following = true

  /** Reads where each heading sits in the pane and each tab in the column. */
  function measure() {
    const headings = pane.value?.querySelectorAll<HTMLElement>(options.headings) ?? []
    const tabs = column.value?.querySelectorAll<HTMLElement>(options.tabs) ?? []
    sectionTops = Array.from(headings, (h) => h.offsetTop)
    tabTops = Array.from(tabs, (t) => t.offsetTop)
  }

  /** A tap on tab `i`: lit at once, and the pane scrolls smoothly to its section. */
  function select(i: number) {
    current.value = i
    following = false
    pane.value?.scrollTo({ top: (sectionTops[i] ?? 0) - (sectionTops[0] ?? 0), behavior: 'smooth' })
    later(() => (following = true), settle)
  }

  /** The pane's scroll handler. */
  function onScroll() {
    if (!following || !pane.value) return
    const at = categoryAt(pane.value.scrollTop, sectionTops)
    if (at < 0) return
    current.value = at
    column.value?.scrollTo({ top: (tabTops[at] ?? 0) - (tabTops[0] ?? 0) - tabMargin })
  }

  return { current, measure, select, onScroll }
}
