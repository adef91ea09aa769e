import { onBeforeUnmount, onMounted, onScopeDispose, watch, type Ref } from 'vue'
import { toQuery } from '@/common/query'
// first: the route table must be there before the page stack below loads the first screens,
// which name their routes through this module as they load
import { ROUTES, WEB_PAGES, type Route, type WebPage } from '@/config/routes'
import type { NavigationProvider } from './types'
import { webNavigation } from './web'
import { preloadScreen as preloadFile } from './web/page-stack/screens'

export { ROUTES, WEB_PAGES, type Route, type WebPage }

export type { Location, NavigationProvider, PageEntry } from './types'
export { mountOverlay } from './web-mount'
export { default as PageStack } from './web/page-stack/PageStack.vue'
export {
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onRefresh,
  onShow,
  onUnload,
  usePage,
} from './stack/hooks'

// the page stack is the first thing on screen, so the web provider is there from the start
let provider: NavigationProvider = webNavigation

/** Replaces the page stack's moves, for a native shell or a test. */
export function setNavigationProvider(next: NavigationProvider) {
  provider = next
}

/** Fetches a screen's code ahead of its first opening, so that it draws at once. */
export const preloadScreen = (route: Route) => preloadFile(route)

/** A value of a screen's query: undefined and null leave the field out, '' keeps it empty. */
export type QueryValue = string | number | boolean | undefined | null

/** The address of one of the app's screens with its query, as `routeTo` builds it. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

/** The address of `route` with `query` encoded: routeTo(ROUTES.store, { id: 3 }) → '/pages/…?id=3'. */
export function routeTo(route: Route, query: Record<string, QueryValue> = {}): RouteUrl {
  const search = toQuery(query)
  return search ? `/${route}?${search}` : `/${route}`
}

/** A page of the service's web site under `site`, for a shared link or a QR code: '<site>/#/pages/…?id=3'. */
export function webLink(site: string, page: WebPage, query: Record<string, QueryValue> = {}): string {
  const search = toQuery(query)
  return `${site}/#/${page}${search ? `?${search}` : ''}`
}

/** Opens a screen on top. */
export const navigateTo = (url: RouteUrl) => provider.navigateTo(url)
/** Closes `delta` screens (and any overlay above them). */
export const navigateBack = (delta = 1) => provider.navigateBack(delta)
/** Shows one of the five tab screens, closing every other screen. */
export const switchTab = (url: RouteUrl) => provider.switchTab(url)
/** Replaces every screen, tabs included, with one route. */
export const reLaunch = (url: RouteUrl) => provider.reLaunch(url)
/** The device back button of a native shell. */
export const systemBack = () => provider.systemBack()
/** A text badge on tab `index`. */
export const setTabBarBadge = (index: number, text: string) => provider.setTabBarBadge(index, text)
/** Clears the badge of tab `index`. */
export const removeTabBarBadge = (index: number) => provider.removeTabBarBadge(index)
/** Ends the pull-down indicator. */
export const stopPullDownRefresh = () => provider.stopPullDownRefresh()
/** Back closes this overlay before it pops a screen; call the result when the overlay closes itself. */
export const pushOverlay = (close: () => void) => provider.pushOverlay(close)
/** Drops the top overlay's back entry (the overlay closed itself). */
export const popOverlay = () => provider.popOverlay()
/** The screen in sight reads its data anew, as when it comes into sight; the stack stays. */
export const refreshTop = () => provider.refreshTop()
/** The screen the address bar named when the app started (a link or a reload), if any. */
export const initialLocation = () => provider.initialLocation()

/** Ties a popup's `show` flag to back: back closes the popup first, closing it drops the entry. */
export function useOverlayBack(show: Ref<boolean>) {
  let drop: (() => void) | undefined
  const release = () => {
    drop?.()
    drop = undefined
  }
  const closeByBack = () => {
    drop = undefined
    show.value = false
  }
  watch(show, (open) => (open ? (drop ??= pushOverlay(closeByBack)) : release()), { immediate: true })
  onScopeDispose(release)
}

/**
 * A full-screen overlay (sheet, picker, scanner) that answers its caller once: once it is on
 * screen, back answers undefined (or runs `onBack`, which answers later), and any answer drops
 * the overlay's back entry; closing without an answer drops it too.
 */
export function useOverlayAnswer<T>(emitAnswer: (value: T | undefined) => void, onBack?: () => void) {
  let answered = false
  let drop: (() => void) | undefined
  const release = () => {
    drop?.()
    drop = undefined
  }
  function answer(value: T | undefined) {
    if (answered) return
    answered = true
    release()
    emitAnswer(value)
  }
  onMounted(() => {
    drop = pushOverlay(() => {
      drop = undefined
      if (onBack) onBack()
      else answer(undefined)
    })
  })
  onBeforeUnmount(release)
  return answer
}
