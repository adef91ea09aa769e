/** When start-up work runs, so that the first screen paints before the work that can wait. */
export interface Scheduler {
  /** Runs `task` in a task of its own, after the current one (and its microtasks) has finished. */
  nextTask: (task: () => void) => void
  /** Runs `task` in a task of its own after the next frame has been painted. */
  afterFirstFrame: (task: () => void) => void
  /** Runs `task` once the page has loaded and the main thread is idle, or after `timeoutMs` at the latest. */
  whenIdle: (task: () => void, timeoutMs?: number) => void
}
