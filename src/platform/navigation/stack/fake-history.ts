import type { HistoryLike } from './history-sync'

/** An in-memory browser history for tests: go() reports its move a task later, as browsers do. */
export function fakeHistory(start: { state?: unknown; url?: string } = {}) {
  const entries: { state: unknown; url: string }[] = [{ state: start.state ?? null, url: start.url ?? '' }]
  let index = 0
  let onPop: (state: unknown) => void = () => {}
  const fake = {
    /** Set when a move went past the first entry: the browser left the app. */
    left: false,
    get index() {
      return index
    },
    get url() {
      return entries[index].url
    },
    get state() {
      return entries[index].state
    },
    pushState(state: unknown, url: string) {
      entries.splice(index + 1, Infinity, { state, url })
      index++
    },
    replaceState(state: unknown, url: string) {
      entries[index] = { state, url }
    },
    go(delta: number) {
      setTimeout(() => fake.move(delta))
    },
    listen(cb: (state: unknown) => void) {
      onPop = cb
    },
    /** The user's own back (delta -1) or forward move. */
    move(delta: number) {
      if (index + delta < 0) return void (fake.left = true)
      index = Math.min(entries.length - 1, index + delta)
      onPop(entries[index].state)
    },
  }
  return fake satisfies HistoryLike
}

/** Lets pending history moves finish, chained ones too: one task turn per step, however late timers run. */
export async function settle(turns = 20) {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
