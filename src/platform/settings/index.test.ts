/*
 * Checks the web default before a fake shell replaces it; the order matters because the provider
 * is shared module state.
 */
import { describe, expect, it } from 'vitest'
import { fakeSettings } from './fake'
import { openAppSettings, setSettingsProvider } from './index'

describe('openAppSettings', () => {
  it('answers false on the web, and what a native shell says once it is swapped in', async () => {
    expect(await openAppSettings()).toBe(false)
    const shell = fakeSettings(true)
    setSettingsProvider(shell)
    expect([await openAppSettings(), shell.calls]).toEqual([true, 1])
  })
})
