/*
 * Checks how rows are cut into pages and when a page's array is reused. Reuse is tested with toBe
 * and ===, since equal contents in a new array would not count.
 */
import { describe, expect, it } from 'vitest'
import { pagesOf } from './pages'

describe('pagesOf', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ i }))

  it('cuts the rows into pages, the last one short', () => {
    expect(pagesOf(rows, 10).map((page) => page.map((row) => row.i)[0])).toEqual([0, 10, 20])
    expect(pagesOf(rows, 10).map((page) => page.length)).toEqual([10, 10, 5])
    expect(pagesOf([], 10)).toEqual([])
  })

  it('keeps the arrays of pages whose rows are the same, and only those', () => {
    const before = pagesOf(rows.slice(0, 15), 10)
    const grown = pagesOf(rows, 10, before)
    expect(grown[0]).toBe(before[0])
    expect(grown[1]).not.toBe(before[1]) // the short page filled up
    const swapped = [...rows]
    swapped[12] = { i: 99 }
    const next = pagesOf(swapped, 10, grown)
    // Row 12 sits in the second page (10 to 19) at index 2, so that page alone is rebuilt.
    expect([next[0] === grown[0], next[1] === grown[1], next[2] === grown[2]]).toEqual([true, false, true])
    expect(next[1][2]).toEqual({ i: 99 })
    // a list loaded again from its start is new throughout
    const reloaded = rows.map((row) => ({ ...row }))
    // The copies hold equal values but are new objects, so no page matches.
    expect(pagesOf(reloaded, 10, next).some((page, p) => page === next[p])).toBe(false)
  })
})
