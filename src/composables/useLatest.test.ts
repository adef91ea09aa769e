/*
 * Checks which calls of `useLatest` settle when their answers arrive late, out of order or after a
 * cancel. Requests are promises settled by hand, `track` writes each outcome to a log, and `flush`
 * lets promise callbacks finish before the log is compared, so a dropped call shows as a missing
 * entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLatest } from './useLatest'

/** A request that the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
  // before the return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

/** Collects what each call settled with; a call that never settles leaves nothing. */
function track<T>(promise: Promise<T>, log: string[], name: string) {
  promise.then(
    (value) => log.push(`${name}:${String(value)}`),
    (error: Error) => log.push(`${name}!${error.message}`),
  )
}

/**
 * A zero timeout runs after the queued promise callbacks, so an entry absent by then was dropped
 * rather than merely late.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

describe('useLatest', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const latest = useLatest()
    const [a, b, c] = [deferred<string>(), deferred<string>(), deferred<string>()]
    const log: string[] = []
    track(
      latest(() => a.promise),
      log,
      'a',
    )
    track(
      latest(() => b.promise),
      log,
      'b',
    )
    track(
      latest(() => c.promise),
      log,
      'c',
    )
    // Three calls raised the generation to 3. The answers of b (2) and a (1) no longer match it,
    // so c alone is logged.
    b.resolve('北')
    c.resolve('北京')
    a.resolve('')
    await flush()
    expect(log).toEqual(['c:北京'])
  })

  it('passes the newest failure on, and drops an older one', async () => {
    const latest = useLatest()
    const log: string[] = []
    const old = deferred<string>()
    track(
      latest(() => old.promise),
      log,
      'old',
    )
    track(
      latest(() => Promise.reject(new Error('offline'))),
      log,
      'new',
    )
    old.reject(new Error('late'))
    await flush()
    expect(log).toEqual(['new!offline'])
  })

  it('cancel drops what is on its way; a later call applies again', async () => {
    const latest = useLatest()
    const log: string[] = []
    const pending = deferred<string>()
    track(
      latest(() => pending.promise),
      log,
      'typed',
    )
    latest.cancel()
    // `cancel` moved the generation from 1 to 2, so this answer is ignored; the next call takes 3
    // and applies.
    pending.resolve('stale')
    track(
      latest(async () => 'fresh'),
      log,
      'next',
    )
    await flush()
    expect(log).toEqual(['next:fresh'])
  })

  it('settles nothing once its scope (the screen) has ended', async () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const answer = deferred<string>()
    const applied = vi.fn()
    void latest(() => answer.promise).then(applied)
    // Stopping the scope runs the registered `cancel`, so the answer below arrives outdated.
    scope.stop()
    answer.resolve('late')
    await flush()
    expect(applied).not.toHaveBeenCalled()
  })
})
