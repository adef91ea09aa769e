/*
 * Drives a page of store rows with a fake watcher and hand-run frames, and checks drawing on two
 * levels: the rows in their slots, and the whole page, which gives up its slots when far from the
 * view. Each test mounts, waits a tick so the elements are being watched, reports elements as near
 * or far with a measured height, then runs frames and looks at what is drawn. Most changes wait
 * for a frame; a page reported in the view does not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeDrawing } from '@/components/near-list/fake'
import { storeRow } from './stores'
import StorePage from './StorePage.vue'

// a row without a picture (a negative id here) has no slot
const row = (id: number) => storeRow({ id, image: id < 0 ? '' : `s${id}.jpg`, title: `第${id}家店`, star: '4.5' })

/** A page of the stores `ids`, under the drawing `d` (none: drawn without a watcher). */
function page(d: ReturnType<typeof fakeDrawing> | undefined, ids: number[]) {
  return mount(StorePage, {
    props: { rows: ids.map(row), telLabel: '预定热线:' },
    global: { provide: d?.provide ?? {} },
  })
}
/**
 * Slots come back in row order, so tests can name them by position, less any row that has no
 * picture.
 */
const slots = (d: ReturnType<typeof fakeDrawing>, ids: number[]) => page(d, ids).findAll('.store-slot')

const drawn = (w: ReturnType<typeof slots>[number]) => w.find('.store-row').exists()

describe('StorePage', () => {
  // No Pinia is installed on the mounted app, so a store used in a test resolves to this active
  // one; a new one each time keeps state from carrying over.
  beforeEach(() => setActivePinia(createPinia()))

  it('draws rows near the view one per frame, rows in the view first', async () => {
    const d = fakeDrawing()
    const [a, b, c] = slots(d, [1, 2, 3])
    await nextTick()
    expect([a, b, c].map(drawn)).toEqual([false, false, false])
    expect(a.classes()).toContain('near-slot--waiting')
    d.report(a.element, true, 300)
    d.report(b.element, true, 300)
    // Reported last but with the in-view flag, so it overtakes the two before it: the drawing
    // order is c, a, b.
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
    const d = fakeDrawing()
    const [a, b] = slots(d, [1, 2])
    await nextTick()
    for (const w of [a, b]) d.report(w.element, true, 300, true)
    // Two frames for two rows, since a frame draws only one even when both are in the view.
    await d.frame()
    await d.frame()
    // 412 differs from the 300 reported on the way in, so the style check below proves that the
    // latest height is the one kept.
    d.report(a.element, false, 412)
    d.report(b.element, false, 388)
    // b is near again before its turn: it stays drawn
    d.report(b.element, true, 388)
    await d.frame()
    expect(drawn(a)).toBe(false)
    expect(a.attributes('style')).toContain('height: 412px')
    expect(a.classes()).not.toContain('near-slot--waiting')
    expect(drawn(b)).toBe(true)
    // a hidden screen reports nothing measured: a drawn row is not set aside for it
    d.report(b.element, false, 0)
    await d.frame()
    expect(drawn(b)).toBe(true)
  })

  it('draws at once without a watcher, and stops watching and drawing a row that goes', async () => {
    const d = fakeDrawing()
    const w = page(d, [1])
    const [a] = w.findAll('.store-slot')
    await nextTick()
    // the page and its slot are watched; the page stays when its row goes
    expect(d.watching()).toBe(2)
    d.report(a.element, true, 300)
    // The row goes while its drawing is still queued; the frame run afterwards must cope with a
    // slot that no longer exists.
    await w.setProps({ rows: [] })
    expect(d.watching()).toBe(1)
    await d.frame()
    const [plain] = page(undefined, [2]).findAll('.store-slot')
    expect(drawn(plain)).toBe(true)
  })

  it('keeps only its height far from the view, and its slots again when it comes near', async () => {
    const d = fakeDrawing(new WeakMap())
    const w = page(d, [1, -2, 3])
    const all = () => w.findAll('.store-slot')
    await nextTick()
    // Three rows but two slots, because -2 makes a row without a picture.
    expect(all()).toHaveLength(2)
    // the page and its two slots are watched
    expect(d.watching()).toBe(3)
    d.report(w.element, false, 900)
    // A far report changes nothing by itself; the slots go only when the frame runs.
    expect(all()).toHaveLength(2)
    await d.frame()
    expect(all()).toHaveLength(0)
    expect(w.attributes('style')).toContain('height: 900px')
    // The slots stop being watched as they go, but the page must stay watched or nothing could
    // bring it back.
    expect(d.watching()).toBe(1)
    // near below the view: back in the next frame; in the view: at once
    d.report(w.element, true, 900)
    await nextTick()
    expect(all()).toHaveLength(0)
    await d.frame()
    expect(all()).toHaveLength(2)
    // The fixed height has to go with the slots' return, or the page could not grow or shrink with
    // its rows.
    expect(w.attributes('style')).toBeUndefined()
    d.report(w.element, false, 900)
    await d.frame()
    d.report(w.element, true, 900, true)
    await nextTick()
    expect(all()).toHaveLength(2)
  })

  // Both cases start with a far report that must not take effect: in one a near report cancels it
  // before the frame, in the other the height of 0 makes it no measurement at all.
  it.each([
    { case: 'comes near again before its turn', near: true, height: 900, slots: 2 },
    { case: 'is on a hidden screen (no height)', near: false, height: 0, slots: 2 },
  ])('keeps its slots when it $case', async ({ near, height, slots: count }) => {
    const d = fakeDrawing(new WeakMap())
    const w = page(d, [1, 2])
    await nextTick()
    d.report(w.element, false, height)
    if (near) d.report(w.element, true, height)
    await d.frame()
    expect(w.findAll('.store-slot')).toHaveLength(count)
  })

  it('a slot made again holds the height its row had, not the estimate', async () => {
    const heights = new WeakMap<object, number>()
    const d = fakeDrawing(heights)
    const w = page(d, [1])
    await nextTick()
    // Heights are looked up by the row object itself, not by its id, so the entry must be set on
    // the very object the page was given.
    const first = w.props('rows')[0]
    heights.set(first, 432)
    d.report(w.element, false, 500)
    await d.frame()
    d.report(w.element, true, 500, true)
    await nextTick()
    const [again] = w.findAll('.store-slot')
    // 432 is neither the page's 500 nor a height reported for the slot, so it can only have come
    // from the map.
    expect(again.attributes('style')).toContain('height: 432px')
    expect(again.classes()).not.toContain('near-slot--waiting')
  })
})
