/*
 * Runs the countdown on fake timers, inside a mounted screen that can be hidden, shown and
 * unmounted, and once in a bare effect scope. Remaining time is checked as whole seconds rounded
 * up, and the timer count shows that no timer outlives a count that ended, paused or was disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'
import { withScreen } from '@/test'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts whole seconds from the clock and calls onEnd once at zero', () => {
    const onEnd = vi.fn()
    const { result } = withScreen(() => useCountdown({ onEnd }))
    result.start(3)
    expect(result.left.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(result.left.value).toBe(2)
    // Now 2999 ms in: the 1 ms left still shows as 1, and onEnd waits for the final millisecond.
    vi.advanceTimersByTime(1999)
    expect([result.left.value, onEnd.mock.calls.length]).toEqual([1, 0])
    vi.advanceTimersByTime(1)
    expect([result.left.value, result.running.value]).toEqual([0, false])
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the clock, so a jump of the clock (a slept phone) shows at the next read', () => {
    let clock = 1_000_000
    const { result } = withScreen(() => useCountdown({ now: () => clock }))
    result.start(60)
    clock += 45_000
    // The clock has jumped 45 s while the timers move only 250 ms, enough for one read: 60 - 45
    // leaves 15.
    vi.advanceTimersByTime(250)
    expect(result.left.value).toBe(15)
  })

  it('counts to a moment the server gives, and ends at once when it has passed', () => {
    const onEnd = vi.fn()
    const { result } = withScreen(() => useCountdown({ now: () => 10_000, onEnd }))
    result.until(10_000 + 959_400)
    // 959,400 ms is 959.4 s, shown as 960, while `leftMs` keeps the exact value.
    expect([result.left.value, result.leftMs.value]).toEqual([960, 959_400])
    result.until(9_000)
    expect([result.left.value, onEnd.mock.calls.length]).toEqual([0, 1])
    // An unreadable moment must leave the count at zero and not running, rather than showing NaN.
    result.until(Number.NaN)
    expect([result.left.value, result.leftMs.value, result.running.value]).toEqual([0, 0, false])
  })

  it('stop ends without onEnd; a restart replaces the running count', () => {
    const onEnd = vi.fn()
    const { result } = withScreen(() => useCountdown({ onEnd }))
    result.start(10)
    result.start(2)
    vi.advanceTimersByTime(500)
    // 1.5 s of the second count remain, rounded up to 2; the first count would show 10.
    expect(result.left.value).toBe(2)
    result.stop()
    expect(result.left.value).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pauses its timer while the screen is covered and catches up on show', () => {
    const onEnd = vi.fn()
    const { result, hide, show } = withScreen(() => useCountdown({ onEnd }))
    result.start(5)
    hide()
    expect(vi.getTimerCount()).toBe(0)
    // Passes the 5 s end while hidden, so onEnd has to wait for show.
    vi.advanceTimersByTime(6000)
    expect(onEnd).not.toHaveBeenCalled()
    show()
    expect([result.left.value, onEnd.mock.calls.length]).toEqual([0, 1])
  })

  it('stops on unload, and in a plain effect scope when the scope ends', () => {
    const { result, unmount } = withScreen(() => useCountdown())
    result.start(30)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    // No component exists here to unmount, so stopping the scope must clear the timer.
    const scope = effectScope()
    const plain = scope.run(() => useCountdown())!
    plain.start(30)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
