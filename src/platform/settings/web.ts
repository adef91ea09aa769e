import type { SettingsProvider } from './types'

/** A web page cannot open the phone's settings: the caller tells the user what to do instead. */
export function createWebSettings(): SettingsProvider {
  return { openAppSettings: async () => false }
}
