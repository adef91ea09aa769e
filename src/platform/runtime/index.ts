import type { RuntimeProvider, UpdateOptions } from './types'
import { createWebRuntime } from './web'

export type { RuntimeProvider, UpdateOptions } from './types'

// small and needed at start (the splash); its service-worker part loads on first use
let provider: RuntimeProvider = createWebRuntime()

/** Replaces the runtime, for a native shell or a test. */
export function setRuntimeProvider(next: RuntimeProvider) {
  provider = next
}

/** The running app's version name and code. */
export const getVersion = () => provider.getVersion()
/** Installs a downloaded update once it is verified; rejects when it cannot be used. */
export const installUpdate = (pkg: Blob, opts?: UpdateOptions) => provider.installUpdate(pkg, opts)
/** Starts the app afresh (after an update). */
export const restart = () => provider.restart()
/** Takes down the splash screen shown while the app loads. */
export const closeSplash = () => provider.closeSplash()
/** Lets the app work offline and receive updates; call once at start. */
export const registerServiceWorker = () => provider.registerServiceWorker()
