/** Seconds before the end of a membership from which the renewal reminder opens (10 days). */
export const RENEWAL_WINDOW = 864000

/** Whether "你的会员不足10天，是否续费" is due: a membership end is set and at most 10 days remain. */
export function renewalDue(vip_end: number, nowSeconds = Math.floor(Date.now() / 1000)): boolean {
  return vip_end !== 0 && vip_end - nowSeconds <= RENEWAL_WINDOW
}
