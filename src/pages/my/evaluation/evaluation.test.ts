/*
 * Checks the pure rules of the review form and the own-review list at their limits, without
 * mounting a screen.
 */
import { describe, expect, it } from 'vitest'
import { firstReviewError, folds, imageField, ownReviewRow, picturesLeft } from './evaluation'

describe('firstReviewError', () => {
  // The rating is checked before the text, so a form missing both reports the rating. The two
  // blanks in the third case are trimmed and count as no text.
  it.each([
    { case: 'nothing', star: 0, content: '', toast: '请选择描述相符' },
    { case: 'text without a rating', star: 0, content: '很好吃', toast: '请选择描述相符' },
    { case: 'a rating without text', star: 4, content: '  ', toast: '请描述你对商品的评价' },
    { case: 'both', star: 5, content: '很好吃', toast: undefined },
  ])('$case', ({ star, content, toast }) => {
    expect(firstReviewError(star, content)).toBe(toast)
  })
})

describe('picturesLeft', () => {
  // In the last case 3 - 3 - 1 is -1, which is raised to 0 so that the picker is not given a
  // negative count.
  it.each([
    { held: 0, uploading: 0, left: 3 },
    { held: 1, uploading: 1, left: 1 },
    { held: 0, uploading: 3, left: 0 },
    { held: 3, uploading: 1, left: 0 },
  ])('$held held, $uploading uploading', ({ held, uploading, left }) => {
    expect(picturesLeft(held, uploading)).toBe(left)
  })
})

describe('the review fields and rows', () => {
  it.each([
    { paths: [], image: '' },
    {
      paths: ['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'],
      image: '/uploads/a.png;/uploads/b.png;/uploads/c.png',
    },
  ])('image for $paths.length pictures', ({ paths, image }) => {
    expect(imageField(paths)).toBe(image)
  })

  // Fifteen emoji have a string length of 30, because each takes two UTF-16 units. Spreading the
  // string counts 15, which is not over the limit.
  it.each([
    { content: '一二三四五六七八九十一二三四五', fold: false },
    { content: '一二三四五六七八九十一二三四五六', fold: true },
    { content: '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', fold: false },
  ])('folds $content: $fold', ({ content, fold }) => {
    expect(folds(content)).toBe(fold)
  })

  // Splitting an empty text yields one empty piece, which has to be filtered out to get an empty
  // list. A null is first turned into an empty text and takes the same path.
  it.each([
    { case: 'several pictures', images: '/a.png;/b.png', list: ['/a.png', '/b.png'] },
    { case: 'none', images: '', list: [] },
    { case: 'not text', images: null, list: [] },
  ])('splits $case', ({ images, list }) => {
    expect(ownReviewRow({ title: '酸汤鱼', star: 4, content: 'x', images })?.images).toEqual(list)
  })

  it('a star beyond five draws five; a bad record is none', () => {
    // The text '9' is converted to a number and then cut to 5.
    expect(ownReviewRow({ star: '9' })?.star).toBe(5)
    expect(ownReviewRow('x')).toBeUndefined()
  })
})
