import { toQuery } from '@/common/query'
import { TABS } from '@/config/tabbar'
import { initialLocation, preloadScreen, type Location } from '@/platform/navigation'

// screens a link never opens on top: the blank start screen, and sign-in, which the session decides
const NOT_LINKED = new Set(['pages/satrt', 'pages/login/login'])

/** How the screen an address named at start (a shared link, a QR code, a reload) joins the first screen. */
export type LinkedScreen = { kind: 'tab'; url: string } | { kind: 'push'; url: string }

/** The screen to show after the launch's first screen, or undefined when the address named none. */
export function linkedScreen(start: Location | undefined): LinkedScreen | undefined {
  if (!start || NOT_LINKED.has(start.route)) return undefined
  const query = toQuery(start.query)
  const url = `/${start.route}${query ? `?${query}` : ''}`
  return TABS.some((tab) => tab.route === start.route) ? { kind: 'tab', url } : { kind: 'push', url }
}

/**
 * Fetches the screen the start address names (a reload of a tab, a shared link) while the session
 * check is on its way: the launch opens it over the first screen, and its code is then at hand
 * rather than asked for only after the check has come back.
 */
export function preloadLinkedScreen(start = initialLocation()) {
  if (linkedScreen(start)) void preloadScreen(start!.route)
}
