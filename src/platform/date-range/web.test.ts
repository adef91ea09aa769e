/*
 * Opens the real calendar sheet in the test page with the clock fixed at NOW, and checks the day
 * helpers beside it. A picker case starts pickDateRange without awaiting it, waits for the sheet
 * to appear, clicks days or the confirm button, and only then awaits the answer. The navigation
 * provider set here records back handlers in `back`, which the picker cases share and which is
 * reset after each of them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setNavigationProvider } from '@/platform/navigation'
import { fakeNavigation } from '@/platform/navigation/fake'
import { offeredDays, parseDay, presetDays } from './range'
import { createWebDateRange } from './web'

/**
 * closers holds the handlers registered for the back gesture, and dropped counts how often a
 * registration was undone.
 */
const back = { closers: [] as (() => void)[], dropped: 0 }
setNavigationProvider({
  ...fakeNavigation(),
  pushOverlay: (close) => {
    back.closers.push(close)
    return () => back.dropped++
  },
})

// 15 June 2026, afternoon
const NOW = new Date(2026, 5, 15, 15, 30)
const picker = () => createWebDateRange({ document, now: () => NOW })

const sheet = () => document.querySelector('.qv-date-range')
/** An offered day of the last month shown (June 2026). */
function day(n: number) {
  // The last month is June in both modes: past days end on 15 June, and ten days ahead end on 25
  // June.
  const month = [...document.querySelectorAll('.van-calendar__month')].at(-1)!
  // The number must be followed by a non-digit or the end of the text, so day(1) does not match 10
  // to 19. Disabled cells are skipped, so undefined means that the day cannot be chosen.
  return [...month.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
    (el) =>
      new RegExp(`^${n}(\\D|$)`).test(el.textContent!.trim()) && !el.matches('.van-calendar__day--disabled'),
  )
}
const confirm = () => document.querySelector<HTMLButtonElement>('.van-calendar__confirm')!.click()

/**
 * The sheet's module arrives through a dynamic import, so flushing promises may not be enough; the
 * poll goes on until the element exists.
 */
async function opened() {
  await flushPromises()
  await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 3000 })
}

describe('pickDateRange', () => {
  // the calendar is a large module: load it once before the cases start their clocks
  beforeAll(() => import('./DateRangeSheet.vue'), 20_000)
  afterEach(async () => {
    back.closers.length = 0
    back.dropped = 0
    // let the closing sheet finish its transition and unmount
    await new Promise((r) => setTimeout(r, 400))
    // Comes after the wait, so the sheet's own unmount still finds its nodes in the page.
    document.body.innerHTML = ''
  })

  it('answers the preset range as day texts when confirmed at once', async () => {
    const chosen = picker().pickDateRange({ current: { start: '2026-06-01', end: '2026-06-10' } })
    await opened()
    confirm()
    expect(await chosen).toEqual({ start: '2026-06-01', end: '2026-06-10' })
    // Confirming must release the back handler exactly once.
    expect(back.dropped).toBe(1)
  })

  it('takes the same day twice, and never a day after today', async () => {
    const chosen = picker().pickDateRange({ current: { start: '2026-06-01', end: '2026-06-02' } })
    await opened()
    await vi.waitFor(() => expect(day(12)).toBeDefined(), { timeout: 3000 })
    expect(day(16)).toBeUndefined()
    // The first click starts a new range in place of the preset, and the second ends it on the
    // same day.
    day(12)!.click()
    day(12)!.click()
    await flushPromises()
    confirm()
    expect(await chosen).toEqual({ start: '2026-06-12', end: '2026-06-12' })
  })

  it('offers days to come with daysAhead, never a day before today nor one day alone', async () => {
    const chosen = picker().pickDateRange({ daysAhead: 10 })
    await opened()
    await vi.waitFor(() => expect(day(15)).toBeDefined(), { timeout: 3000 })
    expect(day(14)).toBeUndefined()
    day(16)!.click()
    day(16)!.click()
    await flushPromises()
    // the same day again is no range: the confirm stays disabled until a later day is chosen
    expect(
      document.querySelector('.van-calendar__confirm')!.matches('[disabled], .van-button--disabled'),
    ).toBe(true)
    // 16 June is still the start, so this click completes the range.
    day(18)!.click()
    await flushPromises()
    confirm()
    expect(await chosen).toEqual({ start: '2026-06-16', end: '2026-06-18' })
  })

  it('answers undefined on back and leaves no sheet behind', async () => {
    const chosen = picker().pickDateRange()
    await opened()
    back.closers[0]()
    expect(await chosen).toBeUndefined()
    // The answer may arrive before the closing transition ends, so the sheet's removal is polled.
    await vi.waitFor(() => expect(sheet()).toBeNull(), { timeout: 1000 })
  })
})

describe('presetDays', () => {
  const min = new Date(2023, 5, 15)
  const max = new Date(2026, 5, 15)
  it.each([
    { case: 'a valid range', current: { start: '2026-06-01', end: '2026-06-10' }, ok: true },
    { case: 'a single day', current: { start: '2026-6-1', end: '2026-6-1' }, ok: true },
    { case: 'reversed', current: { start: '2026-06-10', end: '2026-06-01' }, ok: false },
    { case: 'reaching past today', current: { start: '2026-06-01', end: '2026-06-16' }, ok: false },
    { case: 'before the first day', current: { start: '2023-06-14', end: '2026-06-01' }, ok: false },
    { case: 'no day rolls over', current: { start: '2026-02-30', end: '2026-03-01' }, ok: false },
    { case: 'half a range', current: { start: '2026-06-01' }, ok: false },
    { case: 'nothing', current: undefined, ok: false },
  ])('$case', ({ current, ok }) => {
    expect(presetDays(current, min, max) !== undefined).toBe(ok)
  })

  it('offers today to daysAhead days on, whatever the hour', () => {
    // NOW is 15:30, yet both bounds are midnights. June has 30 days, so 30 days on is 15 July.
    expect(offeredDays(NOW, 3, 30)).toEqual({ min: new Date(2026, 5, 15), max: new Date(2026, 6, 15) })
  })

  it('reads a day as local midnight', () => {
    // The Date constructor reads a bare "2026-06-01" as UTC midnight, which is still 31 May in
    // zones behind UTC.
    expect(parseDay('2026-06-01')).toEqual(new Date(2026, 5, 1))
  })
})
