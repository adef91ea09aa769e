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
}

/** What a device offers for choosing a range of past days. */
export interface DateRangeProvider {
  /** The chosen range, or undefined when the user closes the picker or presses back. */
  pickDateRange: (opts?: DateRangeOptions) => Promise<DayRange | undefined>
}
