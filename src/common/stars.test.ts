/*
 * Pins which stars a score draws, for scores given as numbers or as texts. The tables cover plain
 * scores, values that are no score, and the `half` and `empty` options; `draw` shortens a result
 * to letters so that a row reads at a glance.
 */
import { describe, expect, it } from 'vitest'
import { stars } from './stars'

/** Stars written compactly: F full, H half, E empty. */
const draw = (score: unknown, options?: Parameters<typeof stars>[1]) =>
  stars(score, options)
    .map((star) => ({ full: 'F', half: 'H', empty: 'E' })[star])
    .join('')

describe('stars', () => {
  it.each([
    { score: '4.5', drawn: 'FFFFH' },
    { score: '4.0', drawn: 'FFFF' },
    { score: '4', drawn: 'FFFF' },
    { score: '5', drawn: 'FFFFF' },
    { score: '5.0', drawn: 'FFFFF' },
    { score: 5, drawn: 'FFFFF' },
    { score: '3.5', drawn: 'FFFH' },
    { score: '4.05', drawn: 'FFFFH' },
    { score: '4.50', drawn: 'FFFFH' },
    { score: 4.3, drawn: 'FFFFH' },
    { score: '0.5', drawn: 'H' },
    { score: '0', drawn: '' },
    { score: '5.5', drawn: 'FFFFF' },
    { score: 12, drawn: 'FFFFF' },
    { score: '12.5', drawn: 'FFFFF' },
  ])('$score → $drawn', ({ score, drawn }) => {
    // A fraction of any size in these rows draws one half star, 4.05 as well as 4.5. Five is the
    // limit, so 12.5 gives five full stars and no half.
    expect(draw(score)).toBe(drawn)
  })

  it.each([
    { case: 'empty text', score: '' },
    { case: 'missing', score: undefined },
    { case: 'null', score: null },
    { case: 'negative', score: -1 },
    { case: 'negative text', score: '-4.5' },
    { case: 'not a number', score: Number.NaN },
    { case: 'infinity', score: Number.POSITIVE_INFINITY },
    { case: 'words', score: '好评' },
    { case: 'with a unit', score: '4.5分' },
    { case: 'padded', score: ' 4.5' },
    { case: 'exponent', score: '1e3' },
    { case: 'trailing point', score: '4.' },
    { case: 'an object', score: { star: 4 } },
  ])('$case draws no stars', ({ score }) => {
    expect(stars(score)).toEqual([])
    // With `empty` on, a score of '0' draws five empty stars, but an unusable score must still
    // draw none.
    expect(stars(score, { empty: true })).toEqual([])
  })

  it.each([
    { score: '4.5', options: { half: false }, drawn: 'FFFF' },
    { score: '3.5', options: { empty: true }, drawn: 'FFFHE' },
    { score: '0', options: { empty: true }, drawn: 'EEEEE' },
    { score: '2.5', options: { half: false, empty: true }, drawn: 'FFEEE' },
  ])('$score with $options → $drawn', ({ score, options, drawn }) => {
    // Without halves the fraction is dropped, and `empty` fills up to five: 2.5 becomes two full
    // and three empty stars.
    expect(draw(score, options)).toBe(drawn)
  })
})
