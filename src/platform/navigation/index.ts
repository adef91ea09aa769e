import { onBeforeUnmount, onMounted, onScopeDispose, watch, type Ref } from 'vue'
import type { NavigationProvider } from './types'
import { webNavigation } from './web'

export type { Location, NavigationProvider, PageEntry } from './types'
export { mountOverlay } from './web-mount'
export { default as PageStack } from './web/page-stack/PageStack.vue'
export { preloadScreen } from './web/page-stack/screens'
export {
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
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

/** Opens a screen on top: '/pages/x/y?a=1' whole, or relative to the top screen's folder ('../order/order_detail?id=3'). */
export const navigateTo = (url: string) => provider.navigateTo(url)
/** Closes `delta` screens (and any overlay above them). */
export const navigateBack = (delta = 1) => provider.navigateBack(delta)
/** Shows one of the five tab screens, closing every other screen. */
export const switchTab = (url: string) => provider.switchTab(url)
/** Replaces every screen, tabs included, with one route. */
export const reLaunch = (url: string) => provider.reLaunch(url)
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
