import type { InjectionKey, ShallowRef } from 'vue'
import type { FrameQueue } from '@/components/frame-queue'
import type { NearView } from '@/components/near-view'

/**
 * How an order list draws its cards: a card is drawn when it comes near the view (at once when it
 * is in the view, else one card per frame), and a card far from the view keeps only its height.
 */
export interface CardDrawing {
  /** the watcher of the list's scroll box; none before the list is mounted or without the browser's
   * intersection observer, and then cards are drawn as they come */
  near: ShallowRef<NearView | undefined>
  frames: FrameQueue
  /** the height each card's slot had when its page was last set aside */
  heights: WeakMap<object, number>
}

export const CARD_DRAWING: InjectionKey<CardDrawing> = Symbol('card-drawing')
