/*
 * Tests the pager that swaps its pages in place, by pressing tabs and by sending touch events. A
 * helper mounts it with three tabs and plays the v-model parent, so a change the pager emits comes
 * back as a prop and decides the page shown. Both the model value and the visible page are
 * compared, since either could be right alone.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TabPagerInPlace from './TabPagerInPlace.vue'

const TABS = [{ title: '全部' }, { title: '待付款' }, { title: '待使用' }]

function inPlace(start: number) {
  // The callback uses `w` before this line has finished, which works because it is only called by
  // a later press or flick.
  const w = mount(TabPagerInPlace, {
    props: {
      tabs: TABS,
      modelValue: start,
      'onUpdate:modelValue': (i: number) => w.setProps({ modelValue: i }),
    },
    slots: {
      head: () => h('form', { class: 'head' }),
      default: ({ i }: { i: number }) => h('p', `第${i}页`),
    },
  })
  return w
}
const at = (x: number, y: number) => ({ clientX: x, clientY: y })
/**
 * Pages stay in the document and are hidden by style, so this returns the indexes of those without
 * `display: none`.
 */
const shown = (w: ReturnType<typeof inPlace>) =>
  w
    .findAll('.tab-pager__page')
    .flatMap((p, i) => ((p.element as HTMLElement).style.display === 'none' ? [] : [i]))

describe('TabPagerInPlace', () => {
  it('lays out the head, then the strip, then only the current page', async () => {
    const w = inPlace(1)
    expect([...w.element.children].map((c) => c.className)).toEqual([
      'head',
      expect.stringContaining('tab-pager__strip'),
      'tab-pager__pages',
    ])
    expect(shown(w)).toEqual([1])
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.props('modelValue')).toBe(2)
    expect(shown(w)).toEqual([2])
  })

  // Moving 100 across and 10 down is a flick, 50 across is too short, and 100 across with 100 down
  // counts as scrolling.
  it.each([
    { case: 'a flick to the left goes to the next tab', start: 1, from: [300, 200], to: [200, 210], then: 2 },
    {
      case: 'a flick to the right goes to the one before',
      start: 1,
      from: [100, 200],
      to: [200, 190],
      then: 0,
    },
    { case: 'past the last tab nothing changes', start: 2, from: [300, 200], to: [100, 200], then: 2 },
    { case: 'before the first tab nothing changes', start: 0, from: [100, 200], to: [300, 200], then: 0 },
    { case: 'a short move is no flick', start: 1, from: [300, 200], to: [250, 200], then: 1 },
    { case: 'a scroll that drifts across is no flick', start: 1, from: [300, 100], to: [200, 200], then: 1 },
  ])('$case', async ({ start, from, to, then }) => {
    const w = inPlace(start)
    const pages = w.find('.tab-pager__pages')
    await pages.trigger('touchstart', { touches: [at(from[0], from[1])] })
    // At the end of a touch the lifted finger is listed in `changedTouches`, no longer in
    // `touches`.
    await pages.trigger('touchend', { changedTouches: [at(to[0], to[1])] })
    expect(w.props('modelValue')).toBe(then)
    expect(shown(w)).toEqual([then])
  })
})
