export interface UpdateOptions {
  /** The package's SHA-256 as the server states it (hex); the package must match it. */
  sha256?: string
}

/** What a device offers about the running app: its version, updates, restart and splash. */
export interface RuntimeProvider {
  /** The running app's version name and code. */
  getVersion: () => { name: string; code: number }
  /** Installs a downloaded update once it is verified; rejects when it cannot be used. */
  installUpdate: (pkg: Blob, opts?: UpdateOptions) => Promise<void>
  /** Starts the app afresh (after an update). */
  restart: () => void
  /** Takes down the splash screen shown while the app loads. */
  closeSplash: () => void
  /** Lets the app work offline and receive updates; call once at start. */
  registerServiceWorker: () => void
}
