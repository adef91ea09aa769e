import { beforeEach, describe, expect, it, vi } from 'vitest'

const kept = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform/storage', () => ({
  storage: {
    get: (k: string) => kept.get(k),
    set: (k: string, v: unknown) => kept.set(k, v),
    remove: (k: string) => kept.delete(k),
  },
}))

const { appendRecent, rememberRecent } = await import('./recent')

describe('kept histories', () => {
  beforeEach(() => kept.clear())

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
    kept.set('serchList', 'not a list')
    expect(rememberRecent('serchList', '火锅')).toEqual(['火锅'])
    expect(rememberRecent('serchList', '')).toEqual(['火锅'])
    expect(kept.get('serchList')).toEqual(['火锅'])
  })
})
