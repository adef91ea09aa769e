/*
 * Exercises installUpdate against a mocked service-worker client. The mock reports a waiting
 * worker as soon as it is registered, and the function it returns counts the skip, so
 * worker.skipped tells whether control was handed over. The cases share that counter and run in
 * order: the refusals come first, since they expect it still to be 0.
 */
import { describe, expect, it, vi } from 'vitest'

const worker = vi.hoisted(() => ({
  options: {} as import('vite-plugin-pwa/types').RegisterSWOptions,
  skipped: 0,
}))

// a registered worker with an update already waiting; skipping the wait hands it control
vi.mock('virtual:pwa-register', () => ({
  registerSW(options: typeof worker.options) {
    worker.options = options
    options.onRegisteredSW?.('sw.js', { update: async () => {} } as unknown as ServiceWorkerRegistration)
    options.onNeedRefresh?.()
    return async () => {
      worker.skipped++
      options.onNeedReload?.()
    }
  },
}))

const { installUpdate } = await import('./web')
const pkg = new Blob(['wgt'])
// SHA-256 of the three bytes "wgt"
const digest = '4974ffb74ecbf837f971250d17ee182522fcd9d7cebc3dd1fd3625169309910f'

describe('installUpdate', () => {
  it.each([
    { case: 'an empty package', blob: new Blob([]), sha256: undefined },
    { case: 'a package that does not match its digest', blob: pkg, sha256: '00'.repeat(32) },
  ])('refuses $case and leaves the worker waiting', async ({ blob, sha256 }) => {
    await expect(installUpdate(blob, { sha256 })).rejects.toThrow()
    expect(worker.skipped).toBe(0)
  })

  it('hands control to the waiting worker once the package checks out', async () => {
    // The upper-case digest passes because installUpdate lower-cases the expected value before
    // comparing.
    await expect(installUpdate(pkg, { sha256: digest.toUpperCase() })).resolves.toBeUndefined()
    expect(worker.skipped).toBe(1)
  })
})
