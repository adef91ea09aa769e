import type { SettingsProvider } from './types'
import { createWebSettings } from './web'

export type { SettingsProvider } from './types'

let provider: SettingsProvider | undefined

/** Replaces the settings provider, for a native shell or a test. */
export function setSettingsProvider(next: SettingsProvider) {
  provider = next
}

/** Opens the phone's settings for this app; false on the web, where there are none to open. */
export const openAppSettings = (): Promise<boolean> => (provider ??= createWebSettings()).openAppSettings()
