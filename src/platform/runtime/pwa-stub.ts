import type { RegisterSWOptions } from 'vite-plugin-pwa/types'

/** Stands in for 'virtual:pwa-register' under Vitest: no service worker, so no update ever waits. */
export function registerSW(_options: RegisterSWOptions = {}) {
  return async (_reloadPage?: boolean) => {}
}
