import { routes } from '@/config/routes'
import { TABS } from '@/config/tabbar'
import { createNavigator, type HistoryLike } from './stack/navigator'
import type { Location } from './stack/url'
import type { NavigationProvider } from './types'

/** The browser's own history as the navigator sees it. */
export function browserHistory(browser: History = history, win: Window = window): HistoryLike {
  return {
    get state() {
      return browser.state
    },
    pushState: (state, url) => browser.pushState(state, '', url),
    replaceState: (state, url) => browser.replaceState(state, '', url),
    go: (delta) => browser.go(delta),
    listen: (onPop) => win.addEventListener('popstate', (e) => onPop(e.state)),
  }
}

// read before the navigator rewrites the address bar
const startHash = location.hash

/** The app's one page stack. */
export const appNavigator = createNavigator({
  history: browserHistory(),
  routes,
  tabs: TABS.map((tab) => tab.route),
  warn: (text) => console.warn(text),
})

/** The screen the address bar named when the app started (a link or a reload), if any. */
export function initialLocation(): Location | undefined {
  return appNavigator.locate(startHash)
}

/** The page stack on the browser's history, as screens reach it. */
export const webNavigation: NavigationProvider = {
  navigateTo: (url) => appNavigator.navigateTo(url),
  navigateBack: (delta) => appNavigator.navigateBack(delta),
  switchTab: (url) => appNavigator.switchTab(url),
  reLaunch: (url) => appNavigator.reLaunch(url),
  systemBack: () => appNavigator.systemBack(),
  setTabBarBadge: (index, text) => appNavigator.setTabBarBadge(index, text),
  removeTabBarBadge: (index) => appNavigator.removeTabBarBadge(index),
  stopPullDownRefresh: () => appNavigator.stopPullDownRefresh(),
  refreshTop: () => appNavigator.refreshTop(),
  pushOverlay: (close) => appNavigator.pushOverlay(close),
  popOverlay: () => appNavigator.popOverlay(),
  initialLocation,
}
