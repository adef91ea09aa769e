/**
 * Runs queued work one piece per animation frame: each frame then does one piece, however many ask
 * at once. Urgent work goes before the rest; each kind runs in the order it was queued. Without
 * animation frames every piece runs at once.
 */
export interface FrameQueue {
  add(work: () => void, urgent?: boolean): void
  /** takes back work that has not run yet */
  remove(work: () => void): void
  /** runs nothing in the next frame: the current one already holds other heavy work */
  skip(): void
  /** drops what is waiting and stops */
  stop(): void
}

export function frameQueue(
  raf: ((run: () => void) => number) | null = globalThis.requestAnimationFrame?.bind(globalThis) ?? null,
  cancel: (id: number) => void = (id) => globalThis.cancelAnimationFrame?.(id),
): FrameQueue {
  const urgent = new Set<() => void>()
  const waiting = new Set<() => void>()
  let frame = 0
  let skipping = false
  const run = () => {
    frame = 0
    if (skipping) {
      skipping = false
      if (urgent.size || waiting.size) frame = raf!(run)
      return
    }
    const [next] = urgent.size ? urgent : waiting
    if (!next) return
    urgent.delete(next)
    waiting.delete(next)
    if (urgent.size || waiting.size) frame = raf!(run)
    next()
  }
  return {
    add(work, first = false) {
      if (!raf) return work()
      if (first) {
        waiting.delete(work)
        urgent.add(work)
      } else if (!urgent.has(work)) waiting.add(work)
      if (!frame) frame = raf(run)
    },
    remove(work) {
      urgent.delete(work)
      waiting.delete(work)
    },
    skip() {
      if (!raf) return
      skipping = true
      // the skip is for the coming frame only, whether or not work waits now
      if (!frame) frame = raf(run)
    },
    stop() {
      urgent.clear()
      waiting.clear()
      skipping = false
      if (frame) cancel(frame)
      frame = 0
    },
  }
}
