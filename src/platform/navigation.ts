import { onScopeDispose, watch, type Ref } from 'vue'
import { appNavigator } from './web/navigation'

export { initialLocation } from './web/navigation'
export { default as PageStack } from './web/page-stack/PageStack.vue'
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
} from './nav/hooks'
export type { Location } from './nav/url'
export type { PageEntry } from './nav/page'

/** Opens a screen on top: '/pages/x/y?a=1' whole, or relative to the top screen's folder ('../order/order_detail?id=3'). */
export const navigateTo = (url: string) => appNavigator.navigateTo(url)
/** Closes `delta` screens (and any overlay above them). */
export const navigateBack = (delta = 1) => appNavigator.navigateBack(delta)
/** Shows one of the five tab screens, closing every other screen. */
export const switchTab = (url: string) => appNavigator.switchTab(url)
/** Replaces every screen, tabs included, with one route. */
export const reLaunch = (url: string) => appNavigator.reLaunch(url)
/** The device back button of a native shell. */
export const systemBack = () => appNavigator.systemBack()
/** A text badge on tab `index`. */
export const setTabBarBadge = (index: number, text: string) => appNavigator.setTabBarBadge(index, text)
/** Clears the badge of tab `index`. */
export const removeTabBarBadge = (index: number) => appNavigator.removeTabBarBadge(index)
/** Ends the pull-down indicator. */
export const stopPullDownRefresh = () => appNavigator.stopPullDownRefresh()
/** Back closes this overlay before it pops a screen; call the result when the overlay closes itself. */
export const pushOverlay = (close: () => void) => appNavigator.pushOverlay(close)
/** Drops the top overlay's back entry (the overlay closed itself). */
export const popOverlay = () => appNavigator.popOverlay()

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
