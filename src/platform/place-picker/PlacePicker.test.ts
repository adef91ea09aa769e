/*
 * Mounts the picker component on fakes for map search, position and navigation, then checks the
 * rows it shows, the lookups it makes and the `done` events it emits. `open` installs the map
 * search before mounting, because the first lookup starts with the component. Timers are fake, so
 * the typing pause passes only when a test advances it. Searches in manual mode wait in
 * `maps.pending` until the test releases them, which lets it choose the order of the answers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMapSearchProvider, type Place } from '@/platform/map-search'
import { fakeMapSearch } from '@/platform/map-search/fake'
import { setPositionProvider } from '@/platform/position'
import { fakePosition } from '@/platform/position/fake'
import { setNavigationProvider } from '@/platform/navigation'
import { fakeNavigation } from '@/platform/navigation/fake'
import PlacePicker from './PlacePicker.vue'
import { DEFAULT_CENTRE, MAP_POINT_NAME } from './picker-logic'
import type { PlacePickerStart } from './types'

/**
 * Stands for the function that gives an overlay's history entry back. Counting its calls tells
 * whether the picker did so.
 */
const drop = vi.fn()
const pushOverlay = vi.fn((_close: () => void) => drop)
// Set once for all tests: `vi.clearAllMocks` forgets the recorded calls but keeps the
// implementations given to `vi.fn`, so `pushOverlay` still returns `drop` afterwards.
setNavigationProvider({ ...fakeNavigation(), pushOverlay: (close) => pushOverlay(close) })

const place = (name: string, latitude: number, longitude: number): Place => ({
  name,
  address: `贵州省贵阳市南明区${name}路`,
  province: '贵州省',
  city: '贵阳市',
  district: '南明区',
  latitude,
  longitude,
})
/**
 * The order matters, as the tests expect the nearby rows in this order and pick them by index.
 */
const PLACES = [
  place('甲秀楼', 26.5713, 106.713),
  place('河滨公园', 26.5702, 106.7049),
  place('甲秀广场', 26.5801, 106.72),
]
/**
 * The same coordinates as the first place, so that row's distance comes out as exactly 0m.
 */
const START = { latitude: 26.5713, longitude: 106.713 }

/**
 * Returns functions rather than values for the rows and events, so each call reads the state at
 * that moment.
 */
function open(start: PlacePickerStart = START, maps = fakeMapSearch(PLACES)) {
  setMapSearchProvider(maps)
  const wrapper = mount(PlacePicker, { props: { start } })
  const rowNames = () => wrapper.findAll('.place-picker__name').map((n) => n.text())
  const done = () => wrapper.emitted('done')
  return { wrapper, maps, rowNames, done }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Positioning is refused unless a test installs another provider, so a fix never moves the
  // centre by surprise.
  setPositionProvider(fakePosition({ ok: false, reason: 'denied' }))
})
afterEach(() => vi.useRealTimers())

