/*
 * Tests webScheduler on a fake browser whose frames, idle callbacks and load listeners are queued
 * until a test releases them. Timers and channel messages run on Vitest's fake clock, so a test
 * can stop between a frame and the task that follows it. Options leave out the message channel or
 * requestIdleCallback to reach the fallbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_FALLBACK_MS, IDLE_TIMEOUT_MS, webScheduler, type ScheduleGlobals } from './web'

/** A browser whose frames, idle periods and load event the test hands out; timers are Vitest's. */
function fakeBrowser({ readyState = 'loading', idle = true, channel = true } = {}) {
  const frames: (() => void)[] = []
  const idles: { run: () => void; timeout?: number }[] = []
  const onLoad: (() => void)[] = []
  class Channel {
    port1 = { onmessage: null as null | (() => void) }
    // a message is a task of its own, after the current one
    port2 = { postMessage: () => void setTimeout(() => this.port1.onmessage?.(), 0) }
  }
  const globals: ScheduleGlobals = {
    setTimeout: (run, ms) => setTimeout(run, ms),
    requestAnimationFrame: (run) => frames.push(run),
    requestIdleCallback: idle ? (run, options) => idles.push({ run, timeout: options?.timeout }) : undefined,
    MessageChannel: channel ? (Channel as unknown as typeof MessageChannel) : undefined,
    document: { readyState: readyState as DocumentReadyState },
    addEventListener: (_type, listener) => onLoad.push(listener),
  }
  return {
    scheduler: webScheduler(globals),
    // splice(0) empties the queue before anything runs, so a callback queued meanwhile waits for
    // the next frame.
    paintFrame: () => frames.splice(0).forEach((run) => run()),
    goIdle: () => idles.splice(0).forEach(({ run }) => run()),
    load: () => onLoad.splice(0).forEach((run) => run()),
    idles,
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('webScheduler', () => {
  it.each([{ channel: true }, { channel: false }])(
    'nextTask runs each task later, in order (message channel: $channel)',
    async ({ channel }) => {
      const { scheduler } = fakeBrowser({ channel })
      const ran: string[] = []
      scheduler.nextTask(() => ran.push('a'))
      scheduler.nextTask(() => ran.push('b'))
      // One microtask turn passes first, to show that the tasks do not run as microtasks.
      await Promise.resolve()
      expect(ran).toEqual([])
      await vi.advanceTimersByTimeAsync(0)
      expect(ran).toEqual(['a', 'b'])
    },
  )

  it('afterFirstFrame waits for a painted frame and then for a task of its own', async () => {
    const { scheduler, paintFrame } = fakeBrowser()
    const task = vi.fn()
    scheduler.afterFirstFrame(task)
    // Time alone must not release the task; only the queued frame callback passes it on to
    // nextTask.
    await vi.advanceTimersByTimeAsync(100)
    expect(task).not.toHaveBeenCalled()
    paintFrame()
    expect(task).not.toHaveBeenCalled() // not inside the frame's callbacks, before its paint
    await vi.advanceTimersByTimeAsync(0)
    expect(task).toHaveBeenCalledOnce()
  })

  it('whenIdle waits for the load event, then for idle time with a deadline', async () => {
    const { scheduler, load, goIdle, idles } = fakeBrowser({ readyState: 'interactive' })
    const task = vi.fn()
    scheduler.whenIdle(task)
    // With the page still 'interactive', whenIdle has only registered a load listener, so there is
    // no idle callback to run yet.
    goIdle()
    expect(idles).toEqual([])
    load()
    expect(idles).toEqual([{ run: task, timeout: IDLE_TIMEOUT_MS }])
    expect(task).not.toHaveBeenCalled()
    goIdle()
    expect(task).toHaveBeenCalledOnce()
  })

  it('whenIdle on a loaded page without requestIdleCallback runs after a short wait', async () => {
    // A page that is already 'complete' gets no load listener, so the 200 ms fallback starts at
    // once: nothing has run at 199 ms, and the task runs at 200.
    const { scheduler } = fakeBrowser({ readyState: 'complete', idle: false })
    const task = vi.fn()
    scheduler.whenIdle(task)
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(task).toHaveBeenCalledOnce()
  })
})
