import { describe, expect, it, vi } from 'vitest'
import { whenSettled, type SettleGlobals } from './web-settled'

/**
 * A page on a hand-turned clock: `at(ms)` says what the page looks like from that time on (requests
 * finished so far, a picture still arriving), and the run answers when the task ran.
 */
function runOn(timeline: { at: number; finished?: number; arriving?: boolean }[], until = 20_000) {
  let now = 0
  let timer: { run: () => void; due: number } | undefined
  // The last entry already due wins, so a timeline must be in ascending order of `at`.
  const state = () => timeline.filter((t) => t.at <= now).at(-1) ?? { at: 0 }
  const g: SettleGlobals = {
    now: () => now,
    setTimeout: (run, ms) => void (timer = { run, due: now + ms }),
    finished: () => state().finished ?? 0,
    picturesArriving: () => state().arriving ?? false,
  }
  const task = vi.fn(() => (ranAt = now))
  let ranAt: number | undefined
  whenSettled(task, { quietMs: 1000, everyMs: 250, maxMs: 10_000 }, g)
  while (timer && now < until) {
    const { run, due } = timer
    // Cleared before run(), because a look may arm the next one; clearing afterwards would drop it
    // and end the loop early.
    timer = undefined
    now = due
    run()
  }
  return { ranAt, times: task.mock.calls.length }
}

describe('whenSettled', () => {
  it.each([
    { case: 'a page already quiet', timeline: [{ at: 0, finished: 5 }], ranAt: 1000 },
    {
      case: 'a request finishing restarts the quiet time',
      timeline: [
        { at: 0, finished: 5 },
        { at: 600, finished: 6 },
      ],
      ranAt: 1750,
    },
    {
      case: 'a picture still arriving holds it, however quiet the rest is',
      timeline: [
        { at: 0, finished: 5, arriving: true },
        { at: 3000, finished: 5, arriving: false },
      ],
      ranAt: 3750,
    },
    {
      case: 'a page that never goes quiet runs it at the latest bound',
      timeline: [{ at: 0, arriving: true }],
      ranAt: 10_000,
    },
  ])('$case', ({ timeline, ranAt }) => {
    // For the second row, the look at 750 first sees the sixth request, so quiet counts from there
    // and the task runs at 1750, not 1600.
    expect(runOn(timeline)).toEqual({ ranAt, times: 1 })
  })
})
