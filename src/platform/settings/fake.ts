import type { SettingsProvider } from './types'

/** A settings provider for tests: answers `opens` and counts the calls. */
export function fakeSettings(opens = true) {
  const provider: SettingsProvider & { calls: number } = {
    calls: 0,
    openAppSettings: async () => (provider.calls++, opens),
  }
  return provider
}
