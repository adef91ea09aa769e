import type { AppEventsProvider } from './types'

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>

export interface WebAppEventsDeps {
  document?: Target & { readonly visibilityState: DocumentVisibilityState }
  window?: Target
}

/**
 * Hidden and shown from the page's visibility, with `pagehide`/`pageshow` for the page being left
 * and restored from the browser's cache, where some browsers send no visibility change. Each
 * change is told once, however many of the events report it.
 */
export function createWebAppEvents(deps: WebAppEventsDeps = {}): AppEventsProvider {
  const doc = deps.document ?? document
  const win = deps.window ?? window
  const hideCbs = new Set<() => void>()
  const showCbs = new Set<() => void>()
  let visible = doc.visibilityState !== 'hidden'
  let listening = false

  const tell = (cbs: Set<() => void>) => {
    for (const cb of [...cbs]) cb()
  }
  const becomes = (next: boolean) => {
    if (next === visible) return
    visible = next
    tell(next ? showCbs : hideCbs)
  }
  const onVisibility = () => becomes(doc.visibilityState !== 'hidden')
  const onPageHide = () => becomes(false)
  // a first load also sends pageshow: only a page restored from the cache counts
  const onPageShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) becomes(true)
  }

  function listen(on: boolean) {
    if (on === listening) return
    listening = on
    const method = on ? 'addEventListener' : 'removeEventListener'
    doc[method]('visibilitychange', onVisibility)
    win[method]('pagehide', onPageHide)
    win[method]('pageshow', onPageShow)
    if (on) visible = doc.visibilityState !== 'hidden'
  }

  function subscribe(cbs: Set<() => void>, cb: () => void) {
    // a callback subscribed twice is still two subscriptions
    const entry = () => cb()
    cbs.add(entry)
    listen(true)
    return () => {
      cbs.delete(entry)
      if (!hideCbs.size && !showCbs.size) listen(false)
    }
  }

  return {
    onAppHide: (cb) => subscribe(hideCbs, cb),
    onAppShow: (cb) => subscribe(showCbs, cb),
    onOnline(cb) {
      const listener = () => cb()
      win.addEventListener('online', listener)
      return () => win.removeEventListener('online', listener)
    },
  }
}
