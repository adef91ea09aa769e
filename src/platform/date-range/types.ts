/** A range of whole days as "YYYY-MM-DD" texts; start and end may be the same day. */
export interface DayRange {
  start: string
  end: string
}

export interface DateRangeOptions {
  /** the current choice, preselected when it lies within the offered days */
  current?: Partial<DayRange>
  /** @default '选择日期' */
  title?: string
  /** how many years back the first offered day lies @default 3 */
  yearsBack?: number
  /**
   * Offer days ahead instead: today and this many days after it, a range of at least two days
   * (a stay's check-in and check-out). `yearsBack` is then ignored.
   */
  daysAhead?: number
}

/** What a device offers for choosing a range of past days (or, with `daysAhead`, of days to come). */
export interface DateRangeProvider {
  /** The chosen range, or undefined when the user closes the picker or presses back. */
  pickDateRange: (opts?: DateRangeOptions) => Promise<DayRange | undefined>
}
