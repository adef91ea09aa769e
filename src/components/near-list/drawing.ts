import type { InjectionKey, ShallowRef } from 'vue'
import type { FrameQueue } from '@/components/frame-queue'
import type { NearView } from '@/components/near-view'

/**
 * How a long list draws its rows: a row is drawn when it comes near the view (in the view before
 * the others, else one row per frame), and a row far from the view keeps only its height (a page of
 * rows far from it, only the page's).
 */
export interface NearDrawing {
  /** the watcher of the list's scroll box; none before the list is mounted or without the browser's
   * intersection observer, and then rows are drawn as they come */
  near: ShallowRef<NearView | undefined>
  frames: FrameQueue
  /** the height each row's slot had when its page was last set aside, for lists whose pages do that */
  heights?: WeakMap<object, number>
}

export const NEAR_DRAWING: InjectionKey<NearDrawing> = Symbol('near-drawing')
