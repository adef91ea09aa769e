import type { Scheduler } from './types'

/** The browser objects the scheduler uses; tests pass their own. */
export interface ScheduleGlobals {
  requestAnimationFrame?: (run: () => void) => unknown
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown
  setTimeout: (run: () => void, ms?: number) => unknown
  MessageChannel?: typeof MessageChannel
  document?: Pick<Document, 'readyState'>
  addEventListener?: (type: 'load', listener: () => void, options?: { once: boolean }) => void
}

/** Waiting for idle time ends at the latest after this long, so nothing waits forever on a busy page. */
export const IDLE_TIMEOUT_MS = 3000
/** Without requestIdleCallback the work waits this long after the load event. */
export const IDLE_FALLBACK_MS = 200

/** The scheduler on the browser's own timing calls (rAF, MessageChannel, requestIdleCallback). */
export function webScheduler(g: ScheduleGlobals = window): Scheduler {
  const isIdleSupported = typeof g.requestIdleCallback === 'function'

  // a message posts a task without the clamping nested setTimeout(0) calls get
  let nextTask = (task: () => void) => void g.setTimeout(task, 0)
  if (typeof g.MessageChannel === 'function') {
    const channel = new g.MessageChannel()
    const queue: (() => void)[] = []
    channel.port1.onmessage = () => queue.shift()?.()
    nextTask = (task) => {
      queue.push(task)
      channel.port2.postMessage(undefined)
    }
  }

  // rAF callbacks run just before the paint, so the frame is drawn when the task after it runs
  const afterFirstFrame = (task: () => void) => {
    if (typeof g.requestAnimationFrame === 'function') g.requestAnimationFrame(() => nextTask(task))
    else g.setTimeout(task, 16)
  }

  const whenIdle = (task: () => void, timeoutMs = IDLE_TIMEOUT_MS) => {
    const idle = () => {
      if (isIdleSupported) g.requestIdleCallback!(task, { timeout: timeoutMs })
      else g.setTimeout(task, IDLE_FALLBACK_MS)
    }
    if (!g.document || g.document.readyState === 'complete' || !g.addEventListener) idle()
    else g.addEventListener('load', idle, { once: true })
  }

  return { nextTask, afterFirstFrame, whenIdle }
}