describe('PlacePicker', () => {
  it('lists the places around the start point and answers the tapped row', async () => {
    const { wrapper, maps, rowNames, done } = open({ latitude: '26.5713', longitude: '106.713' })
    await flushPromises()
    // The start point was given as texts, but the lookup has to receive numbers.
    expect(maps.calls[0]).toEqual({ kind: 'nearby', args: [START, {}] })
    expect(rowNames()).toEqual(['甲秀楼', '河滨公园', '甲秀广场'])
    expect(wrapper.find('.place-picker__distance').text()).toBe('0m')
    await wrapper.findAll('.place-picker__row')[1].trigger('click')
    expect(done()).toEqual([[{ ...PLACES[1] }]])
    // Answering with a row closes the picker from inside, so its history entry must be given back
    // exactly once.
    expect(drop).toHaveBeenCalledOnce()
  })

  it.each([
    {
      case: 'the device position',
      position: fakePosition({
        ok: true,
        latitude: 25.04,
        longitude: 102.71,
        province: '',
        city: '',
        district: '',
        address: '',
        name: '',
      }),
      centre: { latitude: 25.04, longitude: 102.71 },
    },
    {
      case: 'the city centre when positioning is refused',
      position: fakePosition({ ok: false, reason: 'denied' }),
      centre: DEFAULT_CENTRE,
    },
  ])('without a start point centres on $case', async ({ position, centre }) => {
    // Replaces the refusal set in `beforeEach`, and must come before `open`, since the picker asks
    // for its position when it starts.
    setPositionProvider(position)
    const { maps } = open({})
    await flushPromises()
    expect(maps.calls[0].args[0]).toEqual(centre)
  })

  it('searches once typing pauses, and shows only the newest answer', async () => {
    const maps = fakeMapSearch(PLACES, { manual: true })
    const { wrapper, rowNames } = open(START, maps)
    await flushPromises()
    maps.pending.shift()!() // the nearby list
    await flushPromises()
    const input = wrapper.find('input')
    await input.setValue('甲')
    // The pause is 300 ms: nothing is sent at 299, and the next millisecond sends "甲".
    await vi.advanceTimersByTimeAsync(299)
    expect(maps.calls.filter((c) => c.kind === 'search')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await input.setValue('甲秀楼')
    await vi.advanceTimersByTimeAsync(300)
    expect(maps.calls.filter((c) => c.kind === 'search').map((c) => c.args[0])).toEqual(['甲', '甲秀楼'])
    expect(maps.calls.at(-1)?.args[1]).toEqual({ near: START })
    // Both searches are still open here. Releasing them in reverse order makes the outdated answer
    // arrive last. "甲" occurs in two of the names and "甲秀楼" in one, so a stale list would show up
    // as an extra row.
    const [older, newer] = maps.pending.splice(0)
    newer()
    await flushPromises()
    older()
    await flushPromises()
    expect(rowNames()).toEqual(['甲秀楼'])
  })

  it('shows the nearby list again when the field is emptied, whatever a search answers late', async () => {
    const maps = fakeMapSearch(PLACES, { manual: true })
    const { wrapper, rowNames } = open(START, maps)
    await flushPromises()
    maps.pending.shift()!()
    await wrapper.find('input').setValue('公园')
    await vi.advanceTimersByTimeAsync(300)
    // The search for "公园" has been sent but not answered. Emptying the field has to outdate it,
    // otherwise the answer released next would replace the nearby list.
    await wrapper.find('input').setValue('')
    maps.pending.shift()!()
    await flushPromises()
    expect(rowNames()).toEqual(['甲秀楼', '河滨公园', '甲秀广场'])
  })

  it('searches at once on the search key, and not again when the pause ends', async () => {
    const { wrapper, maps, rowNames } = open()
    await flushPromises()
    await wrapper.find('input').setValue('公园')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(rowNames()).toEqual(['河滨公园'])
    // Lets the full typing pause run out after the Enter key. A timer left running would send the
    // same keyword a second time.
    await vi.advanceTimersByTimeAsync(300)
    expect(maps.calls.filter((c) => c.kind === 'search')).toHaveLength(1)
  })

  it('searches a keyword it opens with at once', async () => {
    // No timer is advanced here, so a keyword that waited for the typing pause would never be
    // searched.
    const { maps, rowNames } = open({ ...START, keyword: '公园' })
    await flushPromises()
    expect(maps.calls.find((c) => c.kind === 'search')?.args[0]).toBe('公园')
    expect(rowNames()).toEqual(['河滨公园'])
  })

  it('tells an empty search apart from loading', async () => {
    const { wrapper } = open({ ...START, keyword: '机场' })
    // Read before any promise settles, while the search is still running. The same note element
    // changes its text once the empty answer is in.
    expect(wrapper.find('.place-picker__note').text()).toBe('加载中…')
    await flushPromises()
    expect(wrapper.find('.place-picker__note').text()).toBe('没有找到相关地点')
  })

  it('picks a tapped map point by its own coordinates, with the address found there', async () => {
    const { wrapper, maps, done } = open()
    await flushPromises()
    const drawing = wrapper.find('[data-testid="picker-map"] svg')
    // The test DOM does no layout, so the box is given by hand. At 400 by 400 one pixel is one
    // drawing unit, and a tap at 200, 200 has no offset from the middle, which gives START itself.
    drawing.element.getBoundingClientRect = () => ({ left: 0, top: 0, width: 400, height: 400 }) as DOMRect
    await drawing.trigger('click', { clientX: 200, clientY: 200 })
    await drawing.trigger('click', { clientX: 200, clientY: 200 }) // a second tap while looking up
    await flushPromises()
    // One lookup for two taps: the second must be ignored while the first is pending, or `done`
    // could fire twice.
    expect(maps.calls.filter((c) => c.kind === 'reverse')).toEqual([{ kind: 'reverse', args: [START] }])
    expect(done()).toEqual([
      [
        {
          ...START,
          name: MAP_POINT_NAME,
          address: PLACES[0].address,
          province: '贵州省',
          city: '贵阳市',
          district: '南明区',
        },
      ],
    ])
  })

  // Back is played by calling the close callback the picker handed to `pushOverlay`; the button is
  // a real click. Both must emit a single `done` holding undefined.
  it.each([
    { case: 'back', close: () => pushOverlay.mock.calls[0][0](), dropped: false },
    {
      case: '"取消"',
      close: (w: ReturnType<typeof open>['wrapper']) => w.find('.place-picker__cancel').trigger('click'),
      dropped: true,
    },
  ])('$case cancels', async ({ close, dropped }) => {
    const { wrapper, done } = open()
    await flushPromises()
    await close(wrapper)
    expect(done()).toEqual([[undefined]])
    // Unmounting before the count also catches an entry given back during teardown: back must end
    // at 0 calls and "取消" at 1.
    wrapper.unmount()
    // back has used its history entry already; "取消" gives it back
    expect(drop).toHaveBeenCalledTimes(dropped ? 1 : 0)
  })
})
