import { describe, expect, it } from 'vitest'
import { createReachBottom } from './scroll'

describe('createReachBottom', () => {
  it('fires once per approach to the end, again after leaving it or when the content grows', () => {
    const near = createReachBottom(50)
    const at = (scrollTop: number, scrollHeight = 1000) =>
      near({ scrollTop, clientHeight: 500, scrollHeight })
    // 1000 high, 500 shown: the zone starts at 450
    expect([at(100), at(460), at(480), at(300), at(470)]).toEqual([false, true, false, false, true])
    expect(at(480, 1600)).toBe(false) // more items arrived: far from the end again
    expect(at(1060, 1600)).toBe(true)
  })
})
