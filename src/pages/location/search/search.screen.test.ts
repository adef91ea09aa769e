/*
 * Drives the location search screen through its input, history tags and results, against a fake
 * map search holding three places. Typed text leads to a nearby search when the store has a point
 * and to a city search otherwise; with an empty field or no results the history is shown instead.
 * Choosing a result writes the stored history and the location, then opens the home tab.
 */
import { describe, expect, it } from 'vitest'
import { setMapSearchProvider, type Place as MapPlace } from '@/platform/map-search'
import { fakeMapSearch } from '@/platform/map-search/fake'
import { mountScreen } from '@/test'
import Search from './search.vue'

const place = (name: string, latitude = 26.57, longitude = 106.71): MapPlace => ({
  name,
  address: `贵州省贵阳市南明区${name}`,
  province: '贵州省',
  city: '贵阳市',
  district: '南明区',
  latitude,
  longitude,
})
/**
 * Two names share 甲秀 and only one contains 甲秀广, so the result list shows which keyword was
 * answered.
 */
const PLACES = [place('甲秀楼'), place('甲秀广场', 26.572), place('河滨公园', 26.57)]
const SAMPLES = ['金融街1号', '赶海潮流（纽约大酒店）', '国际金融街3号']

/**
 * The city shown differs from the confirmed one, which makes a confirmation visible in the store,
 * and the numeric point makes searches go by nearby.
 */
const open = (storage: Record<string, unknown> = {}) =>
  mountScreen(Search, {
    route: 'pages/location/search/search',
    places: PLACES,
    storage,
    store: {
      location: {
        county: '六盘水',
        default_county: '贵阳',
        name: '云岩区',
        latitude: 26.58,
        longitude: 106.71,
      },
    },
  })
type Screen = Awaited<ReturnType<typeof open>>
const tags = (screen: Screen) => screen.wrapper.findAll('.history__tag').map((t) => t.text())
const results = (screen: Screen) => screen.wrapper.findAll('.result__name').map((t) => t.text())
const type = async (screen: Screen, text: string) => {
  await screen.wrapper.find('.bar__input').setValue(text)
  await screen.flush()
}

describe('location search', () => {
  it.each([
    { case: 'a fresh install shows the samples', storage: {}, shown: SAMPLES },
    {
      case: 'a stored history, newest first',
      storage: { history_address: ['甲', '乙'] },
      shown: ['乙', '甲'],
    },
    { case: 'an emptied stored history shows no samples', storage: { history_address: [] }, shown: [] },
  ])('$case', async ({ storage, shown }) => {
    expect(tags(await open(storage))).toEqual(shown)
  })

  it('typed key by key, only the newest answer is shown', async () => {
    const screen = await open()
    // In manual mode each answer waits in pending until the test calls it, which lets the answers
    // arrive in a chosen order. The provider is replaced after mounting, so the screen has to use
    // the current one for each search.
    const slow = fakeMapSearch(PLACES, { manual: true })
    setMapSearchProvider(slow)
    await type(screen, '甲')
    await type(screen, '甲秀广')
    // Taking the entries out with splice empties the queue, so the later splice gets only the
    // answers asked for after this point.
    const [first, second] = slow.pending.splice(0)
    // The newer search is answered first and the older one after it; a late answer for 甲 must not
    // replace the list belonging to 甲秀广.
    second()
    await screen.flush()
    first()
    await screen.flush()
    expect(results(screen)).toEqual(['甲秀广场'])
    expect(slow.calls.map((c) => [c.kind, (c.args[1] as { keyword: string }).keyword])).toEqual([
      ['nearby', '甲'],
      ['nearby', '甲秀广'],
    ])
    // emptied: an answer still on its way does not bring the results back
    await type(screen, '河')
    await type(screen, '')
    slow.pending.splice(0).forEach((go) => go())
    await screen.flush()
    expect(results(screen)).toEqual([])
    expect(tags(screen)).toEqual(SAMPLES)
  })

  it('without a point yet, searches the city shown instead', async () => {
    // Blank coordinates give no point, so a nearby search has no centre to start from.
    const screen = await mountScreen(Search, {
      route: 'pages/location/search/search',
      places: PLACES,
      store: { location: { county: '贵阳', latitude: '', longitude: '' } },
    })
    await type(screen, '甲秀')
    expect(screen.platform.mapSearch.calls).toEqual([
      { kind: 'search', args: ['甲秀', { city: '贵阳', page: 1 }] },
    ])
    expect(results(screen)).toEqual(['甲秀楼', '甲秀广场'])
  })

  it('a history tag fills the field and searches; a search that finds nothing shows the history', async () => {
    // Tags appear in reverse of storage, so tag 0 is 无此地, which finds nothing, and tag 1 is 河滨公园.
    const screen = await open({ history_address: ['河滨公园', '无此地'] })
    await screen.wrapper.findAll('.history__tag')[0].trigger('click')
    await screen.flush()
    expect((screen.wrapper.find('.bar__input').element as HTMLInputElement).value).toBe('无此地')
    expect(tags(screen)).toEqual(['无此地', '河滨公园'])
    await screen.wrapper.findAll('.history__tag')[1].trigger('click')
    await screen.flush()
    expect(results(screen)).toEqual(['河滨公园'])
  })

  it('the bin clears the history shown after confirming; the stored one stays for the next visit', async () => {
    const screen = await open({ history_address: ['甲秀楼'] })
    // One refusal is queued for the first press; the second press gets the default answer, which
    // confirms.
    screen.platform.ui.modalAnswers.push(false)
    await screen.wrapper.find('.history__bin').trigger('click')
    await screen.flush()
    expect(tags(screen)).toEqual(['甲秀楼'])
    await screen.wrapper.find('.history__bin').trigger('click')
    await screen.flush()
    expect(screen.platform.modals.at(-1)).toEqual({ title: '提示', content: '是否删除历史记录' })
    expect(tags(screen)).toEqual([])
    expect(screen.platform.stored('history_address')).toEqual(['甲秀楼'])
  })

  it('a chosen place confirms the city shown, is remembered (six at most, repeats kept) and opens home', async () => {
    // Six entries are stored already. Adding the chosen place makes seven, so the oldest, at the
    // front, is dropped, and 甲秀楼 appears twice because repeats are not merged.
    const screen = await open({ history_address: ['1', '2', '3', '4', '5', '甲秀楼'] })
    await type(screen, '甲秀楼')
    await screen.wrapper.find('.result').trigger('click')
    expect(screen.platform.stored('history_address')).toEqual(['2', '3', '4', '5', '甲秀楼', '甲秀楼'])
    // default_county takes the city shown, 六盘水, even though the chosen place itself lies in 贵阳市.
    expect(screen.store.state.location).toEqual({
      county: '六盘水',
      default_county: '六盘水',
      name: '甲秀楼',
      latitude: 26.57,
      longitude: 106.71,
    })
    expect(screen.platform.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
