import type { DateRangeOptions, DateRangeProvider, DayRange } from './types'

export type { DateRangeOptions, DateRangeProvider, DayRange } from './types'

// the calendar loads the first time a range is picked
const webProvider = (): Promise<DateRangeProvider> => import('./web').then((m) => m.createWebDateRange())

let provider: Promise<DateRangeProvider> | undefined

/** Replaces the date-range provider, for a native shell or a test. */
export function setDateRangeProvider(next: DateRangeProvider) {
  provider = Promise.resolve(next)
}

/**
 * Lets the user pick a range of past days (today the latest, the same day twice allowed), or with
 * `daysAhead` of days from today on (two days at least), preset to the current choice; undefined
 * on close or back.
 */
export const pickDateRange = (opts?: DateRangeOptions): Promise<DayRange | undefined> =>
  (provider ??= webProvider())
    .then((p) => p.pickDateRange(opts))
    .catch(() => {
      // the calendar did not arrive (offline): nothing was chosen, and the next pick asks again
      provider = undefined
      return undefined
    })
