/*
 * Keeps a set of callbacks for each event: subscribing adds an entry and returns its remover, and
 * the triggers call the entries at once.
 */
import type { AppEventsProvider } from './types'

/** App events for tests: `hide()` and `show()` tell the subscribers, `count` says how many there are. */
export function fakeAppEvents() {
  const hides = new Set<() => void>()
  const shows = new Set<() => void>()
  const onlines = new Set<() => void>()
  const add = (set: Set<() => void>, cb: () => void) => {
    // A new wrapper each time, so one callback subscribed twice is two entries, each with its own
    // remover.
    const entry = () => cb()
    set.add(entry)
    return () => void set.delete(entry)
  }
  const provider: AppEventsProvider & { hide(): void; show(): void; online(): void; readonly count: number } =
    {
      onAppHide: (cb) => add(hides, cb),
      onAppShow: (cb) => add(shows, cb),
      onOnline: (cb) => add(onlines, cb),
      hide: () => [...hides].forEach((cb) => cb()),
      show: () => [...shows].forEach((cb) => cb()),
      online: () => [...onlines].forEach((cb) => cb()),
      get count() {
        // Subscribers to `online` are left out of this number.
        return hides.size + shows.size
      },
    }
  return provider
}
