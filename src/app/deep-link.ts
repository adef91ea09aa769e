import { TABS } from '@/config/tabbar'
import {
  initialLocation,
  preloadScreen,
  ROUTES,
  routeTo,
  type Location,
  type Route,
  type RouteUrl,
} from '@/platform/navigation'

// screens a link never opens on top: the blank start screen, and sign-in, which the session decides
const NOT_LINKED = new Set<string>([ROUTES.start, ROUTES.signIn])

/** How the screen an address named at start (a shared link, a QR code, a reload) joins the first screen. */
export type LinkedScreen = { kind: 'tab'; url: RouteUrl } | { kind: 'push'; url: RouteUrl }

/** The screen to show after the launch's first screen, or undefined when the address named none. */
export function linkedScreen(start: Location | undefined): LinkedScreen | undefined {
  if (!start || NOT_LINKED.has(start.route)) return undefined
  // any route an address names opens: one the app does not know shows the page stack's placeholder
  const url = routeTo(start.route as Route, start.query)
  return TABS.some((tab) => tab.route === start.route) ? { kind: 'tab', url } : { kind: 'push', url }
}

/**
 * Fetches the screen the start address names (a reload of a tab, a shared link) while the session
 * check is on its way: the launch opens it over the first screen, and its code is then at hand
 * rather than asked for only after the check has come back.
 */
export function preloadLinkedScreen(start = initialLocation()) {
  if (linkedScreen(start)) void preloadScreen(start!.route as Route)
}

/** Whether the start address names a tab other than home: that tab is what the member sees first. */
export function startsOnOtherTab(start = initialLocation()) {
  return linkedScreen(start)?.kind === 'tab' && start!.route !== ROUTES.home
}
