/*
 * Checks the JSON storage against a Map-backed area, so a value can be seen both through the
 * storage and as raw text.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './web'

const area = (values: Record<string, string> = {}) => {
  const map = new Map(Object.entries(values))
  return {
    map,
    // Web Storage answers null for a missing key; the storage turns that null into undefined.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  }
}

describe('createWebStorage', () => {
  it('keeps each value as JSON under its key', () => {
    const raw = area()
    const storage = createWebStorage(raw)
    storage.set('token', 'abc')
    storage.set('chat', { new_message: { msg: '你好' }, new_num: 2 })
    // The inner quotes show that strings go through JSON too: abc is kept as five characters.
    expect(raw.map.get('token')).toBe('"abc"')
    expect(storage.get('chat')).toEqual({ new_message: { msg: '你好' }, new_num: 2 })
    storage.remove('token')
    expect(storage.get('token')).toBeUndefined()
  })

  // The second text makes JSON.parse throw, and get answers as if the key were absent.
  it.each([
    { case: 'absent', values: {} as Record<string, string>, key: 'serchList' },
    { case: 'not JSON', values: { serchList: '奶茶,{' }, key: 'serchList' },
  ])('reads $case as undefined', ({ values, key }) => {
    expect(createWebStorage(area(values)).get(key)).toBeUndefined()
  })

  it('goes on when the area refuses to store', () => {
    const full = {
      ...area(),
      // Only writing is overridden, so reads still reach the empty map and find nothing after the
      // swallowed error.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    const storage = createWebStorage(full)
    expect(() => storage.set('history_address', [1, 2])).not.toThrow()
    expect(storage.get('history_address')).toBeUndefined()
  })
})
