import type { DeviceStorage } from './types'
import { createWebStorage } from './web'

export type { DeviceStorage } from './types'

// the session is read at start, so the web provider is there from the start
let provider: DeviceStorage = createWebStorage()

/** Replaces the device storage, for a native shell or a test. */
export function setStorageProvider(next: DeviceStorage) {
  provider = next
}

/** The device storage of this app. */
export const storage: DeviceStorage = {
  get: <T>(key: string) => provider.get<T>(key),
  set: (key, value) => provider.set(key, value),
  remove: (key) => provider.remove(key),
}
