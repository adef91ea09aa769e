import type { Location, NavigationProvider } from './types'

/** One move a screen asked of the page stack. */
export type NavigationMove =
  | { kind: 'navigateTo' | 'switchTab' | 'reLaunch'; url: string }
  | { kind: 'navigateBack'; delta: number }
  | { kind: 'systemBack' | 'refreshTop' }

/** A page stack that moves nowhere and keeps a record of what was asked. */
export interface FakeNavigation extends NavigationProvider {
  /** Every move, in order. */
  moves: NavigationMove[]
  /** The text badge of each tab that has one. */
  badges: Map<number, string>
  /** How many times the pull-down indicator was ended. */
  pullDownStops: number
  /** The close callbacks of the overlays open now, bottom first. */
  overlays: (() => void)[]
  /** The user presses back: the top overlay closes, or else the move is recorded as system back. */
  pressBack: () => void
}

/** Navigation for `setNavigationProvider` in a test; `start` is what `initialLocation()` answers. */
export function fakeNavigation(start?: Location): FakeNavigation {
  const nav: FakeNavigation = {
    moves: [],
    badges: new Map(),
    pullDownStops: 0,
    overlays: [],
    navigateTo: (url) => void nav.moves.push({ kind: 'navigateTo', url }),
    navigateBack: (delta = 1) => void nav.moves.push({ kind: 'navigateBack', delta }),
    switchTab: (url) => void nav.moves.push({ kind: 'switchTab', url }),
    reLaunch: (url) => void nav.moves.push({ kind: 'reLaunch', url }),
    systemBack: () => void nav.moves.push({ kind: 'systemBack' }),
    refreshTop: () => void nav.moves.push({ kind: 'refreshTop' }),
    setTabBarBadge: (index, text) => void nav.badges.set(index, text),
    removeTabBarBadge: (index) => void nav.badges.delete(index),
    stopPullDownRefresh: () => void nav.pullDownStops++,
    pushOverlay(close) {
      nav.overlays.push(close)
      return () => {
        const at = nav.overlays.lastIndexOf(close)
        if (at >= 0) nav.overlays.splice(at, 1)
      }
    },
    popOverlay: () => void nav.overlays.pop(),
    initialLocation: () => start,
    pressBack() {
      const close = nav.overlays.pop()
      if (close) close()
      else nav.systemBack()
    },
  }
  return nav
}
