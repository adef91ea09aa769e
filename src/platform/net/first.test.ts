/*
 * Exercises takeFirstRequest with hand-built FirstRequests records and an explicit current time,
 * so the age check doesn't depend on the real clock. One helper builds the record and another a
 * GET that matches it; cases vary one of them and check both the returned promise and whether the
 * fallback sender ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_FRESH_MS, takeFirstRequest, type FirstRequests } from './first'
import { NetError } from './error'
import type { HttpAnswer, RequestOptions } from './types'

const URL_A = 'http://api.test/user/info'
const AT = 1_000_000
const answer: HttpAnswer = { status: 200, body: '{"code":0}' }

function sent(reply: Promise<HttpAnswer> = Promise.resolve(answer)): FirstRequests {
  return { at: AT, token: 'tok', replies: { [URL_A]: reply } }
}
const get = (over: Partial<RequestOptions> = {}): RequestOptions => ({
  method: 'GET',
  url: URL_A,
  headers: { Authorization: 'Bearer tok' },
  ...over,
})

// Runs even when a test fails midway, so the fake clock of the time-out case can't leak into later
// tests.
afterEach(() => vi.useRealTimers())

describe('answers the document asked for', () => {
  it('the same request takes the answer once; the next one goes out', async () => {
    const first = sent()
    const send = vi.fn(async () => ({ status: 200, body: 'anew' }))
    await expect(takeFirstRequest(get(), send, first, AT + 50)).resolves.toEqual(answer)
    expect(takeFirstRequest(get(), send, first, AT + 60)).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
  })

  // Each row breaks one condition of a match. In the last, the age is 10001 ms against a limit of
  // 10000; exactly 10000 would still be taken.
  it.each([
    ['another address', get({ url: `${URL_A}?x=1` }), AT],
    ['another session', get({ headers: { Authorization: 'Bearer other' } }), AT],
    ['no session', get({ headers: {} }), AT],
    ['a header more', get({ headers: { Authorization: 'Bearer tok', 'Idempotency-Key': 'k' } }), AT],
    ['fields of its own', get({ data: { page: 1 } }), AT],
    ['a POST', get({ method: 'POST' }), AT],
    ['an answer too old', get(), AT + FIRST_FRESH_MS + 1],
  ])('%s is sent as usual and leaves the answer', (_, opts, now) => {
    const first = sent()
    expect(takeFirstRequest(opts, vi.fn(), first, now)).toBeUndefined()
    // The key must survive, since an entry is deleted only after every check has passed.
    expect(Object.keys(first.replies)).toEqual([URL_A])
  })

  it('nothing sent by the document: every request goes out', () => {
    expect(takeFirstRequest(get(), vi.fn(), undefined, AT)).toBeUndefined()
  })

  it('an answer that failed is asked for again, as the app would have', async () => {
    const send = vi.fn(async () => ({ status: 200, body: 'anew' }))
    const reply = takeFirstRequest(get(), send, sent(Promise.reject(new TypeError('Failed to fetch'))), AT)
    await expect(reply).resolves.toEqual({ status: 200, body: 'anew' })
    expect(send).toHaveBeenCalledWith(get())
  })

  it('an answer that does not come within the time-out fails as a time-out, with nothing sent again', async () => {
    // Must precede the call below, which sets its timer at once.
    vi.useFakeTimers()
    const send = vi.fn()
    const reply = takeFirstRequest(get({ timeout: 5000 }), send, sent(new Promise(() => {})), AT)
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const failed = expect(reply).rejects.toEqual(new NetError('timeout'))
    await vi.advanceTimersByTimeAsync(5000)
    await failed
    expect(send).not.toHaveBeenCalled()
  })
})
