/*
 * Steps a staged screen through its opening with a fake scheduler, so a frame passes only when a
 * test runs one. Held tasks push letters into a list, which shows both when they ran and in what
 * order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { withScreen } from '@/test'
import { setScheduleProvider } from '@/platform/schedule'
import { fakeScheduler } from '@/platform/schedule/fake'
import { useStagedOpen } from './useStagedOpen'

let frames = fakeScheduler()
// A new scheduler per test keeps frames left waiting by one from running in the next.
beforeEach(() => {
  frames = fakeScheduler()
  setScheduleProvider(frames.scheduler)
})

describe('useStagedOpen', () => {
  it('counts a stage a frame after mounting until open; held work runs then, later work at once', () => {
    const steps: number[] = []
    const { result } = withScreen(() => useStagedOpen(3, (at) => steps.push(at)))
    const ran: string[] = []
    result.whenOpen(() => ran.push('a'))
    result.whenOpen(() => ran.push('b'))
    for (const stage of [1, 2]) {
      frames.run('frame')
      expect([result.stage.value, result.isOpen(), ran]).toEqual([stage, false, []])
    }
    // The third frame reaches the step count, so it opens the screen and runs the held tasks in
    // order; no further frame is requested.
    frames.run('frame')
    expect([result.stage.value, result.isOpen(), ran, steps]).toEqual([3, true, ['a', 'b'], [1, 2, 3]])
    expect(frames.pending()).toEqual([])
    result.whenOpen(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('a screen that unloads before it is open stops counting and runs nothing it held', () => {
    const setup = withScreen(() => useStagedOpen(2))
    const ran: string[] = []
    setup.result.whenOpen(() => ran.push('a'))
    frames.run('frame')
    // Unloading clears the alive flag, so the next frame returns before counting and the stage
    // stays at 1.
    setup.unmount()
    frames.run('frame')
    expect([setup.result.stage.value, ran, frames.pending()]).toEqual([1, [], []])
  })
})
