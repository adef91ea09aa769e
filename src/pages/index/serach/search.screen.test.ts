/*
 * Drives the mounted store search screen on fake timers against a scripted server. `open` mounts
 * it with a given storage and answer function, and `search` types a text, presses the button,
 * advances the clock and flushes so that the answer gets rendered. The tests then look at the
 * page, the requests sent and the history kept under `serchList`. The timers must be faked before
 * mounting, since the search waits 500 ms after the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, type Reply, type SentFields } from '@/test'
import Search from './search.vue'

const store = (id: number, star = '4.5') => ({
  id,
  logo: `/uploads/l${id}.png`,
  title: `店铺${id}`,
  star,
  goodsList: [{ image: '/uploads/g.png', title: '招牌菜', vip_price: 18 }],
})
/**
 * Only '火锅' finds stores. Other keywords get a successful but empty answer, which leads to the
 * "nothing found" toast and not to an error.
 */
const byKeyword = (fields: SentFields): Reply =>
  fields.keyword === '火锅' ? ok([store(1), store(2, '5.0')], 2) : ok([], 0)

const open = (storage: Record<string, unknown> = {}, answer = byKeyword) =>
  mountScreen(Search, {
    route: 'pages/index/serach/search',
    storage,
    answers: { getkeywordGetShop: (fields) => answer(fields) },
  })
type Screen = Awaited<ReturnType<typeof open>>

/**
 * The default `wait` matches the delay of the screen, so the request has gone out by the time of
 * the flush; a smaller value stops before it.
 */
async function search(screen: Screen, text: string, wait = 500) {
  await screen.wrapper.find('input').setValue(text)
  await screen.wrapper.find('.top__go').trigger('click')
  vi.advanceTimersByTime(wait)
  await screen.flush()
}
const tags = (screen: Screen) => screen.wrapper.findAll('.history__tag').map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers()
})
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('store search', () => {
  it('shows the kept history newest first and asks nothing before a search', async () => {
    const screen = await open({ serchList: ['奶茶', '火锅', '电影'] })
    // The storage holds the oldest keyword first, so the tags appear in reverse order.
    expect(tags(screen)).toEqual(['电影', '火锅', '奶茶'])
    expect(screen.wrapper.text()).toContain('历史搜索')
    expect(screen.server.sent('getkeywordGetShop')).toEqual([])
  })

  it('searches 500 ms after the press with the loading indicator, and lists the stores found', async () => {
    const screen = await open()
    // At 499 ms the indicator is already up but no request has left; the single millisecond added
    // below triggers it.
    await search(screen, '火锅', 499)
    expect(screen.platform.ui.loading).toBeDefined()
    expect(screen.server.sent('getkeywordGetShop')).toEqual([])
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(screen.platform.ui.loading).toBeUndefined()
    expect(screen.server.sent('getkeywordGetShop')).toEqual([{ page: '1', limit: '10', keyword: '火锅' }])
    const [first, second] = screen.wrapper.findAll('.shop')
    expect(first.find('.shop__title').text()).toBe('店铺1')
    // The score 4.5 draws four stars because halves are not shown here, while the text beside them
    // keeps the exact value.
    expect(first.findAll('.star')).toHaveLength(4)
    expect(first.find('.shop__score').text()).toBe('好评4.5分')
    expect(second.findAll('.star')).toHaveLength(5)
    expect(first.find('.goods__price').text()).toBe('￥18')
    await first.trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/index/members/members_details?id=1'])
  })

  it('keeps the six newest keywords, repeats included, and shows them only on the next opening', async () => {
    const screen = await open()
    // Seven searches meet a limit of six: the first 'a' drops off the front and the last one is
    // added at the end.
    for (const word of ['a', 'b', 'c', 'd', 'e', 'f', 'a']) await search(screen, word)
    expect(screen.platform.stored('serchList')).toEqual(['b', 'c', 'd', 'e', 'f', 'a'])
    expect(tags(screen)).toEqual([])
    // An empty text is still sent as a request, but it does not enter the history.
    await search(screen, '')
    expect(screen.platform.stored('serchList')).toEqual(['b', 'c', 'd', 'e', 'f', 'a'])
    expect(screen.server.sent('getkeywordGetShop').at(-1)).toEqual({ page: '1', limit: '10', keyword: '' })
  })

  it('a search that finds nothing says so and shows the history again', async () => {
    const screen = await open({ serchList: ['火锅'] })
    await search(screen, '火锅')
    expect(tags(screen)).toEqual([])
    await search(screen, '奶茶')
    expect(screen.platform.toasts).toEqual([{ title: '没有找到奶茶的店铺', icon: 'none' }])
    // The history returns as it was read on opening, so '奶茶' is not among the tags although it was
    // just searched.
    expect(tags(screen)).toEqual(['火锅'])
  })

  it('a history tag searches its text', async () => {
    const screen = await open({ serchList: ['火锅'] })
    await screen.wrapper.find('.history__tag').trigger('click')
    vi.advanceTimersByTime(500)
    await screen.flush()
    expect((screen.wrapper.find('input').element as HTMLInputElement).value).toBe('火锅')
    expect(screen.wrapper.findAll('.shop')).toHaveLength(2)
  })

  it.each([
    { confirm: true, kept: undefined, heading: false },
    { confirm: false, kept: ['火锅'], heading: true },
  ])('the bin asks first; confirmed $confirm', async ({ confirm, kept, heading }) => {
    const screen = await open({ serchList: ['火锅'] })
    // The reply is queued before the click so that the dialog finds it when it opens.
    screen.platform.ui.modalAnswers.push(confirm)
    await screen.wrapper.find('.history__bin').trigger('click')
    await screen.flush()
    expect(screen.platform.modals).toEqual([{ title: '提示', content: '是否要删除历史搜索记录' }])
    // After confirming, the key reads undefined, not an empty list; after declining, the list is
    // untouched.
    expect(screen.platform.stored('serchList')).toEqual(kept)
    expect(screen.wrapper.text().includes('历史搜索')).toBe(heading)
  })

  it('applies only the answer to the newest search', async () => {
    let release: (reply: Reply) => void = () => {}
    // The answer for '慢' is a promise left pending, with its `resolve` kept in `release`, so the
    // test decides when the older search completes.
    const answer = (fields: SentFields): Reply | Promise<Reply> =>
      fields.keyword === '慢' ? new Promise<Reply>((resolve) => (release = resolve)) : byKeyword(fields)
    const screen = await open({}, answer as typeof byKeyword)
    await search(screen, '慢')
    await search(screen, '火锅')
    // Store 9 arrives after the list for '火锅' is shown. Were the late answer applied, '店铺9' would
    // turn up in the titles.
    release(ok([store(9)], 1))
    await screen.flush()
    expect(screen.wrapper.findAll('.shop__title').map((t) => t.text())).toEqual(['店铺1', '店铺2'])
  })

  it('the clear icon empties the field; leaving before the search runs asks nothing', async () => {
    const screen = await open()
    await screen.wrapper.find('input').setValue('火锅')
    await screen.wrapper.find('.top__clear').trigger('click')
    expect((screen.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await screen.wrapper.find('.top__go').trigger('click')
    // The screen closes while the 500 ms wait is running. An empty field alone would not prevent
    // the request, so its absence shows that leaving cancels the search.
    await screen.unload()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(screen.server.sent('getkeywordGetShop')).toEqual([])
    expect(screen.platform.ui.loading).toBeUndefined()
  })
})
