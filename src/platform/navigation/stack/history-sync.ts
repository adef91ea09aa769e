/** The part of the browser's History API the navigator needs, injectable for tests. */
export interface HistoryLike {
  readonly state: unknown
  pushState(state: unknown, url: string): void
  replaceState(state: unknown, url: string): void
  go(delta: number): void
  /** Calls back on every popstate with the state of the entry reached. */
  listen(onPop: (state: unknown) => void): void
}

interface SyncOptions {
  /** Opens the first screen when the navigator starts. */
  onStart: () => void
  /** The address-bar text for the screen at a history depth. */
  hashAt: (depth: number) => string
  /** The user went back (browser back, gesture, native button) to a depth. */
  onUserMove: (depth: number) => void
  settleMs: number
}

const readDepth = (state: unknown) => {
  const depth = (state as { depth?: unknown } | null)?.depth
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined
}

/**
 * Keeps one history entry per layer of the stack, each marked with its depth. history.go is
 * asynchronous, so while a move is under way every further change waits in a queue.
 */
export function createHistorySync(history: HistoryLike, options: SyncOptions) {
  let depth = 0
  let started = false
  let busy = false
  let pending:
    { target: number; done: (at: number) => void; timer: ReturnType<typeof setTimeout> } | undefined
  const queue: (() => void)[] = []

  function exclusive(work: () => void) {
    if (busy) return work()
    busy = true
    try {
      work()
      while (!pending && queue.length) queue.shift()!()
    } finally {
      busy = false
    }
  }

  function settle(at: number | undefined) {
    const move = pending
    if (!move) return
    pending = undefined
    clearTimeout(move.timer)
    depth = at ?? move.target
    move.done(depth)
  }

  function traverse(delta: number, done: (at: number) => void) {
    // a browser that never reports the move must not freeze navigation: read where it stands
    const timer = setTimeout(() => exclusive(() => settle(readDepth(history.state))), options.settleMs)
    pending = { target: Math.max(0, depth + delta), done, timer }
    history.go(delta)
  }

  const replace = () => history.replaceState({ depth }, options.hashAt(depth))

  function push(to: number) {
    depth = to
    history.pushState({ depth }, options.hashAt(depth))
  }

  /** Back to the bottom entry, then mirror the screen there (switchTab, reLaunch). */
  function reset() {
    if (depth > 0) traverse(-depth, replace)
    else replace()
  }

  function onPop(state: unknown) {
    exclusive(() => {
      const at = readDepth(state)
      if (pending) return settle(at)
      // a hash typed by hand: mirror the top screen again
      if (at === undefined) return replace()
      const from = depth
      depth = at
      if (at < from) options.onUserMove(at)
      // forward into screens that are closed already: step back again
      else if (at > from) traverse(from - at, () => {})
    })
  }

  function start() {
    if (started) return
    started = true
    history.listen(onPop)
    exclusive(() => {
      options.onStart()
      // a reload keeps the entries of the run before: walk back to its bottom one
      depth = readDepth(history.state) ?? 0
      reset()
    })
  }

  return {
    start,
    /** Runs a change of the stack now, or after the history move under way. */
    run(change: () => void) {
      start()
      if (busy || pending) queue.push(change)
      else exclusive(change)
    },
    push,
    reset,
    traverse,
    /** After a kept screen: puts back the entries the browser went past. */
    restore(to: number) {
      while (depth < to) push(depth + 1)
    },
  }
}
