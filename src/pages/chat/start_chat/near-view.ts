import type { InjectionKey, ShallowRef } from 'vue'

/** Tells each watched element whether it is near the view, with its height as drawn at that moment. */
export interface NearView {
  observe(el: Element, report: (near: boolean, height: number) => void): () => void
  disconnect(): void
}

/** The conversation's watcher, there once the list's scroll box is. */
export const NEAR_VIEW: InjectionKey<ShallowRef<NearView | undefined>> = Symbol('near-view')

/**
 * Watches elements against the scroll box `root`, counting `margin` above and below its view as
 * near (a screenful by default, so that a block is drawn before it scrolls in). Without the
 * browser's intersection observer there is no watcher: every block stays drawn.
 */
export function nearView(root: Element, margin = '100% 0px'): NearView | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  const reports = new Map<Element, (near: boolean, height: number) => void>()
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries)
        reports.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height)
    },
    { root, rootMargin: margin },
  )
  return {
    observe(el, report) {
      reports.set(el, report)
      observer.observe(el)
      return () => {
        reports.delete(el)
        observer.unobserve(el)
      }
    },
    disconnect() {
      observer.disconnect()
      reports.clear()
    },
  }
}
