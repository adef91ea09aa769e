/** Seconds before the end of a membership from which the renewal reminder opens: ten days. */
export const RENEWAL_WINDOW = 864000

/**
 * Whether "你的会员不足10天，是否续费" is due: `vip_end` (Unix seconds) is set and at most ten days
 * ahead, or already past. A `vip_end` that is no number, or 0, is no membership.
 */
export function renewalDue(vip_end: unknown, nowSeconds: number): boolean {
  if (typeof vip_end !== 'number' || !Number.isFinite(vip_end) || vip_end === 0) return false
  return vip_end - nowSeconds <= RENEWAL_WINDOW
}
