/*
 * Holds the endpoint table and the functions built from it to a one-to-one match: the same names,
 * with each function exposing its entry's method and path. No endpoint function is called.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test'
import { catalogue } from './catalogue'
import { catalogueFunctions } from '.'

// nothing is sent here; the fakes only keep the browser out of reach
fakePlatform()

describe('catalogueFunctions', () => {
  it('has one function for each of the 93 entries and ours, with its method and path', () => {
    const names = Object.keys(catalogue).sort()
    // Entries with an `ours` key are counted apart, so adding an endpoint of either kind means
    // updating this number or the list below.
    expect(names.filter((name) => !('ours' in catalogue[name as keyof typeof catalogue]))).toHaveLength(93)
    expect(names.filter((name) => 'ours' in catalogue[name as keyof typeof catalogue])).toEqual([
      'getAuthentication',
      'getTurnoverDays',
      'setAuthentication',
    ])
    expect(Object.keys(catalogueFunctions).sort()).toEqual(names)
    for (const name of names) {
      const fn = catalogueFunctions[name as keyof typeof catalogue]
      const { method, path } = catalogue[name as keyof typeof catalogue]
      expect(typeof fn, name).toBe('function')
      expect({ name, method: fn.method, path: fn.path }).toEqual({ name, method, path })
    }
  })
})
