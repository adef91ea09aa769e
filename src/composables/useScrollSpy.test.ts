/*
 * Drives the scroll spy with boxes whose offsets are fixed by hand, and with fake timers that step
 * through the wait after a tap. The scroll helper sets the position and calls the handler itself,
 * as no scroll event is fired. Results are read from the lit section and the recorded scrollTo
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { withScreen } from '@/test'
import { useScrollSpy } from './useScrollSpy'

/** A box holding children at the given offsets, with a scroll position and a recorded scrollTo. */
function box(childClass: string, tops: number[]) {
  const el = document.createElement('div')
  for (const top of tops) {
    const child = document.createElement('div')
    child.className = childClass
    // Without layout in the test DOM offsetTop would be 0 for all children.
    Object.defineProperty(child, 'offsetTop', { value: top })
    el.append(child)
  }
  const scrollTo = vi.fn()
  el.scrollTo = scrollTo as typeof el.scrollTo
  return { el, scrollTo }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup() {
  // the pane starts 100 px down the page; the column's tabs are 40 px apart from 60
  const pane = box('head', [100, 400, 900])
  const column = box('tab', [60, 100, 140])
  const spy = withScreen(() =>
    useScrollSpy(shallowRef(pane.el), shallowRef(column.el), { headings: '.head', tabs: '.tab' }),
  ).result
  // Must come before any scroll: with no positions read, no section counts as passed and nothing
  // lights.
  spy.measure()
  const scroll = (top: number) => {
    pane.el.scrollTop = top
    spy.onScroll()
  }
  return { pane, column, spy, scroll }
}

describe('useScrollSpy', () => {
  // Headings at 100, 400 and 900 count from the first, as 0, 300 and 800, and must be strictly
  // passed: 300 keeps section 0, 301 lights 1. Its tab gives 100 - 60 - 5 = 35.
  it.each([
    { top: 0, lit: 0, columnTop: undefined },
    { top: 1, lit: 0, columnTop: -5 },
    { top: 300, lit: 0, columnTop: -5 },
    { top: 301, lit: 1, columnTop: 35 },
    { top: 801, lit: 2, columnTop: 75 },
  ])('scrolled to $top: section $lit lit, the column at $columnTop', ({ top, lit, columnTop }) => {
    const { column, spy, scroll } = setup()
    scroll(top)
    expect(spy.current.value).toBe(lit)
    if (columnTop === undefined) expect(column.scrollTo).not.toHaveBeenCalled()
    else expect(column.scrollTo).toHaveBeenLastCalledWith({ top: columnTop })
  })

  it('a tap scrolls to its section and lights it; its own scroll lights nothing for 500 ms', () => {
    const { pane, spy, scroll } = setup()
    spy.select(2)
    expect(pane.scrollTo).toHaveBeenCalledWith({ top: 800, behavior: 'smooth' })
    expect(spy.current.value).toBe(2)
    // 350 lies past 300 and would light section 1, but is ignored until the full 500 ms are over.
    scroll(350)
    vi.advanceTimersByTime(499)
    scroll(350)
    expect(spy.current.value).toBe(2)
    vi.advanceTimersByTime(1)
    scroll(350)
    expect(spy.current.value).toBe(1)
  })
})
