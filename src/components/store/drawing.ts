import type { InjectionKey, ShallowRef } from 'vue'
import type { FrameQueue } from '@/components/frame-queue'
import type { NearView } from '@/components/near-view'

/**
 * How a store list draws its rows: a row is drawn when it comes near the view, at once when it is in
 * the view and else one row per frame, and a row far from the view keeps only its height (a page of
 * rows far from it, only the page's).
 */
export interface RowDrawing {
  /** the watcher of the list's scroll box; none before the list is mounted or without the browser's
   * intersection observer, and then rows are drawn as they come */
  near: ShallowRef<NearView | undefined>
  frames: FrameQueue
  /** the height each row was last drawn at, for the slot made again when its page comes back */
  heights: WeakMap<object, number>
}

export const ROW_DRAWING: InjectionKey<RowDrawing> = Symbol('row-drawing')
