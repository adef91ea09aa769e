/** One drawn star. */
export type Star = 'full' | 'half' | 'empty'

export interface StarOptions {
  /** draw a half star for a non-zero decimal; some rows show whole stars only @default true */
  half?: boolean
  /** fill up to five with empty stars @default false */
  empty?: boolean
}

const MAX = 5

/** A rating as the server sends it ("4.5", 4, "5.0"); undefined for anything else. */
function ratingOf(score: unknown): { whole: number; fraction: boolean } | undefined {
  if (typeof score === 'number' && Number.isFinite(score) && score >= 0)
    return { whole: Math.floor(score), fraction: score % 1 !== 0 }
  if (typeof score === 'string' && /^\d{1,3}(\.\d{1,6})?$/.test(score)) {
    const [whole, decimals = ''] = score.split('.')
    return { whole: Number(whole), fraction: /[1-9]/.test(decimals) }
  }
  return undefined
}

/**
 * The stars of a rating: one full star per whole point, then a half star only when the decimal
 * part is not zero, never more than five in all ("5", 5 and "5.0" are five full stars).
 * A rating that is not a plain non-negative number draws no stars.
 */
export function stars(score: unknown, options: StarOptions = {}): Star[] {
  const { half = true, empty = false } = options
  const rating = ratingOf(score)
  const full = Math.min(MAX, rating?.whole ?? 0)
  const drawn: Star[] = Array.from({ length: full }, () => 'full')
  if (half && rating?.fraction && full < MAX) drawn.push('half')
  if (empty && rating) while (drawn.length < MAX) drawn.push('empty')
  return drawn
}
