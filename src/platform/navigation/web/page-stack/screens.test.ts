/*
 * Counts how often preloadScreen runs a screen's loader, both when loading succeeds and when it
 * fails. The mocked table points two paths at one shared `load`, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const Screen = defineComponent({ render: () => null })
const load = vi.fn<() => Promise<unknown>>()

vi.mock('./screen-table', () => ({
  files: { '/src/pages/x/once.vue': () => load(), '/src/pages/x/retry.vue': () => load() },
}))

const { preloadScreen } = await import('./screens')

describe('preloadScreen', () => {
  beforeEach(() => load.mockReset())

  it('loads a screen once however often it is asked', async () => {
    load.mockResolvedValue(Screen)
    await Promise.all([preloadScreen('pages/x/once'), preloadScreen('pages/x/once')])
    await preloadScreen('pages/x/once')
    expect(load).toHaveBeenCalledTimes(1)
  })

  // This test needs its own path: the promise cached for `once` lives in the module and outlasts
  // mockReset.
  it('forgets a failed load, without throwing, so that the next ask tries again', async () => {
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen)
    await expect(preloadScreen('pages/x/retry')).resolves.toBeUndefined()
    await preloadScreen('pages/x/retry')
    await preloadScreen('pages/x/retry')
    // The rejected load and its retry make two; the third ask reuses the retry.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
