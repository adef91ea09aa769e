/*
 * Mounts the paged list with spied load handlers and checks which pages it asks for at its start,
 * on a tab change and on a page refresh, then what it shows once a load is ended. The spies do
 * nothing themselves, so a load stays open until the test ends it through the handle the spy
 * received. The wrapper component is tested through a template ref. The paging state and the
 * pull-down delay are driven directly, without mounting a list.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, shallowRef } from 'vue'
import { PAGE_KEY } from '@/platform/navigation/stack/hooks'
import { createEntry } from '@/platform/navigation/stack/page'
import { useDownCallback } from './composables'
import PagedBody from './PagedBody'
import PagedList from './PagedList.vue'
import type { PagedListHandle } from './paging'
import { UP_DEFAULTS } from './settings'
import { useListState } from './state'

type Props = InstanceType<typeof PagedList>['$props']

/**
 * `pages` reads `num` from the recorded handles when it is called, not at the moment each load was
 * asked for.
 */
async function mountList(props: Props = {}) {
  const onUp = vi.fn<(list: PagedListHandle) => void>()
  const onDown = vi.fn<(list: PagedListHandle) => void>()
  const wrapper = mount(PagedList, { props: { ...props, onUp, onDown } })
  await flushPromises()
  return { wrapper, onUp, onDown, pages: () => onUp.mock.calls.map(([list]) => list.num) }
}

describe('PagedList start', () => {
  it('loads page 1 with the page size when it starts', async () => {
    const { onUp, onDown } = await mountList({ preset: 'movieOrders' })
    expect(onUp).toHaveBeenCalledTimes(1)
    // The default page number before the first load is 0, so the first load asks for 1; the size
    // of 20 comes from the preset.
    expect(onUp.mock.calls[0][0]).toMatchObject({ num: 1, size: 20 })
    expect(onDown).not.toHaveBeenCalled()
  })

  it('refreshes instead when the pull-down starts it, and waits for the screen when not auto', async () => {
    // This preset sets only `down.auto`, and `up.auto` keeps its default of true, so the zero
    // shows that the refresh takes the place of the ordinary first load.
    const auto = await mountList({ preset: 'news' })
    expect([auto.onDown.mock.calls.length, auto.onUp.mock.calls.length]).toEqual([1, 0])
    const manual = await mountList({ preset: 'storeSearch' })
    expect(manual.onUp).not.toHaveBeenCalled()
  })

  it('a tab list waits for its tab, then loads once', async () => {
    // `i` is the list's own tab and `index` the current one; they differ at mount, so nothing is
    // asked yet.
    const { wrapper, pages } = await mountList({ preset: 'orders', i: 1, index: 0 })
    expect(pages()).toEqual([])
    await wrapper.setProps({ index: 1 })
    await flushPromises()
    expect(pages()).toEqual([1])
    await wrapper.setProps({ index: 0 })
    await wrapper.setProps({ index: 1 })
    await flushPromises()
    expect(pages()).toEqual([1]) // a second visit keeps its rows
  })

  it.each([
    { case: 'current tab', up: undefined, loads: [1] },
    { case: 'current tab, opted out', up: { auto: false }, loads: [] },
  ])('a tab list created on its tab: $case', async ({ up, loads }) => {
    // The tab is already current at mount, so no change of `index` follows that could start the
    // list later.
    const { pages } = await mountList({ i: 2, index: 2, up })
    expect(pages()).toEqual(loads)
  })
})

describe('PagedList asked to read anew', () => {
  // The expected counts include the load made at mount: `[1, 1]` is the first load plus the
  // refresh, and 2 downs are the automatic one plus the refresh.
  it.each([
    { case: 'a plain list loads page 1 again', props: { preset: 'movieOrders' }, ups: [1, 1], downs: 0 },
    { case: 'a pull-down list refreshes', props: { preset: 'news' }, ups: [], downs: 2 },
    { case: 'a tab list not in sight stays', props: { preset: 'orders', i: 1, index: 0 }, ups: [], downs: 0 },
  ] as const)('$case', async ({ props, ups, downs }) => {
    // The list finds its page through this injected entry, so emitting on the entry's hooks
    // reaches it.
    const entry = createEntry('pages/x', {}, {})
    const onUp = vi.fn<(list: PagedListHandle) => void>()
    const onDown = vi.fn<(list: PagedListHandle) => void>()
    mount(PagedList, { props: { ...props, onUp, onDown }, global: { provide: { [PAGE_KEY]: entry } } })
    await flushPromises()
    entry.hooks.emit('refresh')
    await flushPromises()
    expect(onUp.mock.calls.map(([list]) => list.num)).toEqual(ups)
    expect(onDown).toHaveBeenCalledTimes(downs)
  })
})

