import { describe, expect, it, vi } from 'vitest'
import { catalogue } from './catalogue'
import { catalogueFunctions } from '.'

vi.mock('@/platform/net', () => ({ request: vi.fn(), upload: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/maps', () => ({ openLocation: vi.fn() }))
vi.mock('@/store', () => ({ useGlobalStore: () => ({ state: { apiUrl: '', token: '' } }) }))

describe('catalogueFunctions', () => {
  it('has one function for each of the 93 entries, with its method and path', () => {
    const names = Object.keys(catalogue).sort()
    expect(names).toHaveLength(93)
    expect(Object.keys(catalogueFunctions).sort()).toEqual(names)
    for (const name of names) {
      const fn = catalogueFunctions[name as keyof typeof catalogue]
      const { method, path } = catalogue[name as keyof typeof catalogue]
      expect(typeof fn, name).toBe('function')
      expect({ name, method: fn.method, path: fn.path }).toEqual({ name, method, path })
    }
  })
})

describe('the request fields of each entry', () => {
  const entries = Object.entries(catalogue)

  it('names each field once, as a plain field name', () => {
    for (const [name, entry] of entries) {
      expect(new Set(entry.fields).size, name).toBe(entry.fields.length)
      for (const field of entry.fields) expect(field, name).toMatch(/^[a-z][a-z_]*$/i)
    }
  })

  it('lists a page with its limit, and the key of a fixed query', () => {
    for (const [name, { fields, path }] of entries) {
      const read = new Set<string>(fields)
      if (read.has('page')) expect(read.has('limit'), name).toBe(true)
      for (const key of new URLSearchParams(path.split('?')[1] ?? '').keys())
        expect(read.has(key), name).toBe(true)
    }
  })
})
