/*
 * Tests a single store slot on its own, without the page around it. A hand-made watcher and frame
 * queue are provided to the slots, and tests push reports into the one and release frames from the
 * other. Several slots mounted apart still share one drawing, which is what makes them take turns.
 * The order is mount, wait a tick, report, run a frame, then look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { frameQueue } from '@/components/frame-queue'
import type { NearReport, NearView } from '@/components/near-view'
import { storeRow } from './stores'
import { ROW_DRAWING } from './drawing'
import StoreSlot from './StoreSlot.vue'

/** A watcher and animation frames the test drives. */
function drawing() {
  // Keyed by element and emptied by the stop function `observe` returns, so its size tells how
  // many slots are being watched at the moment.
  const reports = new Map<Element, NearReport>()
  const view: NearView = {
    observe(el, report) {
      reports.set(el, report)
      return () => reports.delete(el)
    },
    disconnect() {},
  }
  // Callbacks the queue has asked to run in the next frame; nothing runs until a test calls
  // `frame`.
  let frames: (() => void)[] = []
  const queue = frameQueue((run) => frames.push(run))
  return {
    provided: { near: shallowRef<NearView>(view), frames: queue, heights: new WeakMap<object, number>() },
    // A report for an element that is not watched does nothing, as no callback is found for it.
    report: (el: Element, near: boolean, height: number, inView = false) =>
      reports.get(el)?.(near, height, inView),
    watching: () => reports.size,
    async frame() {
      // The list is swapped before it is run, so a callback that asks for another frame lands in
      // the new list and waits for the next call. That keeps one call equal to one frame.
      const runs = frames
      frames = []
      runs.forEach((run) => run())
      // Lets Vue update the DOM before the test looks at it.
      await nextTick()
    },
  }
}

const row = (id: number) => storeRow({ id, image: `s${id}.jpg`, title: `第${id}家店`, star: '4.5' })

function slots(d: ReturnType<typeof drawing>, ids: number[]) {
  return ids.map((id) =>
    mount(StoreSlot, {
      props: { row: row(id), telLabel: '预定热线:' },
      global: { provide: { [ROW_DRAWING as symbol]: d.provided } },
    }),
  )
}

const drawn = (w: ReturnType<typeof slots>[number]) => w.find('.store-row').exists()

describe('StoreSlot', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('draws rows near the view one per frame, rows in the view first', async () => {
    const d = drawing()
    const [a, b, c] = slots(d, [1, 2, 3])
    await nextTick()
    expect([a, b, c].map(drawn)).toEqual([false, false, false])
    expect(a.classes()).toContain('store-slot--waiting')
    d.report(a.element, true, 300)
    d.report(b.element, true, 300)
    // The in-view flag puts this slot first although it was reported last; the other two follow in
    // the order of their reports.
    d.report(c.element, true, 300, true)
    await d.frame()
    expect([a, b, c].map(drawn)).toEqual([false, false, true])
    await d.frame()
    expect([a, b, c].map(drawn)).toEqual([true, false, true])
    await d.frame()
    expect([a, b, c].map(drawn)).toEqual([true, true, true])
    expect(a.text()).toContain('第1家店')
  })

  it('keeps only the height of a row far from the view, unless it comes back first', async () => {
    const d = drawing()
    const [a, b] = slots(d, [1, 2])
    await nextTick()
    for (const w of [a, b]) d.report(w.element, true, 300, true)
    await d.frame()
    await d.frame()
    d.report(a.element, false, 412)
    d.report(b.element, false, 388)
    // b is near again before its turn: it stays drawn
    d.report(b.element, true, 388)
    await d.frame()
    expect(drawn(a)).toBe(false)
    expect(a.attributes('style')).toContain('height: 412px')
    // The waiting mark is for a slot not drawn yet; this one holds a measured height instead.
    expect(a.classes()).not.toContain('store-slot--waiting')
    expect(drawn(b)).toBe(true)
    // a hidden screen reports nothing measured: a drawn row is not set aside for it
    d.report(b.element, false, 0)
    await d.frame()
    expect(drawn(b)).toBe(true)
  })

  it('draws at once without a watcher, and stops watching and drawing when it goes', async () => {
    const d = drawing()
    const [a] = slots(d, [1])
    await nextTick()
    expect(d.watching()).toBe(1)
    d.report(a.element, true, 300)
    // Unmounted between the near report and its frame, so a drawing is still queued. The watch
    // must end at once, and the frame below must run without an error.
    a.unmount()
    expect(d.watching()).toBe(0)
    await d.frame()
    // Mounted with nothing provided, so there is no watcher to wait for and the row is there
    // without any frame.
    const plain = mount(StoreSlot, { props: { row: row(2), telLabel: '' } })
    expect(drawn(plain)).toBe(true)
  })
})
