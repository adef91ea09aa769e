/*
 * Drives the sandbox payment sheet through its buttons and the back action, and checks what it
 * asks of `settle` and what it emits as `done`. The navigation provider is replaced before any
 * sheet is mounted, so that `back` captures the sheet's close callback. Each `settle` promise
 * stays pending until the test calls `answer`, which makes the time between press and result
 * observable.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PayOutcome } from './types'
import { setNavigationProvider } from '@/platform/navigation'
import { fakeNavigation } from '@/platform/navigation/fake'
import SandboxSheet from './SandboxSheet.vue'

const back = { close: undefined as (() => void) | undefined, dropped: 0 }
setNavigationProvider({
  ...fakeNavigation(),
  // Keeps the callback for the test to call as the back action, and counts each time the sheet
  // releases its entry.
  pushOverlay: (close) => {
    back.close = close
    return () => back.dropped++
  },
})

/** The sheet with a sandbox that answers only when the test says so. */
function setUp() {
  // Does nothing until `settle` is called, which swaps in the resolver of the pending promise.
  let answer: (outcome: PayOutcome) => void = () => {}
  const settle = vi.fn(() => new Promise<PayOutcome>((resolve) => (answer = resolve)))
  const wrapper = mount(SandboxSheet, {
    props: { title: '一号店', amount: '￥25.50', settle },
    attachTo: document.body,
  })
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, settle, button, answer: (o: PayOutcome) => answer(o) }
}

describe('SandboxSheet', () => {
  it('shows the order and sends one confirmation however often it is pressed', async () => {
    const { wrapper, settle, button, answer } = setUp()
    await flushPromises()
    expect(wrapper.text()).toContain('一号店')
    expect(wrapper.text()).toContain('￥25.50')
    const confirm = button('确认支付')
    await confirm.trigger('click')
    await confirm.trigger('click')
    back.close?.()
    // The second press and the back action both come while the first call is pending, so neither
    // may add a 'cancel' or another 'pay'.
    expect(settle.mock.calls).toEqual([['pay']])
    answer('paid')
    await flushPromises()
    expect(wrapper.emitted('done')).toEqual([['paid']])
    wrapper.unmount()
  })

  it('cancels on back and lets go of its back entry when it closes itself', async () => {
    // The counter is shared by the whole file, so it is cleared of whatever earlier sheets
    // released.
    back.dropped = 0
    const { wrapper, settle, answer } = setUp()
    await flushPromises()
    back.close!()
    expect(settle.mock.calls).toEqual([['cancel']])
    answer('cancelled')
    await flushPromises()
    expect(wrapper.emitted('done')).toEqual([['cancelled']])
    // back already used up its own entry
    expect(back.dropped).toBe(0)
    wrapper.unmount()

    const second = setUp()
    await flushPromises()
    await second.button('取消').trigger('click')
    second.answer('cancelled')
    await flushPromises()
    // Closed by its own button, the sheet still has a back entry and must release it exactly once.
    expect(back.dropped).toBe(1)
    second.wrapper.unmount()
  })
})
