/*
 * Mounts the quantity stepper and checks its two ways of use: bound with v-model, where a press
 * changes the number the parent holds, and given a plain `value`, where it only emits `minus` and
 * `plus`. The bound tests share a helper that puts the stepper inside a clickable row, so the same
 * mount also shows whether a click bubbles out.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import QtyStepper from './QtyStepper.vue'

/** A stepper bound with v-model inside a row that listens for presses. */
function bound(start: number, limits: { min?: number; max?: number }) {
  // Read inside the render function, so a changed count re-renders the stepper and its text can be
  // compared after one awaited click.
  const count = ref(start)
  const rowPressed = vi.fn()
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', { onClick: rowPressed }, [
          h(QtyStepper, {
            ...limits,
            modelValue: count.value,
            'onUpdate:modelValue': (n: number) => (count.value = n),
          }),
        ]),
    ),
  )
  return { count, rowPressed, wrapper }
}

describe('QtyStepper', () => {
  it.each([
    { case: 'plus counts up', start: 1, limits: {}, press: '.qty__plus', after: 2 },
    { case: 'minus counts down', start: 2, limits: { min: 1 }, press: '.qty__minus', after: 1 },
    { case: 'minus stops at the least', start: 1, limits: { min: 1 }, press: '.qty__minus', after: 1 },
    { case: 'plus stops at the most', start: 3, limits: { max: 3 }, press: '.qty__plus', after: 3 },
    { case: 'the least is 0 unless told', start: 0, limits: {}, press: '.qty__minus', after: 0 },
  ])('v-model: $case', async ({ start, limits, press, after }) => {
    const { count, wrapper } = bound(start, limits)
    await wrapper.find(press).trigger('click')
    expect(count.value).toBe(after)
    expect(wrapper.find('.qty__num').text()).toBe(String(after))
  })

  it('given a value it reports the presses and leaves the count to the screen', async () => {
    const wrapper = mount(QtyStepper, { props: { value: 4 } })
    await wrapper.find('.qty__minus').trigger('click')
    await wrapper.find('.qty__plus').trigger('click')
    await wrapper.find('.qty__plus').trigger('click')
    expect(Object.keys(wrapper.emitted())).not.toContain('update:modelValue')
    expect([wrapper.emitted('minus')?.length, wrapper.emitted('plus')?.length]).toEqual([1, 2])
    // One minus and two plus would have made 5 had the stepper kept its own count; it stays 4
    // because the prop never changed.
    expect(wrapper.find('.qty__num').text()).toBe('4')
  })

  it('a press on the stepper does not reach the row behind it', async () => {
    const { rowPressed, wrapper } = bound(1, {})
    await wrapper.find('.qty__plus').trigger('click')
    // The number is pressed too, since the space between the buttons must also hold the click
    // back.
    await wrapper.find('.qty__num').trigger('click')
    expect(rowPressed).not.toHaveBeenCalled()
  })
})
