/*
 * Shows the calendar sheet and turns its callbacks into one promise of day texts. The sheet's
 * module is imported when a range is asked for; the offered bounds are worked out next, because
 * the preset is checked against them before mounting.
 */
import { mountOverlay } from '@/platform/navigation'
import { dayText, offeredDays, presetDays } from './range'
import type { DateRangeOptions, DateRangeProvider, DayRange } from './types'

export interface WebDateRangeDeps {
  document?: Document
  now?: () => Date
}

/** The range picker as a bottom sheet over the page (the widget kit's calendar). */
export function createWebDateRange(deps: WebDateRangeDeps = {}): DateRangeProvider {
  const doc = deps.document ?? document
  const now = deps.now ?? (() => new Date())
  return {
    async pickDateRange(opts: DateRangeOptions = {}) {
      const { default: DateRangeSheet } = await import('./DateRangeSheet.vue')
      const { min, max } = offeredDays(now(), opts.yearsBack ?? 3, opts.daysAhead)
      return new Promise<DayRange | undefined>((resolve) => {
        const remove = mountOverlay(
          DateRangeSheet,
          {
            title: opts.title ?? '选择日期',
            minDate: min,
            maxDate: max,
            preset: presetDays(opts.current, min, max),
            allowSameDay: opts.daysAhead === undefined,
            // Anything but two dates counts as no choice. A promise settles once, so a later call
            // changes nothing.
            onChoose: (range: Date[] | undefined) =>
              resolve(range?.length === 2 ? { start: dayText(range[0]), end: dayText(range[1]) } : undefined),
            // `remove` is read only when this runs, so the callback can be built before
            // mountOverlay returns it.
            onClosed: () => remove(),
          },
          doc,
        )
      })
    },
  }
}
