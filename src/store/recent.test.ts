/*
 * Checks the capped history in two parts: a table of cases runs the pure append, and a second test
 * runs the read, append and store round against fake storage. The fake platform is installed anew
 * before each test, so no stored list carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/test'
import { appendRecent, rememberRecent } from './recent'

describe('kept histories', () => {
  let platform: FakePlatform
  beforeEach(() => {
    platform = fakePlatform()
  })

  it.each([
    { case: 'first entry', list: [], text: 'a', next: ['a'] },
    { case: 'sixth entry', list: ['1', '2', '3', '4', '5'], text: '6', next: ['1', '2', '3', '4', '5', '6'] },
    {
      case: 'seventh drops the oldest',
      list: ['1', '2', '3', '4', '5', '6'],
      text: '7',
      next: ['2', '3', '4', '5', '6', '7'],
    },
    { case: 'a repeat is stored again', list: ['a', 'b'], text: 'a', next: ['a', 'b', 'a'] },
  ])('$case', ({ list, text, next }) => expect(appendRecent(list, text)).toEqual(next))

  it('stores non-empty texts under their key and reads foreign values as empty', () => {
    platform.storage.set('serchList', 'not a list')
    expect(rememberRecent('serchList', '火锅')).toEqual(['火锅'])
    // An empty text returns before anything is written and answers the list as kept.
    expect(rememberRecent('serchList', '')).toEqual(['火锅'])
    expect(platform.stored('serchList')).toEqual(['火锅'])
  })
})
