/*
 * Pins the edge of the 864000-second window against a fixed clock: exactly 10 days left is due,
 * one second more is not, and an end of 0 means no reminder.
 */
import { describe, expect, it } from 'vitest'
import { renewalDue } from './membership'

const now = 1_800_000_000
const day = 86400

describe('renewalDue', () => {
  it.each([
    { case: 'no membership', vip_end: 0, due: false },
    { case: '5 days left', vip_end: now + 5 * day, due: true },
    { case: 'exactly 10 days left', vip_end: now + 10 * day, due: true },
    { case: '10 days and a second', vip_end: now + 10 * day + 1, due: false },
    { case: 'a year left', vip_end: now + 365 * day, due: false },
  ])('$case', ({ vip_end, due }) => expect(renewalDue(vip_end, now)).toBe(due))
})
