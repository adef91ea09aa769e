/*
 * Checks that a repeated request gets its first answer back, first on the store alone and then
 * through the whole backend. Store cases claim a key with `begin`, settle it with `finish` where
 * an answer is needed, and look at what a later `begin` decides; time moves only when a case moves
 * it. The backend tests send injected requests to one shared app, so they compare address counts
 * with one taken at the start instead of expecting fixed totals.
 */
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../test/helpers.ts'
import { idempotencyStore, KEEP_MS } from './idempotency.ts'

describe('idempotency store', () => {
  const setup = () => {
    let clock = 1_000_000
    // The store reads `clock` through the closure at each call, so a later `tick` also affects a
    // store already built.
    const store = idempotencyStore(new Database(':memory:'), () => clock)
    // Moves time forward in milliseconds; 121 000 is just past the 120 000 after which an
    // unanswered claim is given up.
    return { store, tick: (ms: number) => (clock += ms) }
  }
  type Step = [string, (s: ReturnType<typeof setup>) => unknown, unknown]
  const answer = { status: 200, contentType: 'application/json', body: '{"code":0}' }
  const cases: Step[] = [
    ['a new key runs', ({ store }) => store.begin(1, 'k1', 'f').kind, 'run'],
    [
      'an answered key replays its first answer',
      ({ store }) => {
        store.begin(1, 'k1', 'f')
        store.finish(1, 'k1', 200, 'application/json', '{"code":0}')
        return store.begin(1, 'k1', 'f')
      },
      { kind: 'replay', ...answer },
    ],
    [
      'a refusal is a first answer too',
      ({ store }) => {
        store.begin(1, 'k1', 'f')
        // Business refusals travel with HTTP status 200, and only a status of 500 or more drops
        // the row, so this one is kept.
        store.finish(1, 'k1', 200, 'application/json', '{"code":1,"msg":"余额不足"}')
        return store.begin(1, 'k1', 'f').kind
      },
      'replay',
    ],
    [
      'the same key with another request is refused',
      ({ store }) => {
        store.begin(1, 'k1', 'f')
        store.finish(1, 'k1', 200, 'application/json', '{}')
        return store.begin(1, 'k1', 'other').kind
      },
      'mismatch',
    ],
    [
      'a key still in progress is busy',
      ({ store }) => (store.begin(1, 'k1', 'f'), store.begin(1, 'k1', 'f').kind),
      'busy',
    ],
    [
      'a claim abandoned for minutes runs again',
      ({ store, tick }) => (store.begin(1, 'k1', 'f'), tick(121_000), store.begin(1, 'k1', 'f').kind),
      'run',
    ],
    [
      'keys belong to their user',
      ({ store }) => {
        store.begin(1, 'k1', 'f')
        store.finish(1, 'k1', 200, 'application/json', '{}')
        // The row is found by user and key together, so user 2 finds nothing under `k1` and claims
        // it afresh.
        return store.begin(2, 'k1', 'f').kind
      },
      'run',
    ],
    [
      'a server failure frees the key',
      ({ store }) => {
        store.begin(1, 'k1', 'f')
        store.finish(1, 'k1', 500, 'application/json', '{}')
        return store.begin(1, 'k1', 'f').kind
      },
      'run',
    ],
    [
      'an answer is kept for 24 h and no longer',
      ({ store, tick }) => {
        store.begin(1, 'k1', 'f')
        store.finish(1, 'k1', 200, 'application/json', '{}')
        // A row is found while `created_at > now - KEEP_MS`. Claimed at 1 000 000, it is compared
        // with 999 999 here and still replays; one millisecond later the limit is 1 000 000 and it
        // no longer counts.
        tick(KEEP_MS - 1)
        const within = store.begin(1, 'k1', 'f').kind
        tick(1)
        return [within, store.begin(1, 'k1', 'f').kind]
      },
      ['replay', 'run'],
    ],
  ]
  it.each(cases)('%s', (_name, act, expected) => {
    // Each case gets its own empty database and clock, so `k1` can be reused throughout.
    expect(act(setup())).toEqual(expected)
  })
})

describe('Idempotency-Key on the backend', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await startTestApp()
  })
  afterAll(() => t.close())

  const form = {
    name: '李四',
    sex: 1,
    phone: '13800000009',
    address: '贵阳市南明区甲秀楼',
    provincial: '2号',
    longitude: 106.71,
    latitude: 26.57,
    keyword: '家',
  }
  const post = async (token: string, key: string, body: Record<string, unknown>) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/user/AddAddress',
      payload: body,
      headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
    })
    return { status: res.statusCode, body: res.json(), replayed: res.headers['idempotent-replayed'] }
  }
  const count = async (token: string) => Number((await t.get('/user/addressList', {}, token)).body.count)

  it('carries out a retried request once and replays its answer', async () => {
    const token = await t.signIn(t.config.demoPhones.merchant)
    const before = await count(token)
    const first = await post(token, 'key-aaaaaaaa', form)
    // A copy with equal fields gives the same fingerprint, since the hash is taken from the
    // content of the body.
    const again = await post(token, 'key-aaaaaaaa', { ...form })
    expect(first.body.code).toBe(0)
    expect(again).toMatchObject({ status: first.status, body: first.body, replayed: 'true' })
    expect(await count(token)).toBe(before + 1)
    // One changed field alters the fingerprint, so the used key is refused and the count below
    // stays put.
    const changed = await post(token, 'key-aaaaaaaa', { ...form, keyword: '公司' })
    expect(changed.body.code).not.toBe(0)
    expect(await count(token)).toBe(before + 1)
    // The same address under a new key is a new intent and is carried out again.
    expect((await post(token, 'key-bbbbbbbb', form)).body.code).toBe(0)
    expect(await count(token)).toBe(before + 2)
  })

  it('lets a browser send the header across origins', async () => {
    const origin = t.config.clientOrigins
    const res = await t.app.inject({
      method: 'OPTIONS',
      url: '/user/AddAddress',
      headers: {
        origin: Array.isArray(origin) ? String(origin[0]) : 'http://localhost:7311',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    })
    expect(res.statusCode).toBeLessThan(300)
    // Header names are case-insensitive, hence the lower-casing before the comparison.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('idempotency-key')
  })
})
