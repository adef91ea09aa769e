import { settings } from '@/config/settings'
import type { RuntimeProvider, UpdateOptions } from './types'

/** A runtime that installs and restarts nothing and records what was asked. */
export interface FakeRuntime extends RuntimeProvider {
  version: { name: string; code: number }
  /** Every package handed to installUpdate, with its options. */
  installs: { pkg: Blob; opts: UpdateOptions | undefined }[]
  /** Set to make installUpdate reject with it. */
  installError: Error | undefined
  restarts: number
  splashClosed: boolean
  serviceWorkerRegistered: boolean
}

/** The runtime for `setRuntimeProvider` in a test; the version is the app's own unless given. */
export function fakeRuntime(
  version: { name: string; code: number } = { name: settings.versionName, code: settings.versionCode },
): FakeRuntime {
  const runtime: FakeRuntime = {
    version,
    installs: [],
    installError: undefined,
    restarts: 0,
    splashClosed: false,
    serviceWorkerRegistered: false,
    getVersion: () => runtime.version,
    async installUpdate(pkg, opts) {
      runtime.installs.push({ pkg, opts })
      if (runtime.installError) throw runtime.installError
    },
    restart: () => void runtime.restarts++,
    closeSplash: () => void (runtime.splashClosed = true),
    registerServiceWorker: () => void (runtime.serviceWorkerRegistered = true),
  }
  return runtime
}
