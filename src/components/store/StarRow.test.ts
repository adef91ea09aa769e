import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRow from './StarRow.vue'

/** the stars a path draws: one closed shape per star or half */
const shapesIn = (d: string | undefined) => (d?.match(/Z/g) ?? []).length

describe('StarRow', () => {
  it.each([
    // score, half stars drawn, full stars, a half star at the end, the label
    ['4.5', true, 4, true, '5星'],
    [4.5, false, 4, false, '4星'],
    ['5.0', true, 5, false, '5星'],
    ['0.5', true, 0, true, '1星'],
    [7, true, 5, false, '5星'],
    ['abc', true, 0, false, '0星'],
  ] as const)('draws %s (half %s) as %i full stars, half %s', (score, half, full, halved, label) => {
    const svg = mount(StarRow, { props: { score, half } }).find('svg')
    const paths = svg.findAll('path')
    const gold = paths.filter((p) => !p.classes('star--empty'))
    expect(svg.attributes('aria-label')).toBe(label)
    expect(paths.some((p) => p.classes('star--empty'))).toBe(halved)
    // the full stars in one path, and the gold half after them
    expect(shapesIn(gold[0]?.attributes('d'))).toBe(full || (halved ? 1 : 0))
    expect(gold.length).toBe((full ? 1 : 0) + (halved ? 1 : 0))
  })

  it('puts the half star after the full ones', () => {
    const [, back] = mount(StarRow, { props: { score: '2.5' } }).findAll('path')
    expect(back.attributes('d')).toMatch(/^M68 0L/) // the third place: 12 + 2 × 28
  })
})
