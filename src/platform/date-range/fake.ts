import type { DateRangeOptions, DateRangeProvider, DayRange } from './types'

/** A date-range picker for tests: answers `range` (undefined: the user closed it) and records the options. */
export function fakeDateRange(range?: DayRange) {
  const asked: (DateRangeOptions | undefined)[] = []
  const provider: DateRangeProvider & { asked: typeof asked; range?: DayRange } = {
    asked,
    range,
    pickDateRange: async (opts) => (asked.push(opts), provider.range),
  }
  return provider
}
