import * as web from './web/runtime'

export interface UpdateOptions {
  /** The package's SHA-256 as the server states it (hex); the package must match it. */
  sha256?: string
}

/** The running app's version name and code. */
export const getVersion = (): { name: string; code: number } => ({
  name: __APP_VERSION__,
  code: __APP_VERSION_CODE__,
})
/** Installs a downloaded update once it is verified; rejects when it cannot be used. */
export const installUpdate: (pkg: Blob, opts?: UpdateOptions) => Promise<void> = web.installUpdate
/** Starts the app afresh (after an update). */
export const restart: () => void = web.restart
/** Takes down the splash screen shown while the app loads. */
export const closeSplash: () => void = web.closeSplash
/** Lets the app work offline and receive updates; call once at start. */
export const registerServiceWorker: () => void = web.registerServiceWorker
