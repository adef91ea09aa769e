/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register'

const WAIT_MS = 10000
let update: ((reload?: boolean) => Promise<void>) | undefined
let registration: ServiceWorkerRegistration | undefined
let waiting = false
let onWaiting = () => {}
let onControl = () => {}

/** Registers the app's service worker (offline files, updates). */
export function registerServiceWorker() {
  update ??= registerSW({
    onNeedRefresh: () => {
      waiting = true
      onWaiting()
    },
    // the new worker controls the page now; the caller restarts when it wants to
    onNeedReload: () => onControl(),
    onRegisteredSW: (_url, found) => (registration = found),
  })
}

function within(ms: number, arm: (resolve: () => void) => void, failure: string) {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(failure)), ms)
    arm(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** Lets the waiting service worker take over, looking for one first; rejects when there is none. */
export async function activateUpdate() {
  registerServiceWorker()
  if (!registration) throw new Error('没有可安装的更新')
  if (!waiting) {
    const found = within(WAIT_MS, (resolve) => (onWaiting = resolve), '没有可安装的更新')
    await registration.update().catch(() => {})
    await found
  }
  const taken = within(WAIT_MS, (resolve) => (onControl = resolve), '更新未能生效')
  await update?.(false)
  await taken
}
