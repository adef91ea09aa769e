/*
 * Compares the client's endpoint catalogue with the routes of a running test app. Each entry must
 * have a route, and each envelope endpoint must answer a call without token or data with a code
 * and a message. One app is started for all the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogue } from '../../src/api/catalogue'
import { startTestApp, type TestApp } from './helpers'

let t: TestApp
beforeAll(async () => (t = await startTestApp()))
afterAll(() => t.close())

const entries = Object.entries(catalogue)

describe('the client catalogue is served', () => {
  it('holds the 93 endpoints and ours', () => {
    expect(entries.filter(([, e]) => !('ours' in e))).toHaveLength(93)
    expect(entries.filter(([, e]) => 'ours' in e).map(([name]) => name)).toEqual([
      'getTurnoverDays',
      'getAuthentication',
      'setAuthentication',
    ])
  })

  it.each(entries)('%s has a route', (_name, entry) => {
    // The route is registered without a query and with a parameter for the id, so the catalogue
    // path is brought into that form first.
    const url = entry.path.split('?')[0] + ('idInPath' in entry ? ':id' : '')
    expect(t.app.hasRoute({ method: entry.method, url })).toBe(true)
  })

  it('answers an envelope without a token on every envelope endpoint, never an internal error', async () => {
    for (const [name, entry] of entries) {
      if (entry.answer !== 'envelope') continue
      // Unlike the route check, a real call needs an actual id.
      const url = 'idInPath' in entry ? `${entry.path}1` : entry.path
      const { status, body } = await t.call(entry.method, url, {})
      expect(status, name).toBeLessThan(500)
      expect(typeof body.code, name).toBe('number')
      expect(typeof body.msg, name).toBe('string')
    }
  })

  it('answers an unknown path with a refusal envelope', async () => {
    const { status, body } = await t.get('/no/such/path')
    expect(status).toBe(404)
    expect(body.code).not.toBe(0)
  })
})
