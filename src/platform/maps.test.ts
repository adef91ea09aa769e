/*
 * Checks that a provider installed with setMapProvider receives the points unchanged, in place of
 * the web one.
 */
import { expect, it, vi } from 'vitest'
import { openLocation, setMapProvider, startNavigation } from './maps'

it('hands points to the provider a native shell installs', async () => {
  const provider = { openLocation: vi.fn(), startNavigation: vi.fn() }
  setMapProvider(provider)
  openLocation({ latitude: 30, longitude: 120, name: '湖滨店' })
  startNavigation({ latitude: 30, longitude: 120 })
  // Both calls reach the provider inside promise callbacks, so a microtask turn must pass first.
  await Promise.resolve()
  expect(provider.openLocation).toHaveBeenCalledWith({ latitude: 30, longitude: 120, name: '湖滨店' })
  expect(provider.startNavigation).toHaveBeenCalledWith({ latitude: 30, longitude: 120 })
})
