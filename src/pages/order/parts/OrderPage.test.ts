/*
 * Mounts an order page on a fake drawing and plays the view watcher and the frame queue by hand.
 * `report` tells the page whether it is near, its height and, in a last argument, whether it is in
 * the view; `frame` then lets the queued work run. Counting slots between the two calls separates
 * what happens at once from what waits for its frame.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeDrawing } from '@/components/near-list/fake'
import { orderCard } from '../order'
import OrderPage from './OrderPage.vue'

const rows = (...ids: number[]) =>
  ids.map((id) => ({
    ...orderCard(
      { id, status: 0, shop_title: '黔味小厨', goodsInfo: [{ title: `第${id}单`, image: '/g.png' }] },
      'goods',
    )!,
    shown: true,
  }))

function page(d: ReturnType<typeof fakeDrawing>, ids: number[]) {
  return mount(OrderPage, {
    props: { rows: rows(...ids), apiUrl: '' },
    global: { provide: d.provide },
  })
}

describe('OrderPage', () => {
  it('keeps only its height far from the view, and its slots again when it comes near', async () => {
    const d = fakeDrawing(new WeakMap())
    const w = page(d, [1, 2, 3])
    await nextTick()
    expect(w.findAll('.order-slot')).toHaveLength(3)
    // the page and its three slots are watched
    expect(d.watching()).toBe(4)
    d.report(w.element, false, 900)
    expect(w.findAll('.order-slot')).toHaveLength(3)
    await d.frame()
    expect(w.findAll('.order-slot')).toHaveLength(0)
    expect(w.attributes('style')).toContain('height: 900px')
    // The three slots leave the watcher along with their elements, 4 − 3 = 1. The page itself has
    // to stay watched, or no report would bring its slots back.
    expect(d.watching()).toBe(1)
    // near below the view: back in the next frame; in the view: at once
    d.report(w.element, true, 900)
    await nextTick()
    expect(w.findAll('.order-slot')).toHaveLength(0)
    await d.frame()
    expect(w.findAll('.order-slot')).toHaveLength(3)
    expect(w.attributes('style')).toBeUndefined()
    d.report(w.element, false, 900)
    await d.frame()
    d.report(w.element, true, 900, true)
    await nextTick()
    expect(w.findAll('.order-slot')).toHaveLength(3)
  })

  // Removal waits for a frame, so a near report that arrives before it must win. A height of 0
  // must not be kept either: the emptied page would take up no room.
  it.each([
    { case: 'comes near again before its turn', near: true, height: 900, slots: 3 },
    { case: 'is on a hidden screen (no height)', near: false, height: 0, slots: 3 },
  ])('keeps its slots when it $case', async ({ near, height, slots }) => {
    const d = fakeDrawing(new WeakMap())
    const w = page(d, [1, 2, 3])
    await nextTick()
    d.report(w.element, false, height)
    if (near) d.report(w.element, true, height)
    await d.frame()
    expect(w.findAll('.order-slot')).toHaveLength(slots)
  })

  it('a page set aside keeps its height when a reload changes its rows, and draws them when near', async () => {
    const d = fakeDrawing(new WeakMap())
    const w = page(d, [1, 2])
    await nextTick()
    d.report(w.element, false, 600)
    await d.frame()
    await w.setProps({ rows: rows(7, 8, 9) })
    expect(w.findAll('.order-slot')).toHaveLength(0)
    d.report(w.element, true, 600, true)
    await nextTick()
    // Three slots, where the page began with two, show that the new rows are the ones drawn.
    expect(w.findAll('.order-slot')).toHaveLength(3)
  })
})
