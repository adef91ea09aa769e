import type { Location } from './stack/url'

export type { Location } from './stack/url'
export type { PageEntry } from './stack/page'

/** What a device's page stack offers the screens; the web one keeps the browser history in step. */
export interface NavigationProvider {
  /** Opens a screen on top: '/pages/x/y?a=1' whole, or relative to the top screen's folder. */
  navigateTo: (url: string) => void
  /** Closes `delta` screens (and any overlay above them). */
  navigateBack: (delta?: number) => void
  /** Shows one of the five tab screens, closing every other screen. */
  switchTab: (url: string) => void
  /** Replaces every screen, tabs included, with one route. */
  reLaunch: (url: string) => void
  /** The device back button of a native shell. */
  systemBack: () => void
  /** A text badge on tab `index`. */
  setTabBarBadge: (index: number, text: string) => void
  /** Clears the badge of tab `index`. */
  removeTabBarBadge: (index: number) => void
  /** Ends the pull-down indicator. */
  stopPullDownRefresh: () => void
  /** Back closes this overlay before it pops a screen; call the result when the overlay closes itself. */
  pushOverlay: (close: () => void) => () => void
  /** Drops the top overlay's back entry (the overlay closed itself). */
  popOverlay: () => void
  /** Tells the screen in sight that it is shown again, so that it reads its data anew. */
  refreshTop: () => void
  /** The screen the address (a link or a reload) named when the app started, if any. */
  initialLocation: () => Location | undefined
}
