import type { Scheduler } from './types'
import { webScheduler } from './web'
import { firstScreenSignal } from './web-first-screen'
import { whenSettled, type SettleOptions } from './web-settled'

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

/** Past this long after the first ask, work waiting for the first screen runs without it. */
export const FIRST_SCREEN_FALLBACK_MS = 5000
const firstScreen = firstScreenSignal(FIRST_SCREEN_FALLBACK_MS)

/** Tells the work that waits for it that the launch's first screen has been drawn. */
export const markFirstScreen = () => firstScreen.mark()

/**
 * Runs `task` when the main thread is idle after the launch's first screen has been drawn (or a
 * few seconds after the first ask, should none ever be), so that chunks nobody needs on the way to
 * it do not share the network with that screen's code, data and pictures.
 */
export function afterFirstScreen(task: () => void) {
  void firstScreen.shown().then(() => whenIdle(task))
}

/**
 * Runs `task` once the page has gone quiet after the first screen: drawn, its pictures in and no
 * request finished for a while (or at the latest some seconds on), then when the thread is idle.
 * For what only a later tap may need, so that it comes after everything the first screen shows.
 */
export function afterPageSettles(task: () => void, options?: SettleOptions) {
  afterFirstScreen(() => whenSettled(() => whenIdle(task), options))
}
