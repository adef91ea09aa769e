import { describe, expect, it } from 'vitest'
import { h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { frameQueue } from '@/components/frame-queue'
import type { NearReport, NearView } from '@/components/near-view'
import { NEAR_DRAWING } from './drawing'
import NearSlot from './NearSlot.vue'

/** A watcher and animation frames the test drives. */
function drawing(heights?: WeakMap<object, number>) {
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
    provided: { near: shallowRef<NearView>(view), frames: frameQueue((run) => frames.push(run)), heights },
    report: (el: Element, near: boolean, inView = false) => reports.get(el)?.(near, 300, inView),
    async frame() {
      const runs = frames
      frames = []
      runs.forEach((run) => run())
      await nextTick()
    },
  }
}

function slots(d: ReturnType<typeof drawing>, items: object[], atOnce: boolean) {
  return items.map((item, i) =>
    mount(NearSlot, {
      props: { item, atOnce, tag: 'li' },
      slots: { default: () => h('p', { class: 'row' }, `第${i + 1}行`) },
      global: { provide: { [NEAR_DRAWING as symbol]: d.provided } },
    }),
  )
}
const drawn = (w: ReturnType<typeof slots>[number]) => w.find('.row').exists()

describe('NearSlot', () => {
  it.each([
    // a row in the view: drawn with the report, or first in the next frame
    { atOnce: true, onReport: [false, true], afterFrames: [[true, true]] },
    {
      atOnce: false,
      onReport: [false, false],
      afterFrames: [
        [false, true],
        [true, true],
      ],
    },
  ])('draws near rows one per frame, the one in the view first (at once: $atOnce)', async (c) => {
    const d = drawing()
    const [below, inView] = slots(d, [{}, {}], c.atOnce)
    await nextTick()
    expect(below.element.tagName).toBe('LI')
    expect(below.classes()).toContain('near-slot--waiting')
    d.report(below.element, true)
    d.report(inView.element, true, true)
    await nextTick()
    expect([below, inView].map(drawn)).toEqual(c.onReport)
    for (const expected of c.afterFrames) {
      await d.frame()
      expect([below, inView].map(drawn)).toEqual(expected)
    }
  })

  it('a slot made again for a row its list set aside holds the height the row had', async () => {
    const seen = {}
    const d = drawing(new WeakMap([[seen, 412]]))
    const [again, fresh] = slots(d, [seen, {}], true)
    await nextTick()
    expect(again.attributes('style')).toContain('height: 412px')
    expect(again.classes()).not.toContain('near-slot--waiting')
    expect(fresh.classes()).toContain('near-slot--waiting')
    d.report(again.element, true, true)
    await nextTick()
    expect(drawn(again)).toBe(true)
    expect(again.attributes('style')).toBeUndefined()
  })
})
