import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry, PageEvent, PageEvents } from './page'

/** Handed down by each page host to the screen it renders. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The open screen this component belongs to (route, query), if any. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

type Joining = { load: PageEvents['load'][]; show: PageEvents['show'][] }
const joining = new WeakMap<object, Joining>()

/**
 * A screen's code arrives after the navigator has loaded and shown its entry, so a component
 * replays what it missed just before it mounts: load with the query, then show if on top.
 */
function join(entry: PageEntry, name: 'load' | 'show', cb: () => void) {
  const instance = getCurrentInstance()
  if (!instance) return
  let missed = joining.get(instance)
  if (!missed) {
    const replay: Joining = { load: [], show: [] }
    joining.set(instance, (missed = replay))
    onBeforeMount(() => {
      for (const load of replay.load) load(entry.query)
      if (entry.visible) for (const show of replay.show) show()
    })
  }
  missed[name].push(cb)
}

function listen<K extends PageEvent>(name: K, cb: PageEvents[K]) {
  const entry = usePage()
  // outside a screen (a component mounted alone in a test) the hooks stay silent
  if (!entry) return
  onUnmounted(entry.hooks.on(name, cb))
  if (name === 'load' || name === 'show') join(entry, name, cb as () => void)
  if (name === 'pullDownRefresh') {
    entry.pullDown++
    onUnmounted(() => entry.pullDown--)
  }
}

/** Runs once with the query the screen was opened with. */
export const onLoad = (cb: PageEvents['load']) => listen('load', cb)
/** Runs each time the screen comes on top. */
export const onShow = (cb: PageEvents['show']) => listen('show', cb)
/** Runs each time another screen covers this one. */
export const onHide = (cb: PageEvents['hide']) => listen('hide', cb)
/** Runs once when the screen is closed. */
export const onUnload = (cb: PageEvents['unload']) => listen('unload', cb)
/** The user pressed back (browser, gesture, device); return true to keep the screen. */
export const onBackPress = (cb: PageEvents['backPress']) => listen('backPress', cb)
/** Scrolling of the visible screen. */
export const onPageScroll = (cb: PageEvents['pageScroll']) => listen('pageScroll', cb)
/** The visible screen was scrolled to within 50 px of its end. */
export const onReachBottom = (cb: PageEvents['reachBottom']) => listen('reachBottom', cb)
/** The screen in sight is asked to read its data anew (after 'show', which it hears too). */
export const onRefresh = (cb: PageEvents['refresh']) => listen('refresh', cb)
/** The user pulled the screen down (on a route whose table entry asks for it, `pullDownRefresh`); end it with stopPullDownRefresh(). */
export const onPullDownRefresh = (cb: PageEvents['pullDownRefresh']) => listen('pullDownRefresh', cb)
