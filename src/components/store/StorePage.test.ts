import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { frameQueue } from '@/components/frame-queue'
import type { NearReport, NearView } from '@/components/near-view'
import { storeRow } from './stores'
import { ROW_DRAWING } from './drawing'
import StorePage from './StorePage.vue'

/** A watcher and animation frames the test drives. */
function drawing() {
  const reports = new Map<Element, NearReport>()
  const view: NearView = {
    observe(el, report) {
      reports.set(el, report)
      return () => reports.delete(el)
    },
    disconnect() {},
  }
  let frames: (() => void)[] = []
  return {
    provided: {
      near: shallowRef<NearView>(view),
      frames: frameQueue((run) => frames.push(run)),
      heights: new WeakMap<object, number>(),
    },
    report: (el: Element, near: boolean, height: number, inView = false) =>
      reports.get(el)?.(near, height, inView),
    watching: () => reports.size,
    async frame() {
      const runs = frames
      frames = []
      runs.forEach((run) => run())
      await nextTick()
    },
  }
}

// a row without a picture has no slot
const rows = (...ids: number[]) =>
  ids.map((id) => storeRow({ id, image: id < 0 ? '' : `s${id}.jpg`, title: `第${id}家店`, star: '4.5' }))

function page(d: ReturnType<typeof drawing>, ids: number[]) {
  return mount(StorePage, {
    props: { rows: rows(...ids), telLabel: '预定热线:' },
    global: { provide: { [ROW_DRAWING as symbol]: d.provided } },
  })
}
const slots = (w: ReturnType<typeof page>) => w.findAll('.store-slot')

describe('StorePage', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('keeps only its height far from the view, and its slots again when it comes near', async () => {
    const d = drawing()
    const w = page(d, [1, -2, 3])
    await nextTick()
    expect(slots(w)).toHaveLength(2)
    // the page and its two slots are watched
    expect(d.watching()).toBe(3)
    d.report(w.element, false, 900)
    expect(slots(w)).toHaveLength(2)
    await d.frame()
    expect(slots(w)).toHaveLength(0)
    expect(w.attributes('style')).toContain('height: 900px')
    expect(d.watching()).toBe(1)
    // near below the view: back in the next frame; in the view: at once
    d.report(w.element, true, 900)
    await nextTick()
    expect(slots(w)).toHaveLength(0)
    await d.frame()
    expect(slots(w)).toHaveLength(2)
    expect(w.attributes('style')).toBeUndefined()
    d.report(w.element, false, 900)
    await d.frame()
    d.report(w.element, true, 900, true)
    await nextTick()
    expect(slots(w)).toHaveLength(2)
  })

  it.each([
    { case: 'comes near again before its turn', near: true, height: 900, slots: 2 },
    { case: 'is on a hidden screen (no height)', near: false, height: 0, slots: 2 },
  ])('keeps its slots when it $case', async ({ near, height, slots: count }) => {
    const d = drawing()
    const w = page(d, [1, 2])
    await nextTick()
    d.report(w.element, false, height)
    if (near) d.report(w.element, true, height)
    await d.frame()
    expect(slots(w)).toHaveLength(count)
  })

  it('a slot made again holds the height its row had, not the estimate', async () => {
    const d = drawing()
    const w = page(d, [1])
    await nextTick()
    const row = w.props('rows')[0]
    d.provided.heights.set(row, 432)
    d.report(w.element, false, 500)
    await d.frame()
    d.report(w.element, true, 500, true)
    await nextTick()
    expect(slots(w)[0].attributes('style')).toContain('height: 432px')
    expect(slots(w)[0].classes()).not.toContain('store-slot--waiting')
  })
})
