import { settings } from '@/config/settings'
import type { RuntimeProvider, UpdateOptions } from './types'

// the service-worker client loads only when it is first needed, after the first screen
const pwa = () => import('./web-pwa')

async function sha256Hex(pkg: Blob) {
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(await pkg.arrayBuffer()))
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * On the web the app's code comes from its own service worker, never from the downloaded bytes
 * (nothing downloaded is run): a verified package is the signal to switch to the waiting worker.
 */
export async function installUpdate(pkg: Blob, opts: UpdateOptions = {}) {
  if (!pkg.size) throw new Error('更新包为空')
  if (opts.sha256 && (await sha256Hex(pkg)) !== opts.sha256.trim().toLowerCase())
    throw new Error('更新包校验失败')
  await (await pwa()).activateUpdate()
}

/** The running page as a runtime: version from the build, reload, the splash element, the service worker. */
export function createWebRuntime(doc: Document = document, loc: Location = location): RuntimeProvider {
  return {
    getVersion: () => ({ name: settings.versionName, code: settings.versionCode }),
    installUpdate,
    restart: () => loc.reload(),
    closeSplash: () => doc.getElementById('splash')?.remove(),
    registerServiceWorker: () => void pwa().then((m) => m.registerServiceWorker()),
  }
}
