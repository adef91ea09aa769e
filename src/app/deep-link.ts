import { toQuery } from '@/common/query'
import { TABS } from '@/config/tabbar'
import type { Location } from '@/platform/navigation'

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
