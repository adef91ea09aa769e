/*
 * Checks on a faked clock that the start screen is blank at 999 ms and shows its loading mark at
 * 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/test'
import Start from './satrt.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('start screen', () => {
  it('stays empty for a second, then shows a loading mark while the launch still waits', async () => {
    const screen = await mountScreen(Start, { route: 'pages/satrt' })
    const marked = () => screen.wrapper.find('[role="progressbar"]').exists()
    vi.advanceTimersByTime(999)
    // Flushed before reading, so a mark shown too early would be caught.
    await screen.flush()
    expect([marked(), screen.wrapper.text()]).toEqual([false, ''])
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(marked()).toBe(true)
  })
})
