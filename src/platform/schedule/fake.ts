import type { Scheduler } from './types'

export type ScheduledKind = 'task' | 'frame' | 'idle'

/** A scheduler that holds every task until the test runs it; `run(kind)` runs the held ones of a kind. */
export function fakeScheduler() {
  const held: { kind: ScheduledKind; task: () => void }[] = []
  const hold = (kind: ScheduledKind) => (task: () => void) => void held.push({ kind, task })
  const scheduler: Scheduler = {
    nextTask: hold('task'),
    afterFirstFrame: hold('frame'),
    whenIdle: hold('idle'),
  }
  return {
    scheduler,
    /** The kinds of the tasks still held, in the order they were scheduled. */
    pending: () => held.map((h) => h.kind),
    /** Runs (and forgets) the held tasks of one kind, or all of them, in order. */
    run(kind?: ScheduledKind) {
      const due = held.filter((h) => !kind || h.kind === kind)
      for (const h of due) held.splice(held.indexOf(h), 1)
      for (const h of due) h.task()
    },
  }
}
