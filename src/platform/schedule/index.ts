import type { Scheduler } from './types'
import { webScheduler } from './web'

export type { Scheduler }

// small and needed by the first task, so the web scheduler is made on first use rather than loaded later
let scheduler: Scheduler | undefined

/** Replaces the scheduler, for a native shell or a test. */
export function setScheduleProvider(next: Scheduler) {
  scheduler = next
}

const current = () => (scheduler ??= webScheduler())

/** Runs `task` in a task of its own, after the current one has finished. */
export const nextTask = (task: () => void) => current().nextTask(task)
/** Runs `task` in a task of its own after the next frame has been painted. */
export const afterFirstFrame = (task: () => void) => current().afterFirstFrame(task)
/** Runs `task` once the page has loaded and the main thread is idle (at the latest after a few seconds). */
export const whenIdle = (task: () => void, timeoutMs?: number) => current().whenIdle(task, timeoutMs)