describe('PagedList ends', () => {
  // Needs props that start the list at mount; otherwise no up call was recorded and there is no
  // handle to end the load with.
  async function endWith(props: Props, count: number, total: number) {
    const view = await mountList(props)
    view.onUp.mock.calls[0][0].endBySize(count, total)
    await flushPromises()
    return view.wrapper
  }

  it('shows the empty state when page 1 ends with nothing, with its button', async () => {
    const plain = await endWith({}, 0, 0)
    expect(plain.text()).toContain('~ 暂无相关数据 ~')
    expect(plain.find('button').exists()).toBe(false)
    const messages = await endWith({ preset: 'systemMessages' }, 0, 0)
    expect(messages.text()).toContain('暂无相关数据')
    await messages.find('.paged-empty__btn').trigger('click')
    expect(messages.emitted('emptyclick')).toHaveLength(1)
  })

  // With `noMoreSize` 3, a finished list of 2 stays below the threshold and one of 3 reaches it,
  // while 3 of 9 is not finished at all.
  it.each([
    { case: 'fewer than the threshold', count: 2, total: 2, end: false },
    { case: 'at the threshold', count: 3, total: 3, end: true },
    { case: 'more pages to come', count: 3, total: 9, end: false },
  ])('end text: $case', async ({ count, total, end }) => {
    const wrapper = await endWith({ up: { noMoreSize: 3 } }, count, total)
    expect(wrapper.text().includes('-- END --')).toBe(end)
    expect(wrapper.find('.paged-empty').exists()).toBe(false)
  })
})

describe('paged-body', () => {
  it('passes props and events through and hands its list to a template ref', async () => {
    const asked: number[] = []
    const body = shallowRef<PagedListHandle>()
    const Host = defineComponent(
      () => () =>
        h(PagedBody, {
          ref: body,
          preset: 'vouchers',
          onUp: (list: PagedListHandle) => asked.push(list.num),
        }),
    )
    mount(Host)
    await flushPromises()
    // These calls go through the wrapper's exposed handle, which forwards them to the inner list.
    body.value!.endBySize(10, 30)
    body.value!.resetUpScroll()
    await flushPromises()
    expect(asked).toEqual([1, 1])
    // The wrapper's getters fall back to 0 without an inner list, so 1 and 10 show that the ref
    // reached a live one.
    expect(body.value).toMatchObject({ num: 1, size: 10 })
  })
})

describe('paging state', () => {
  it('a failed page steps back so the same page is asked again', async () => {
    const asked: number[] = []
    const { handle, load } = useListState(() => UP_DEFAULTS, {
      up: (list) => asked.push(list.num),
      down: () => {},
      scrollTo: () => {},
    })
    handle.resetUpScroll()
    await flushPromises()
    // 10 of 30 listed leaves more pages, so the next `load` moves on to page 2; `endErr` then
    // steps back to 1 and the last `load` asks for 2 again.
    handle.endBySize(10, 30)
    await load()
    handle.endErr()
    await load()
    expect(asked).toEqual([1, 2, 2])
  })
})

describe('useDownCallback', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('resets after the delay, at once with 0, and a new pull restarts the wait', () => {
    vi.useFakeTimers()
    const list = { resetUpScroll: vi.fn() } as unknown as PagedListHandle
    // The callback registers its clean-up on the active effect scope, so the test supplies one
    // that it can stop by hand.
    const scope = effectScope()
    const down = scope.run(() => useDownCallback(list))!
    down(list)
    vi.advanceTimersByTime(600)
    // The second pull at 600 ms clears the first timer and is due at 1600; a surviving first timer
    // would fire at 1000, within the 999 ms advanced next.
    down(list)
    vi.advanceTimersByTime(999)
    expect(list.resetUpScroll).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(list.resetUpScroll).toHaveBeenCalledTimes(1)
    // A number carries no list, so the target is the one given to `useDownCallback`, and a wait of
    // 0 resets without any timer.
    down(0)
    expect(list.resetUpScroll).toHaveBeenCalledTimes(2)
    down(list)
    scope.stop() // a closed screen resets nothing
    vi.advanceTimersByTime(1000)
    expect(list.resetUpScroll).toHaveBeenCalledTimes(2)
  })
})
