/** What the wait reads of the page; tests pass their own. */
export interface SettleGlobals {
  setTimeout: (run: () => void, ms: number) => unknown
  now: () => number
  /** How many of the page's requests have finished so far. */
  finished: () => number
  /** Whether a picture of the page is still arriving (one left to load when scrolled to is not). */
  picturesArriving: () => boolean
}

export interface SettleOptions {
  /** No request may have finished for this long. @default 1000 */
  quietMs?: number
  /** How often the page is looked at. @default 250 */
  everyMs?: number
  /** Past this long the task runs all the same. @default 10000 */
  maxMs?: number
}

const webGlobals = (): SettleGlobals => ({
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  now: () => performance.now(),
  finished: () => performance.getEntriesByType('resource').length,
  picturesArriving: () =>
    [...document.images].some((img) => !img.complete && img.loading !== 'lazy' && !!img.currentSrc),
})

/**
 * Runs `task` once the page has gone quiet: no picture of it still arriving and no request finished
 * for `quietMs`, looked at every `everyMs` (reading counts and flags, no layout). Work that nobody
 * needs on the way to the first screen's pictures waits for this, so that it does not share the
 * network with them; after `maxMs` it runs all the same.
 */
export function whenSettled(task: () => void, options: SettleOptions = {}, g: SettleGlobals = webGlobals()) {
  const { quietMs = 1000, everyMs = 250, maxMs = 10000 } = options
  const began = g.now()
  let count = g.finished()
  let quietSince = began
  const look = () => {
    const now = g.now()
    const seen = g.finished()
    if (seen !== count || g.picturesArriving()) {
      count = seen
      quietSince = now
    }
    if (now - quietSince >= quietMs || now - began >= maxMs) task()
    else g.setTimeout(look, everyMs)
  }
  g.setTimeout(look, everyMs)
}
