/*
 * Checks how server times are read and written and how durations are split, in a fixed zone so
 * that local and UTC readings differ. Expected moments are built from plain date parts by a helper
 * that shares no code with the parser. The countdown cases rest on the same splitting as the
 * duration cases and add the padding.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { countdownBoxes, formatServerTime, parseServerTime, splitDuration } from '.'

// a zone away from UTC, so reading a date as UTC would show
const zone = process.env.TZ
// The tables are built while tests are collected, before this hook runs, so they hold plain parts;
// local() is called inside the tests, once the zone is set.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

/**
 * Months are given as 1 to 12, as in the texts, and shifted here to the 0 to 11 that Date expects.
 */
const local = (...parts: readonly number[]) => {
  const [y, m, d, h = 0, mi = 0, s = 0] = parts
  return new Date(y, m - 1, d, h, mi, s).getTime()
}

describe('parseServerTime', () => {
  it.each([
    { text: '2026-12-24 08:05:09', at: [2026, 12, 24, 8, 5, 9] },
    { text: '2026-12-24', at: [2026, 12, 24] },
    { text: '2026/12/24 23:59', at: [2026, 12, 24, 23, 59] },
    { text: '2024-02-29 00:00:00', at: [2024, 2, 29] },
    { text: '1999-12-31 23:59:59', at: [1999, 12, 31, 23, 59, 59] },
  ] as const)('"$text" is local time', ({ text, at }) => {
    expect(parseServerTime(text)).toBe(local(...at))
  })

  it('reads a day as local midnight, not UTC midnight', () => {
    // Proves the zone took effect: the offset is UTC minus local time in minutes, so eight hours
    // ahead is -480.
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
    // Local midnight on 24 December is 16:00 UTC the day before; month 11 is December.
    expect(parseServerTime('2026-12-24')).toBe(Date.UTC(2026, 11, 23, 16))
  })

  it.each([
    { case: 'empty', text: '' },
    { case: 'not a string', text: 1766534709 },
    { case: 'null', text: null },
    { case: 'ISO with T', text: '2026-12-24T08:05:09' },
    { case: 'UTC mark', text: '2026-12-24 08:05:09Z' },
    { case: 'one-digit month', text: '2026-1-24' },
    { case: 'no seconds with dashes', text: '2026-12-24 08:05' },
    { case: 'seconds with slashes', text: '2026/12/24 08:05:09' },
    { case: 'mixed separators', text: '2026-12/24' },
    { case: 'month 13', text: '2026-13-01' },
    { case: '30 February', text: '2026-02-30' },
    { case: '29 February of a common year', text: '2025-02-29 00:00:00' },
    { case: 'hour 24', text: '2026-12-24 24:00:00' },
    { case: 'minute 60', text: '2026-12-24 08:60:00' },
    { case: 'leading space', text: ' 2026-12-24' },
    { case: 'trailing text', text: '2026-12-24 08:05:09 extra' },
    { case: 'full-width digits', text: '２０２６-12-24' },
    { case: 'words', text: 'yesterday' },
  ])('$case → undefined', ({ text }) => {
    // Some of these match a form and fail later: "2026-02-30" has the right shape but is refused
    // because the day rolls over into March.
    expect(parseServerTime(text)).toBeUndefined()
  })
})

describe('formatServerTime', () => {
  it('writes local time back in the server form', () => {
    expect(formatServerTime(local(2026, 1, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09')
    // The round trip is exact because the moment has no milliseconds, which the written form would
    // drop.
    expect(parseServerTime(formatServerTime(local(2026, 12, 24, 8, 5, 9)))).toBe(local(2026, 12, 24, 8, 5, 9))
  })
})

describe('splitDuration', () => {
  it.each([
    { ms: 0, parts: [0, 0, 0, 0] },
    { ms: 999, parts: [0, 0, 0, 0] },
    { ms: 959_400, parts: [0, 0, 15, 59] },
    { ms: 5_000, parts: [0, 0, 0, 5] },
    { ms: ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000, parts: [2, 3, 4, 5] },
    { ms: 120 * 86_400_000, parts: [120, 0, 0, 0] },
    { ms: -3000, parts: [0, 0, 0, 0] },
    { ms: Number.NaN, parts: [0, 0, 0, 0] },
  ])('$ms ms', ({ ms, parts }) => {
    const { days, hours, minutes, seconds } = splitDuration(ms)
    // 959,400 ms is 959 whole seconds: 15 minutes (900) and 59 seconds.
    expect([days, hours, minutes, seconds]).toEqual(parts)
  })
})

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe('countdownBoxes', () => {
  it.each([
    { ms: ((7 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000 + 999, boxes: ['07', '03', '04', '05'] },
    { ms: 123 * 86_400_000, boxes: ['123', '00', '00', '00'] },
    { ms: -1, boxes: ['00', '00', '00', '00'] },
    { ms: DAY + HOUR + MINUTE + SECOND, boxes: ['01', '01', '01', '01'] },
    { ms: 59 * SECOND + 999, boxes: ['00', '00', '00', '59'] },
    { ms: DAY - 1, boxes: ['00', '23', '59', '59'] },
    { ms: 123 * DAY + 7 * HOUR, boxes: ['123', '07', '00', '00'] },
    { ms: 0, boxes: ['00', '00', '00', '00'] },
    { ms: -5 * SECOND, boxes: ['00', '00', '00', '00'] },
    { ms: Number.NaN, boxes: ['00', '00', '00', '00'] },
  ])('$ms ms', ({ ms, boxes }) => {
    // Part seconds are dropped, not rounded: DAY - 1 is 86,399 whole seconds, so the boxes stop at
    // 23:59:59.
    expect(countdownBoxes(ms)).toEqual(boxes)
  })
})
