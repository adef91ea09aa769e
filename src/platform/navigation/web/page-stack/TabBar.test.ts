/*
 * Mounts the tab bar on its own, without a navigator, so the props alone decide what it draws and
 * its emitted events are the only outcome of a press. One test follows the icon references through
 * a change of `active`; the other presses the active tab and then another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TAB_COLORS, TABS } from '@/config/tabbar'
import TabBar from './TabBar.vue'

const iconRefs = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-tabbar-item use').map((use) => use.attributes('href') ?? '')

describe('TabBar', () => {
  it('draws every icon inline from its sprite, the selected drawing on the active tab', async () => {
    const wrapper = mount(TabBar, { props: { active: 1, badges: ['', '1', '', '', ''] } })
    expect(wrapper.find('img').exists()).toBe(false)
    const refs = iconRefs(wrapper)
    // One `use` per tab, so the index in `refs` is also the tab index below.
    expect(refs).toHaveLength(TABS.length)
    // each reference names a symbol of the sprite, and each symbol carries its drawing's paths
    for (const ref of refs) expect(wrapper.find(`symbol${ref}`).find('path, circle').exists()).toBe(true)
    expect(wrapper.find(`symbol${refs[1]}`).html()).toContain(TAB_COLORS.selectedColor)
    expect(wrapper.find(`symbol${refs[0]}`).html()).toContain(TAB_COLORS.color)
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((item) => item.classes('van-tabbar-item--active'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ])
    // The badge text comes before the label, so only tab 1 reads as '1' plus its text.
    expect(items.map((item) => item.text())).toEqual(
      TABS.map((tab, i) => (i === 1 ? `1${tab.text}` : tab.text)),
    )

    await wrapper.setProps({ active: 3 })
    // Going from tab 1 to 3, ref 1 loses its `-on` ending, ref 3 gains one and the rest must stay
    // equal.
    expect(iconRefs(wrapper)).toEqual(
      refs.map((ref, i) => (i === 1 ? ref.replace(/-on$/, '') : i === 3 ? `${ref}-on` : ref)),
    )
  })

  it.each([
    { event: 'pointerdown', emits: 'reach' },
    { event: 'click', emits: 'select' },
  ])(
    'on $event tells $emits for a tab other than the active one, nothing for the active one',
    async ({ event, emits }) => {
      const wrapper = mount(TabBar, { props: { active: 0, badges: TABS.map(() => '') } })
      await wrapper.findAll('.van-tabbar-item')[0].trigger(event)
      await wrapper.findAll('.van-tabbar-item')[4].trigger(event)
      // `emitted` keeps one argument list per emission, so a single entry also proves that tab 0
      // sent nothing.
      expect(wrapper.emitted(emits)).toEqual([[TABS[4].route]])
    },
  )
})
