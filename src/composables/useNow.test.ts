/*
 * Runs `useNow` in a test screen under a fake clock that starts at 1,000,000 ms, checking both the
 * value it gives and, through the timer count, that no ticker outlives a hidden or closed screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { splitDuration } from '@/common/time'
import { useNow } from './useNow'
import { withScreen } from '@/test'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_000_000)
})
afterEach(() => vi.useRealTimers())

describe('useNow', () => {
  it('drives several countdowns from one clock', () => {
    const { result: now } = withScreen(() => useNow())
    // 90,061 s is one day, one hour, one minute and one second. Four seconds later 90,057 s
    // remain, hence 0 minutes and 57 seconds, while the first end has passed and shows zeros.
    const ends = [1_000_000 + 3_000, 1_000_000 + 90_061_000]
    const left = computed(() => ends.map((end) => splitDuration(end - now.value)))
    expect(left.value.map((l) => l.seconds)).toEqual([3, 1])
    vi.advanceTimersByTime(4000)
    expect(left.value).toEqual([
      { days: 0, hours: 0, minutes: 0, seconds: 0 },
      { days: 1, hours: 1, minutes: 0, seconds: 57 },
    ])
  })

  it('stops while covered, reads the clock again on show, and stops on unload', () => {
    const { result: now, unmount, hide, show } = withScreen(() => useNow())
    hide()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(now.value).toBe(1_000_000)
    show()
    // Showing reads the clock before starting the interval, so no tick is needed.
    expect(now.value).toBe(1_010_000)
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
