import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeDrawing } from '@/components/near-list/fake'
import { storeRow } from './stores'
import StorePage from './StorePage.vue'

const row = (id: number) => storeRow({ id, image: `s${id}.jpg`, title: `第${id}家店`, star: '4.5' })

/** A page of the stores `ids`, under the drawing `d` (none: drawn without a watcher). */
function page(d: ReturnType<typeof fakeDrawing> | undefined, ids: number[]) {
  return mount(StorePage, {
    props: { rows: ids.map(row), telLabel: '预定热线:' },
    global: { provide: d?.provide ?? {} },
  })
}
const slots = (d: ReturnType<typeof fakeDrawing>, ids: number[]) => page(d, ids).findAll('.store-slot')

const drawn = (w: ReturnType<typeof slots>[number]) => w.find('.store-row').exists()

describe('StorePage', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('draws rows near the view one per frame, rows in the view first', async () => {
    const d = fakeDrawing()
    const [a, b, c] = slots(d, [1, 2, 3])
    await nextTick()
    expect([a, b, c].map(drawn)).toEqual([false, false, false])
    expect(a.classes()).toContain('near-slot--waiting')
    d.report(a.element, true, 300)
    d.report(b.element, true, 300)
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
    await d.frame()
    await d.frame()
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

  it('draws at once without a watcher, and stops watching and drawing when a row goes', async () => {
    const d = fakeDrawing()
    const w = page(d, [1])
    const [a] = w.findAll('.store-slot')
    await nextTick()
    expect(d.watching()).toBe(1)
    d.report(a.element, true, 300)
    await w.setProps({ rows: [] })
    expect(d.watching()).toBe(0)
    await d.frame()
    const [plain] = page(undefined, [2]).findAll('.store-slot')
    expect(drawn(plain)).toBe(true)
  })
})
