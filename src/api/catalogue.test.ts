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
