/*
 * Checks when a scrolled list stays at its bottom, using a box whose sizes and scroll position are
 * simulated. Tests move the position, call measure() so the composable learns of it, grow the
 * content, and read the position after nextTick.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { withScreen } from '@/test'
import { useStickyBottom } from './useStickyBottom'

/** A scrolling box of `height` px showing content of `content` px (jsdom lays nothing out). */
function box(content: number, height = 500) {
  const el = document.createElement('div')
  let top = 0
  // Accessors read the current content height, so growth shows at once, and scrollTop is clamped
  // as in a browser: 2000 px of content in a 500 px box stops at 1500.
  Object.defineProperties(el, {
    scrollHeight: { get: () => content, configurable: true },
    clientHeight: { get: () => height },
    scrollTop: { get: () => top, set: (v: number) => (top = Math.max(0, Math.min(v, content - height))) },
  })
  return {
    el,
    grow: (px: number) => (content += px),
  }
}

function setup(content: number) {
  const b = box(content)
  const { result } = withScreen(() => useStickyBottom(shallowRef(b.el)))
  return { ...b, sticky: result }
}

describe('useStickyBottom', () => {
  // The limit is 60 px from the end: 1440 leaves 1500 - 1440 = 60 and counts, 1439 leaves 61 and
  // does not.
  it.each([
    // [scrolled to, counts as at the bottom]
    [1500, true],
    [1440, true],
    [1439, false],
    [0, false],
  ])('scrolled to %i of 2000 in a 500 px box: at the bottom %s', (top, at) => {
    const { el, sticky } = setup(2000)
    el.scrollTop = top
    sticky.measure()
    expect(sticky.atBottom()).toBe(at)
  })

  it('rows added keep the bottom only for a reader there; the reader’s own message brings it back', async () => {
    const { el, grow, sticky } = setup(2000)
    el.scrollTop = 1500
    sticky.measure()
    grow(300)
    sticky.keep()
    await nextTick()
    expect(el.scrollTop).toBe(1800)
    el.scrollTop = 200
    sticky.measure()
    grow(300)
    sticky.keep()
    await nextTick()
    expect(el.scrollTop).toBe(200)
    // Content is now 2000 + 300 + 300 + 100 = 2700, so the bottom is 2700 - 500 = 2200.
    grow(100)
    sticky.stick()
    await nextTick()
    expect([el.scrollTop, sticky.atBottom()]).toEqual([2200, true])
  })

  it('content put in front keeps what is in view where it is', async () => {
    const { el, grow, sticky } = setup(2000)
    el.scrollTop = 300
    // The 400 px added above shift the position from 300 to 700, leaving the same rows in view.
    sticky.holdPosition(() => grow(400))
    await nextTick()
    expect(el.scrollTop).toBe(700)
  })
})
