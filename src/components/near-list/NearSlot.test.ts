/*
 * Checks when a slot draws its row and what it holds until then. The tests mount real slots on a
 * fake drawing, then send near-view reports and run frames by hand, so each step of the order can
 * be seen.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeDrawing } from './fake'
import NearSlot from './NearSlot.vue'

function slots(d: ReturnType<typeof fakeDrawing>, items: object[], atOnce: boolean) {
  return items.map((item, i) =>
    mount(NearSlot, {
      props: { item, atOnce, tag: 'li' },
      slots: { default: () => h('p', { class: 'row' }, `第${i + 1}行`) },
      global: { provide: d.provide },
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
    const d = fakeDrawing()
    const [below, inView] = slots(d, [{}, {}], c.atOnce)
    await nextTick()
    expect(below.element.tagName).toBe('LI')
    expect(below.classes()).toContain('near-slot--waiting')
    // The lower row reports first on purpose: the row in the view must still be drawn before it.
    d.report(below.element, true, 300)
    d.report(inView.element, true, 300, true)
    await nextTick()
    expect([below, inView].map(drawn)).toEqual(c.onReport)
    for (const expected of c.afterFrames) {
      await d.frame()
      expect([below, inView].map(drawn)).toEqual(expected)
    }
  })

  it('a slot made again for a row its list set aside holds the height the row had', async () => {
    const seen = {}
    // Heights are keyed by the row object itself, so the same `seen` must be passed as the item;
    // the fresh row has no entry and starts out waiting.
    const d = fakeDrawing(new WeakMap([[seen, 412]]))
    const [again, fresh] = slots(d, [seen, {}], true)
    await nextTick()
    expect(again.attributes('style')).toContain('height: 412px')
    expect(again.classes()).not.toContain('near-slot--waiting')
    expect(fresh.classes()).toContain('near-slot--waiting')
    d.report(again.element, true, 300, true)
    await nextTick()
    expect(drawn(again)).toBe(true)
    // Once drawn, the row sets its own height, so the held 412px must be gone.
    expect(again.attributes('style')).toBeUndefined()
  })
})
