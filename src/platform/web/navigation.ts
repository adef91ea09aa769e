import { routes } from '@/config/routes'
import { TABS } from '@/config/tabbar'
import { createNavigator, type HistoryLike } from '../nav/navigator'
import type { Location } from '../nav/url'

/** The browser's own history as the navigator sees it. */
export function browserHistory(): HistoryLike {
  return {
    get state() {
      return history.state
    },
    pushState: (state, url) => history.pushState(state, '', url),
    replaceState: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    listen: (onPop) => window.addEventListener('popstate', (e) => onPop(e.state)),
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
