/*
 * Checks the tab strip in two layers: first the pure functions that turn a selected index and a
 * line width into CSS text, then the mounted component that puts those texts into inline styles.
 * The component tests also cover the dots, the selected mark and the two-way binding of the index.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MivoTabs from './MivoTabs.vue'
import { lineLength, underlineBox } from './underline'

describe('underlineBox', () => {
  // An index outside the strip is held to its ends: 9 of 4 tabs becomes index 3, so left is 3 *
  // 100 / 4 = 75%. Percentages are rounded to four decimals, hence 66.6667%.
  it.each([
    { case: 'five tabs, third', value: 2, count: 5, box: { left: '40%', width: '20%' } },
    { case: 'first', value: 0, count: 2, box: { left: '0%', width: '50%' } },
    { case: 'three tabs, last', value: 2, count: 3, box: { left: '66.6667%', width: '33.3333%' } },
    { case: 'past the end stays on the last', value: 9, count: 4, box: { left: '75%', width: '25%' } },
    { case: 'negative stays on the first', value: -1, count: 4, box: { left: '0%', width: '25%' } },
    { case: 'no tabs', value: 0, count: 0, box: { left: '0%', width: '0%' } },
  ])('$case', ({ value, count, box }) => {
    expect(underlineBox(value, count)).toEqual(box)
  })

  // A number up to 1 is a share of the box, so 1 means 100% and not one percent.
  it.each([
    { width: 0.4, out: '40%' },
    { width: '40%', out: '40%' },
    { width: 1, out: '100%' },
    { width: '60rpx', out: 'calc(60 * var(--rpx))' },
  ])('line width $width → $out', ({ width, out }) => {
    expect(lineLength(width)).toBe(out)
  })
})

describe('MivoTabs', () => {
  const tabs = ['全部', '待付款', '待使用', '待评价', '退款/售后'].map((title, id) => ({
    id,
    title,
    isMsg: id === 1,
  }))

  it('dots only the tabs with news and puts the underline under the selected one', async () => {
    const wrapper = mount(MivoTabs, { props: { tabs, value: 2, lineWidth: '50%' } })
    const titles = wrapper.findAll('.mivo-tabs__title')
    expect(titles.map((t) => t.find('.mivo-tabs__dot').exists())).toEqual([false, true, false, false, false])
    const box = wrapper.find<HTMLElement>('.mivo-tabs__box').element.style
    // Index 2 of five tabs starts at 2 * 100 / 5 = 40%; the line's own 50% is measured within that
    // one-tab box.
    expect([box.left, box.width]).toEqual(['40%', '20%'])
    expect(wrapper.find<HTMLElement>('.mivo-tabs__line').element.style.width).toBe('50%')
    // an outside change moves it the same way
    await wrapper.setProps({ value: 4 })
    expect(wrapper.find<HTMLElement>('.mivo-tabs__box').element.style.left).toBe('80%')
  })

  it('a tap sets the bound value and emits change with the index', async () => {
    // The handler writes the new index back into the props, as a parent using v-model would;
    // without it value would stay 0 and the last two checks would fail.
    const wrapper = mount(MivoTabs, {
      props: { tabs, value: 0, 'onUpdate:value': (i: number) => wrapper.setProps({ value: i }) },
    })
    await wrapper.findAll('.mivo-tabs__tab')[3].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3]])
    expect(wrapper.props('value')).toBe(3)
    expect(wrapper.findAll('.mivo-tabs__tab')[3].attributes('aria-selected')).toBe('true')
  })
})
