/*
 * Tests the browser position service with a hand-driven geolocation object and a reverse lookup
 * chosen per test. A request is recorded in `asks`, the test then calls its success or failure
 * callback, and the service's promise gives the result. Fake timers let the two time limits, one
 * for the fix and one for the address, pass without waiting. Failures are expected as results with
 * a reason, not as rejected promises.
 */
import gcoord from 'gcoord'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMapSearchProvider } from '@/platform/map-search'
import { fakeMapSearch } from '@/platform/map-search/fake'
import { createWebPosition, POSITION_TIMEOUT, REVERSE_TIMEOUT } from './web'

// each test gives its own reverse lookup; the default one knows no place
setMapSearchProvider(fakeMapSearch([]))

type Success = (p: { coords: { latitude: number; longitude: number } }) => void
type Failure = (e: { code: number; message: string }) => void

/** A geolocation object whose answer the test gives by hand. */
function fakeGeolocation() {
  // Callbacks are kept instead of called, so a test can answer late or not at all.
  const asks: { success: Success; failure: Failure; options: unknown }[] = []
  return {
    asks,
    getCurrentPosition: vi.fn((success: Success, failure: Failure, options: unknown) =>
      asks.push({ success, failure, options }),
    ),
  }
}

const WGS = { latitude: 26.5803, longitude: 106.7121 }
/**
 * gcoord takes and returns longitude first, the reverse of the order in the objects here. The
 * expected point is computed with the library rather than written out.
 */
const [gcjLng, gcjLat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02)
const PLACE = {
  name: '喷水池',
  address: '贵州省贵阳市云岩区中华北路1号',
  province: '贵州省',
  city: '贵阳市',
  district: '云岩区',
  latitude: 26.58,
  longitude: 106.71,
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('web position', () => {
  it('converts the fix to GCJ-02 and reads the address at the converted point', async () => {
    const geolocation = fakeGeolocation()
    const reverse = vi.fn(async () => PLACE)
    // Not awaited yet, because the promise cannot settle until the test answers. Reading `asks[0]`
    // straight afterwards also requires the service to ask the browser synchronously.
    const answer = createWebPosition({ geolocation, secure: true, reverse }).getPosition({ timeout: 5000 })
    expect(geolocation.asks[0].options).toMatchObject({ timeout: 5000 })
    geolocation.asks[0].success({ coords: WGS })
    const fix = await answer
    expect(reverse).toHaveBeenCalledWith({ latitude: gcjLat, longitude: gcjLng })
    expect(fix).toEqual({
      ok: true,
      latitude: gcjLat,
      longitude: gcjLng,
      province: '贵州省',
      city: '贵阳市',
      district: '云岩区',
      address: PLACE.address,
      name: '喷水池',
    })
    // Guards against a conversion that changes nothing. The `fix.ok` test is there to narrow the
    // type before `latitude` is read.
    expect(fix.ok && fix.latitude).not.toBe(WGS.latitude)
  })

  // A missing address must not cost the user the fix: the coordinates stay and the five texts
  // become empty. Only the lookup that never answers needs time to pass before the service gives
  // up on it.
  it.each([
    { case: 'fails', reverse: () => Promise.reject(new Error('offline')), wait: 0 },
    { case: 'knows no place', reverse: async () => undefined, wait: 0 },
    { case: 'never answers', reverse: () => new Promise<undefined>(() => {}), wait: REVERSE_TIMEOUT },
  ])('gives the coordinates with empty texts when the address lookup $case', async ({ reverse, wait }) => {
    const geolocation = fakeGeolocation()
    const answer = createWebPosition({ geolocation, secure: true, reverse }).getPosition()
    geolocation.asks[0].success({ coords: WGS })
    // Even an advance of 0 lets pending promise callbacks run, so the first two cases use the same
    // line.
    await vi.advanceTimersByTimeAsync(wait)
    expect(await answer).toEqual({
      ok: true,
      latitude: gcjLat,
      longitude: gcjLng,
      province: '',
      city: '',
      district: '',
      address: '',
      name: '',
    })
  })

  // The codes are those of the Geolocation API: 1 for permission denied, 2 for position
  // unavailable, 3 for timeout.
  it.each([
    { case: 'a refusal', code: 1, reason: 'denied' },
    { case: 'no fix', code: 2, reason: 'unavailable' },
    { case: "the browser's time-out", code: 3, reason: 'timeout' },
  ])('tells $case apart', async ({ code, reason }) => {
    const geolocation = fakeGeolocation()
    const reverse = vi.fn()
    const answer = createWebPosition({ geolocation, secure: true, reverse }).getPosition()
    geolocation.asks[0].failure({ code, message: '' })
    expect(await answer).toEqual({ ok: false, reason })
    // Without a fix there is no point to look up, so the address service must stay untouched.
    expect(reverse).not.toHaveBeenCalled()
  })

  it('times out on its own when the browser never answers, and ignores a late fix', async () => {
    const geolocation = fakeGeolocation()
    const answer = createWebPosition({ geolocation, secure: true, reverse: vi.fn() }).getPosition()
    // Stops one millisecond short of the limit to show that the service does not give up early.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT - 1)
    let settled = false
    // `settled` can only change in a promise callback, so the following await gives it a turn
    // before the check.
    void answer.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toEqual({ ok: false, reason: 'timeout' })
    // The promise has settled already, and a second answer from the browser must neither change it
    // nor throw.
    geolocation.asks[0].success({ coords: WGS })
    expect(await answer).toEqual({ ok: false, reason: 'timeout' })
  })

  it.each([
    { case: 'no location service', geolocation: undefined, secure: true },
    { case: 'an insecure page', geolocation: fakeGeolocation(), secure: false },
  ])('is unavailable with $case', async ({ geolocation, secure }) => {
    // The cast lets the test pass null for a missing service. Unlike undefined, null is not
    // replaced by a parameter's default value.
    const service = createWebPosition({
      geolocation: geolocation ?? (null as never),
      secure,
      reverse: vi.fn(),
    })
    expect(await service.getPosition()).toEqual({ ok: false, reason: 'unavailable' })
    // On an insecure page the service exists but must not be asked at all, so the answer comes
    // without a permission prompt.
    if (geolocation) expect(geolocation.getCurrentPosition).not.toHaveBeenCalled()
  })
})
