import { nextTick, shallowRef } from 'vue'
import { frameQueue } from '@/components/frame-queue'
import type { NearReport, NearView } from '@/components/near-view'
import { NEAR_DRAWING, type NearDrawing } from './drawing'

/** For tests: a list's drawing whose near-view reports and animation frames the test drives. */
export function fakeDrawing(heights?: WeakMap<object, number>) {
  const reports = new Map<Element, NearReport>()
  const view: NearView = {
    observe(el, report) {
      reports.set(el, report)
      return () => reports.delete(el)
    },
    disconnect() {},
  }
  let frames: (() => void)[] = []
  const provided: NearDrawing = {
    near: shallowRef<NearView>(view),
    frames: frameQueue((run) => frames.push(run)),
    heights,
  }
  return {
    /** what to give `mount`'s `global.provide` */
    provide: { [NEAR_DRAWING as symbol]: provided },
    report: (el: Element, near: boolean, height: number, inView = false) =>
      reports.get(el)?.(near, height, inView),
    watching: () => reports.size,
    /** runs the frame asked for, then lets the screen update */
    async frame() {
      const runs = frames
      frames = []
      runs.forEach((run) => run())
      await nextTick()
    },
  }
}
