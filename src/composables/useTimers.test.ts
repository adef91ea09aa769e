/*
 * Runs `useTimers` on a fake clock, so each advance fires the due callbacks at once and no test
 * really waits. Most cases call it inside a screen from `withScreen`, whose hide, show and unmount
 * drive the pausing and the clean-up; the last one uses a bare effect scope instead. Real timers
 * come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { withScreen } from '@/test'
import { useTimers } from './useTimers'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const setup = () => withScreen(() => useTimers())

describe('useTimers', () => {
  it('later runs once after its delay; a stopped one never runs', () => {
    const { result } = setup()
    const ran: string[] = []
    result.later(() => ran.push('a'), 500)
    const stop = result.later(() => ran.push('b'), 500)
    result.later(() => ran.push('c'))
    // Without a delay `later` still goes through a 0 ms timeout, so 'c' runs on this advance and
    // not during the call.
    vi.advanceTimersByTime(0)
    stop()
    // One ms short of the delay: 'a' must still be waiting.
    vi.advanceTimersByTime(499)
    expect(ran).toEqual(['c'])
    vi.advanceTimersByTime(5000)
    expect(ran).toEqual(['c', 'a'])
    stop()
  })

  it('every repeats until stopped', () => {
    const { result } = setup()
    const task = vi.fn()
    const stop = result.every(task, 1000)
    // Ticks fall at 1000, 2000 and 3000; ending between two ticks keeps the count clear of a
    // boundary.
    vi.advanceTimersByTime(3500)
    expect(task).toHaveBeenCalledTimes(3)
    stop()
    vi.advanceTimersByTime(5000)
    expect(task).toHaveBeenCalledTimes(3)
  })

  it('unloading the screen stops every timer it started', () => {
    const { result, unmount } = setup()
    const task = vi.fn()
    result.later(task, 100)
    result.every(task, 100)
    unmount()
    vi.advanceTimersByTime(5000)
    expect(task).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'asked to pause', pauseHidden: true, whileHidden: 0, afterShow: 2 },
    { case: 'not asked', pauseHidden: false, whileHidden: 5, afterShow: 3 },
  ])('a covered screen: every $case', ({ pauseHidden, whileHidden, afterShow }) => {
    const { result, hide, show } = setup()
    const task = vi.fn()
    result.every(task, 1000, { pauseHidden })
    // Hiding at 500 puts the screen half an interval in. Unpaused, the ticks at 1000 to 5000 fall
    // in the hidden time (5), then 6000, 7000 and 8000 after the show at 5500 (3). Paused, the
    // interval restarts at 5500 and ticks at 6500 and 7500 (2).
    vi.advanceTimersByTime(500)
    hide()
    vi.advanceTimersByTime(5000)
    expect(task).toHaveBeenCalledTimes(whileHidden)
    task.mockClear()
    show()
    // a resumed timer waits a whole interval again; one not paused keeps its beat
    vi.advanceTimersByTime(2500)
    expect(task).toHaveBeenCalledTimes(afterShow)
  })

  it('a later is not paused by a covering screen', () => {
    const { result, hide } = setup()
    const task = vi.fn()
    result.later(task, 1000)
    hide()
    vi.advanceTimersByTime(1000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('outside a screen, the end of its scope stops them', () => {
    const scope = effectScope()
    const task = vi.fn()
    // No component instance exists here, so the clean-up hangs on the scope's disposal alone.
    scope.run(() => useTimers().every(task, 100))
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(task).not.toHaveBeenCalled()
  })
})
