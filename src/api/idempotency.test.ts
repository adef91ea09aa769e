/*
 * Runs `createIntents` through a table of short scripts that return the keys they were handed,
 * then checks `fingerprint` on its own. A hand-moved clock and a counting key maker replace the
 * real ones, so a repeated k1 shows reuse and k2 shows a new intent. The table's runner calls
 * `setup` per case, so no pending intent carries over between rows.
 */
import { describe, expect, it } from 'vitest'
import { createIntents, fingerprint, INTENT_MS } from './idempotency'

describe('intents', () => {
  const setup = () => {
    let clock = 0
    let n = 0
    const intents = createIntents(
      () => clock,
      () => `k${++n}`,
    )
    return { intents, tick: (ms: number) => (clock += ms) }
  }
  type Case = [string, (s: ReturnType<typeof setup>) => string[]]
  const cases: [...Case, string[]][] = [
    [
      'a retry with no answer between keeps its key',
      ({ intents }) => [intents.key('addOrders', { a: 1 }), intents.key('addOrders', { a: 1 })],
      ['k1', 'k1'],
    ],
    [
      'field order does not make a new intent',
      ({ intents }) => [intents.key('addOrders', { a: 1, b: 2 }), intents.key('addOrders', { b: 2, a: 1 })],
      ['k1', 'k1'],
    ],
    [
      'a changed form is a new intent',
      ({ intents }) => [intents.key('addOrders', { a: 1 }), intents.key('addOrders', { a: 2 })],
      ['k1', 'k2'],
    ],
    [
      'another endpoint is a new intent',
      ({ intents }) => [intents.key('addOrders', { a: 1 }), intents.key('addFreeOrder', { a: 1 })],
      ['k1', 'k2'],
    ],
    [
      'an answer ends the intent: the next tap is a new one',
      ({ intents }) => {
        const first = intents.key('setWithdrawal', { money: 1.5 })
        // Needs the same fields as the `key` call: the entry is deleted by name and fingerprint,
        // so other fields would leave it pending and k1 would come back.
        intents.answered('setWithdrawal', { money: 1.5 })
        return [first, intents.key('setWithdrawal', { money: 1.5 })]
      },
      ['k1', 'k2'],
    ],
    [
      'an intent older than the server keeps answers is a new one',
      ({ intents, tick }) => {
        const first = intents.key('AddAddress', {})
        // Lands exactly on the limit: an age of 86,400,000 ms is not below INTENT_MS, so the key
        // is replaced.
        tick(INTENT_MS)
        return [first, intents.key('AddAddress', {})]
      },
      ['k1', 'k2'],
    ],
  ]
  it.each(cases)('%s', (_name, act, expected) => {
    expect(act(setup())).toEqual(expected)
  })

  it('fingerprints nested fields by value, not by order', () => {
    expect(fingerprint({ b: [1, { y: 2, x: 1 }], a: 'x' })).toBe(fingerprint({ a: 'x', b: [1, { x: 1, y: 2 }] }))
    // The number prints as {"a":1} and the string as {"a":"1"}, so values of different types stay
    // separate intents.
    expect(fingerprint({ a: 1 })).not.toBe(fingerprint({ a: '1' }))
  })
})
