/*
 * Mounts a real Picker under the directive, attached to the page, and checks what a screen reader
 * and a keyboard would meet. The helper holds value and columns in refs, so a test can change them
 * as a screen would and the render function draws them again. Tests settle, act through a ref, a
 * click or a key, settle again, then compare the marks in the DOM with the bound value. A test
 * ends by unmounting its wheel, because the wheel hangs on the shared document body.
 */
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vWheelRoles, type WheelNames } from './wheelRoles'

type Option = { text: string; value: string; disabled?: boolean }
const option = (value: string, disabled = false): Option => ({ text: value, value, disabled })
/**
 * The disabled option sits between two that can be chosen, so one arrow step from 桃 (index 0) has
 * to pass index 1 and land on 杏 (index 2).
 */
const FRUIT = [option('桃'), option('李', true), option('杏'), option('梨')]

/** A wheel bound with v-model and named through the directive, attached so focus is real. */
function wheel(columns: Option[] | Option[][], start: string[] = [], names: WheelNames = '水果') {
  const picked = ref(start)
  const shown = ref(columns)
  const wrapper = mount(
    defineComponent(
      () => () =>
        withDirectives(
          h(Picker, {
            columns: shown.value,
            modelValue: picked.value,
            'onUpdate:modelValue': (v: string[]) => (picked.value = v),
            showToolbar: false,
          }),
          [[vWheelRoles, names]],
        ),
    ),
    { attachTo: document.body },
  )
  const root = () => wrapper.element as HTMLElement
  // Found by the role the directive sets and queried anew on each call, so a list not yet marked
  // is missing here and redrawn options are never read from stale elements.
  const listboxes = () => Array.from(root().querySelectorAll<HTMLElement>('[role="listbox"]'))
  const opts = (column = 0) => Array.from(listboxes()[column].querySelectorAll<HTMLElement>('li'))
  /** Each option of a column as "text:selected:tabindex", with "!" for one that cannot be chosen. */
  const marks = (column = 0) =>
    opts(column).map(
      (li) =>
        `${li.textContent}${li.getAttribute('aria-disabled') === 'true' ? '!' : ''}:` +
        `${li.getAttribute('aria-selected')}:${li.getAttribute('tabindex')}`,
    )
  // nextTick lets Vue redraw; the zero timeout is a macrotask, so the MutationObserver's microtask
  // has run before it resolves.
  const settle = async () => {
    await nextTick()
    // the observer reports after the kit's redraw
    await new Promise((resolve) => setTimeout(resolve))
  }
  const press = async (key: string, column = 0) => {
    const focused = document.activeElement as HTMLElement
    // With focus outside the column, the key starts from the tab stop, where a user arriving by
    // Tab would land.
    const from = opts(column).includes(focused) ? focused : opts(column).find((li) => li.tabIndex === 0)!
    // It must bubble, as the directive listens on the wheel's root and not on the options, and be
    // cancelable for preventDefault to take effect.
    from.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await settle()
  }
  return { picked, shown, wrapper, root, listboxes, opts, marks, settle, press }
}

describe('wheel roles', () => {
  it('makes each column a named listbox of options, the chosen one selected and the only Tab stop', async () => {
    const w = wheel(FRUIT, ['杏'])
    await w.settle()
    expect(w.listboxes().map((l) => [l.tagName, l.getAttribute('aria-label')])).toEqual([['UL', '水果']])
    expect(w.marks()).toEqual(['桃:false:-1', '李!:false:-1', '杏:true:0', '梨:false:-1'])
    // The kit draws its options with role="button"; a single one left would mean an option was
    // missed.
    expect(w.root().querySelector('[role="button"]')).toBeNull()
    w.wrapper.unmount()
  })

  it('the marks follow the value however it changes: from the screen, or by a tap', async () => {
    const w = wheel(FRUIT, ['桃'])
    await w.settle()
    // Set from outside the picker, so the selected mark moves without a click or key.
    w.picked.value = ['梨']
    await w.settle()
    expect(w.marks()).toEqual(['桃:false:-1', '李!:false:-1', '杏:false:-1', '梨:true:0'])
    w.opts()[2].click()
    await w.settle()
    expect(w.picked.value).toEqual(['杏'])
    expect(w.marks()[2]).toBe('杏:true:0')
    w.wrapper.unmount()
  })

  // ArrowDown from 梨 (index 3) starts looking at index 4, past the end, so there is no target and
  // no click. Tab is not among the keys that move, and gives no target either.
  it.each([
    { key: 'ArrowDown', from: '桃', to: '杏', why: 'skips the option that cannot be chosen' },
    { key: 'ArrowUp', from: '杏', to: '桃', why: 'skips it going up too' },
    { key: 'ArrowDown', from: '梨', to: '梨', why: 'stays on the last' },
    { key: 'ArrowUp', from: '桃', to: '桃', why: 'stays on the first' },
    { key: 'End', from: '桃', to: '梨', why: 'goes to the last' },
    { key: 'Home', from: '梨', to: '桃', why: 'goes to the first' },
    { key: 'Tab', from: '杏', to: '杏', why: 'leaves the value to other keys' },
  ])('$key from $from chooses $to: $why', async ({ key, from, to }) => {
    const w = wheel(FRUIT, [from])
    await w.settle()
    await w.press(key)
    expect(w.picked.value).toEqual([to])
    // Filtering for both marks together proves that exactly one option is selected and is the tab
    // stop too.
    expect(w.marks().filter((m) => m.endsWith(':true:0'))).toEqual([`${to}:true:0`])
    // Focus moves only along with a choice: without a target the handler returns before calling
    // focus(), and the key was dispatched without focusing anything first.
    if (from !== to) expect(document.activeElement?.textContent).toBe(to)
    w.wrapper.unmount()
  })

  it('Enter and Space choose the option in focus', async () => {
    const w = wheel(FRUIT, ['桃'])
    await w.settle()
    // Focus alone chooses nothing: 桃 stays the value until Enter is pressed on 梨, which the press
    // helper picks up as the focused option.
    w.opts()[3].focus()
    await w.press('Enter')
    expect(w.picked.value).toEqual(['梨'])
    w.opts()[2].focus()
    await w.press(' ')
    expect(w.picked.value).toEqual(['杏'])
    w.wrapper.unmount()
  })

  it('options drawn later get the same roles; several columns take their names in order', async () => {
    const w = wheel([[option('一')], [option('甲'), option('乙')]], ['一', '乙'], ['数', '干'])
    await w.settle()
    expect(w.listboxes().map((l) => l.getAttribute('aria-label'))).toEqual(['数', '干'])
    expect(w.marks(1)).toEqual(['甲:false:-1', '乙:true:0'])
    // 乙 disappears with its column's old options, so the mark and the tab stop have to pass to 丙,
    // the only one left.
    w.shown.value = [[option('一'), option('二')], [option('丙')]]
    await w.settle()
    expect(w.marks(0)).toEqual(['一:true:0', '二:false:-1'])
    expect(w.marks(1)).toEqual(['丙:true:0'])
    // Turning the first column leaves the second at 丙, which has taken the place of the missing 乙
    // in the value.
    await w.press('ArrowDown', 0)
    expect(w.picked.value).toEqual(['二', '丙'])
    w.wrapper.unmount()
  })
})
