import { shallowRef } from 'vue'

/**
 * True while the app runs on a stored session whose check got no answer: the first screen of the
 * last known role is open with what the app still has, and the check is tried again.
 */
export const sessionUnchecked = shallowRef(false)

/** Waits before the check is tried again on its own, in ms; the last one repeats. */
export const RECHECK_MS = [2000, 5000, 10_000, 30_000] as const

/** The wait before retry number `n` (from 0). */
export const recheckDelay = (n: number) => RECHECK_MS[Math.min(n, RECHECK_MS.length - 1)]
