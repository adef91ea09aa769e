import type { InjectionKey, ShallowRef } from 'vue'

/**
 * Tells each watched element whether it is near the view, with its height as drawn at that moment
 * and whether any of it is in the view itself.
 */
export type NearReport = (near: boolean, height: number, inView: boolean) => void

export interface NearView {
  observe(el: Element, report: NearReport): () => void
  disconnect(): void
}

/** The watcher of a list's scroll box, provided to its rows once the box is there. */
export const NEAR_VIEW: InjectionKey<ShallowRef<NearView | undefined>> = Symbol('near-view')

/**
 * Watches elements against the scroll box `root`, counting `margin` above and below its view as
 * near (a screenful by default, so that a block is drawn before it scrolls in). Without the
 * browser's intersection observer there is no watcher: every block stays drawn.
 */
export function nearView(root: Element, margin = '100% 0px'): NearView | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  const reports = new Map<Element, NearReport>()
  const observer = new IntersectionObserver(
    (entries) => {
      // the view without the margin, read once for all the entries of this report
      let view: DOMRect | undefined
      for (const entry of entries) {
        const box = entry.boundingClientRect
        const around = entry.rootBounds
        // near by its place against the view and the margin, not by what shows of it: a list that
        // a pull-down moves past the clip of the box around it hides its last rows for a moment,
        // and those are still near (set aside, they would be drawn again when it springs back).
        // A hidden screen's box has no height: there the browser's word stands (nothing is near)
        const near =
          around && around.height > 0
            ? box.bottom >= around.top && box.top <= around.bottom
            : entry.isIntersecting
        let inView = false
        if (near) {
          view ??= root.getBoundingClientRect()
          inView = box.bottom > view.top && box.top < view.bottom
        }
        reports.get(entry.target)?.(near, box.height, inView)
      }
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
