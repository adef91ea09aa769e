/*
 * Pins how a server answer becomes a favourite state, both when the status is read and after a
 * toggle.
 */
import { describe, expect, it } from 'vitest'
import { afterToggle, isFavourite } from './favourite'

describe('favourite status', () => {
  it.each([
    { data: [], held: false },
    { data: [{ id: 1 }], held: true },
    { data: null, held: false },
    { data: { id: 1 }, held: false },
  ])('status $data: $held', ({ data, held }) => {
    expect(isFavourite(data)).toBe(held)
  })

  // Only the numbers 1 and 0 override the screen; the text '1' is no status, so false flips to
  // true just as it would with null.
  it.each([
    { case: 'the server says held', was: false, data: { status: 1 }, now: true },
    { case: 'the server says removed', was: true, data: { status: 0 }, now: false },
    { case: 'the server disagrees with the screen', was: true, data: { status: 1 }, now: true },
    { case: 'no status: it flips', was: true, data: null, now: false },
    { case: 'a status of another kind: it flips', was: false, data: { status: '1' }, now: true },
  ])('$case', ({ was, data, now }) => {
    expect(afterToggle(was, data)).toBe(now)
  })
})
