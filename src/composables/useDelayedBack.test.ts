/*
 * Mounts `useDelayedBack` in a test screen with a spy as the navigator and fake timers, so time
 * moves only when a test advances it. Calls to `back`, hiding, showing and unmounting are then
 * checked by when the spy runs and with which delta.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDelayedBack } from './useDelayedBack'
import { withScreen } from '@/test'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const setup = (delay?: number) => {
  const navigateBack = vi.fn()
  const mounted = withScreen(() => useDelayedBack({ navigateBack, delay }))
  return { navigateBack, ...mounted }
}

describe('useDelayedBack', () => {
  it('goes back once, 1000 ms after the first call; later calls do nothing', () => {
    const { navigateBack, result } = setup()
    result.back()
    vi.advanceTimersByTime(600)
    result.back()
    result.back(2)
    // This brings the clock to 999 ms after the first call, one short of the delay. A timer
    // restarted at 600 would miss 1000, and `[[1]]` shows the later delta of 2 was dropped.
    vi.advanceTimersByTime(399)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack.mock.calls).toEqual([[1]])
    result.back()
    vi.advanceTimersByTime(5000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // `pending` stays true after firing, which is why the third `back` did nothing.
    expect(result.pending.value).toBe(true)
  })

  it('takes the number of screens and its own delay', () => {
    const { navigateBack, result } = setup(2000)
    result.back(2)
    vi.advanceTimersByTime(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(2)
  })

  it('is cleared when the screen closes first', () => {
    const { navigateBack, result, unmount } = setup()
    result.back()
    unmount()
    vi.advanceTimersByTime(5000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('never closes a screen opened on top: it waits until this one is shown again', () => {
    const { navigateBack, result, hide, show } = setup()
    result.back()
    vi.advanceTimersByTime(500)
    hide()
    vi.advanceTimersByTime(5000)
    expect(navigateBack).not.toHaveBeenCalled()
    show()
    // The 500 ms spent before hiding do not count: showing arms a full new delay.
    vi.advanceTimersByTime(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
