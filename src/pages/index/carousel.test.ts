/*
 * Drives useCarousel without a component: a fake clock replaces the interval, hand-made touch
 * events replace the finger, and settle is called by the test where a finished slide would call
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { useCarousel } from './carousel'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * The start of a touch is read from touches and its end from changedTouches, so one helper fills
 * both.
 */
const touch = (x: number) =>
  ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] }) as unknown as TouchEvent

/**
 * The scope gives the onScopeDispose inside useCarousel something to attach to, and lets a test
 * stop it.
 */
function carousel(count = 3) {
  const scope = effectScope()
  const slides = shallowRef(count)
  const c = scope.run(() => useCarousel(slides))!
  return { c, slides, scope }
}

describe('useCarousel', () => {
  it('moves every 3000 ms, onto the copy of the first after the last, then back to it unseen', () => {
    const { c } = carousel(3)
    c.start()
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3000)
      seen.push(c.current.value)
    }
    // Positions run 1, 2, 3; with three slides 3 % 3 is 0, so the first dot lights while the track
    // stands on the copy.
    expect(seen).toEqual([1, 2, 0])
    expect(c.trackStyle.value.transform).toBe('translate3d(-300%, 0, 0)')
    c.settle()
    expect(c.trackStyle.value).toEqual({ transform: 'translate3d(0%, 0, 0)', transition: 'none' })
    vi.advanceTimersByTime(3000)
    expect(c.trackStyle.value).toEqual({
      transform: 'translate3d(-100%, 0, 0)',
      transition: 'transform 1000ms',
    })
  })

  // The threshold is 40 px: 100 px counts as a swipe, 20 px does not.
  it.each([
    { case: 'a swipe left moves on', from: 200, to: 100, current: 1 },
    { case: 'a swipe right at the first stays', from: 100, to: 200, current: 0 },
    { case: 'a short touch is no swipe', from: 100, to: 120, current: 0 },
  ])('$case', ({ from, to, current }) => {
    const { c } = carousel(3)
    c.touchstart(touch(from))
    c.touchend(touch(to))
    expect(c.current.value).toBe(current)
  })

  it('one slide never moves; the timer ends with the scope', () => {
    const { c, scope } = carousel(1)
    c.start()
    vi.advanceTimersByTime(9000)
    expect(c.current.value).toBe(0)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
