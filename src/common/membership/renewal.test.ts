/*
 * Checks renewalDue at fixed times around its ten-day limit, and with values that count as no
 * membership.
 */
import { describe, expect, it } from 'vitest'
import { RENEWAL_WINDOW, renewalDue } from './renewal'

/**
 * A fixed clock keeps the limit cases exact to the second.
 */
const now = 1_800_000_000
const day = 86400

describe('renewalDue', () => {
  // The limit is inclusive: 864000 seconds left is due, 864001 is not. The text '1800000000'
  // equals now and would be due as a number, so its false result shows that text is refused.
  it.each([
    { case: 'no membership', vip_end: 0, due: false },
    { case: '5 days left', vip_end: now + 5 * day, due: true },
    { case: '9 days left', vip_end: now + 9 * day, due: true },
    { case: 'exactly 10 days left', vip_end: now + 10 * day, due: true },
    { case: 'the window in seconds', vip_end: now + RENEWAL_WINDOW, due: true },
    { case: '10 days and a second', vip_end: now + 10 * day + 1, due: false },
    { case: '11 days left', vip_end: now + 11 * day, due: false },
    { case: 'a year left', vip_end: now + 365 * day, due: false },
    { case: 'ended yesterday', vip_end: now - day, due: true },
    { case: 'ended three days ago', vip_end: now - 3 * day, due: true },
    { case: 'digits as text', vip_end: '1800000000', due: false },
    { case: 'short text', vip_end: '1', due: false },
    { case: 'not finite', vip_end: Number.NaN, due: false },
  ])('$case', ({ vip_end, due }) => expect(renewalDue(vip_end, now)).toBe(due))

  it('is ten days', () => expect(RENEWAL_WINDOW).toBe(10 * day))
})
