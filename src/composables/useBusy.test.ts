/*
 * Drives `run` with tasks whose end the test controls, and reads `busy` before and after. The
 * cases cover a press during a run, a task that throws, and each form of `keep`, whose verdict
 * decides whether the next press gets through.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBusy } from './useBusy'

/** A request that the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once, so both are set before the
  // return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

describe('useBusy', () => {
  it('ignores presses while the request runs, then takes the next one', async () => {
    const { busy, run } = useBusy()
    const first = deferred<string>()
    const send = vi.fn(() => first.promise)
    // Not awaited: the request must still be open when the second press comes.
    const pressed = run(send)
    expect(await run(send)).toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    first.resolve('ok')
    expect(await pressed).toBe('ok')
    expect(busy.value).toBe(false)
    await run(async () => 'again')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('frees the press when the request throws, and passes the error on', async () => {
    // Even `keep: true` does not hold after a throw, since `keep` is asked only about a result.
    const { busy, run } = useBusy({ keep: true })
    await expect(run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(busy.value).toBe(false)
  })

  it.each([
    { case: 'keep: true after any answer', keep: true, answer: { code: 1 }, blocked: true },
    {
      case: 'kept by an accepted answer',
      keep: (a: { code: number }) => a.code === 0,
      answer: { code: 0 },
      blocked: true,
    },
    {
      case: 'a refusal frees it',
      keep: (a: { code: number }) => a.code === 0,
      answer: { code: 1 },
      blocked: false,
    },
    { case: 'no keep', keep: undefined, answer: { code: 0 }, blocked: false },
  ])('$case', async ({ keep, answer, blocked }) => {
    const { busy, run } = useBusy({ keep })
    await run(async () => answer)
    expect(busy.value).toBe(blocked)
    const later = vi.fn(async () => answer)
    // A blocked run resolves to undefined without calling its task, so the call count shows
    // whether the press was taken.
    await run(later)
    expect(later).toHaveBeenCalledTimes(blocked ? 0 : 1)
  })

  it('release unblocks a kept success', async () => {
    const { busy, run, release } = useBusy({ keep: true })
    await run(async () => 1)
    release()
    expect(busy.value).toBe(false)
    expect(await run(async () => 2)).toBe(2)
  })
})
