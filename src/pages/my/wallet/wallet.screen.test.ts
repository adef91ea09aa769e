/*
 * Drives the wallet screen through opening, paging, pull-down refresh and failed or malformed
 * answers. billPages plays a server holding a fixed number of bills and cuts them into tens from
 * the page number each request sends. The tests then compare the pages asked for with the bills
 * and the balance on screen. Fake timers run throughout, because a pull-down waits 1000 ms before
 * it reloads, so the clock must be moved before its request can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, refused, type Reply, type SentFields, type ServerAnswer } from '@/test'
import Wallet from './wallet.vue'

const AVATAR = 'http://localhost:7310/uploads/avatar/9.png'
const USER = { avatar: AVATAR, money: 88.5 }

/** `count` bills, numbered from `from` + 1; odd numbers are income. */
const bills = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    type: (from + i + 1) % 2,
    remark: `账单${from + i + 1}`,
    create_time: `2026-12-01 10:${String(from + i).padStart(2, '0')}:00`,
    money: from + i + 1,
  }))

/** The server's pages of `total` bills, ten a page. */
const billPages =
  (total: number, user = USER) =>
  (fields: SentFields): Reply => {
    const page = Number(fields.page)
    // With 25 bills, page 3 has min(10, 25 - 20) = 5 of them, numbered 21 to 25. Past the last
    // page the difference turns negative and max(0, …) gives an empty list, while the total stays
    // 25.
    return ok(
      { userInfo: user, data: bills(Math.max(0, Math.min(10, total - (page - 1) * 10)), (page - 1) * 10) },
      total,
    )
  }

const open = (getBillList: ServerAnswer) =>
  mountScreen(Wallet, { route: 'pages/my/wallet/wallet', answers: { getBillList } })

type Screen = Awaited<ReturnType<typeof open>>
const rows = (screen: Screen) => screen.wrapper.findAll('.bill')
const pagesAsked = (screen: Screen) => screen.server.sent('getBillList')
const END = '-- END --'

beforeEach(() => {
  // Set before the screen is mounted, so that timers it starts are under the test's control.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('wallet', () => {
  it('opens with page 1 of ten: the balance, and each bill with its remark, time, sign and amount', async () => {
    const screen = await open(billPages(25))
    expect(pagesAsked(screen)).toEqual([{ page: '1', limit: '10' }])
    expect(screen.wrapper.find('.avatar').attributes('src')).toBe(AVATAR)
    expect(screen.wrapper.find('.balance').text()).toBe('余额：￥88.5元')
    expect(rows(screen)).toHaveLength(10)
    // Bill 1 is odd and so has type 1, income; bill 2 has type 0, spending. The amounts are sent
    // without a sign, so '+' and '-' can come from the type alone.
    const [first, second] = rows(screen)
    expect(first.find('.bill__remark').text()).toBe('账单1')
    expect(first.find('.bill__time').text()).toBe('2026-12-01 10:00:00')
    expect(first.find('.bill__money').text()).toBe('+1元')
    expect(first.find('.bill__money').classes()).toContain('bill__money--in')
    expect(second.find('.bill__money').text()).toBe('-2元')
    expect(second.find('.bill__money').classes()).not.toContain('bill__money--in')
    expect(screen.wrapper.text()).toContain('我的钱包')
    expect(screen.platform.toasts).toEqual([])
  })

  it('loads page 1 at once on opening and never pulls down by itself', async () => {
    const screen = await open(billPages(25))
    expect(pagesAsked(screen)).toHaveLength(1)
    // Five seconds is well past the 1000 ms pull-down delay, so a refresh started by opening the
    // screen would show up as a second request.
    vi.advanceTimersByTime(5000)
    await screen.flush()
    expect(pagesAsked(screen)).toHaveLength(1)
  })

  it('appends page 2 and 3 at the bottom, then shows the end text and asks no more', async () => {
    const screen = await open(billPages(25))
    expect(screen.wrapper.text()).not.toContain(END)
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(20)
    expect(rows(screen)[10].find('.bill__remark').text()).toBe('账单11')
    await screen.reachBottom()
    // All 25 bills are loaded after page 3, so this third arrival at the bottom must not ask for
    // page 4.
    await screen.reachBottom()
    expect(pagesAsked(screen).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(rows(screen)).toHaveLength(25)
    expect(screen.wrapper.text()).toContain(END)
  })

  // Both totals fit on page 1, so no more can be loaded in either case; the end text is held back
  // for a list of three and appears from four.
  it.each([
    { total: 3, end: false },
    { total: 4, end: true },
  ])('the end text with $total bills: $end', async ({ total, end }) => {
    const screen = await open(billPages(total))
    expect(rows(screen)).toHaveLength(total)
    expect(screen.wrapper.text().includes(END)).toBe(end)
  })

  it('without bills shows the empty tip under the balance', async () => {
    const screen = await open(billPages(0))
    expect(screen.wrapper.text()).toContain('暂无相关数据')
    expect(screen.wrapper.find('.balance').text()).toBe('余额：￥88.5元')
    expect(rows(screen)).toHaveLength(0)
  })

  it('a pull-down reloads page 1 after 1000 ms, replacing the rows and the balance', async () => {
    let user = USER
    // The wrapper reads `user` at each request, so assigning it later changes the next answer.
    // Passing billPages(25, user) directly would fix the first balance for the whole test.
    const screen = await open((fields) => billPages(25, user)(fields))
    await screen.reachBottom()
    user = { avatar: AVATAR, money: 60 }
    await screen.pullDownRefresh()
    // One millisecond short of the delay there are still the two earlier requests; the next
    // millisecond brings the third.
    vi.advanceTimersByTime(999)
    await screen.flush()
    expect(pagesAsked(screen)).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await screen.flush()
    expect(pagesAsked(screen).map((f) => f.page)).toEqual(['1', '2', '1'])
    // Twenty rows were on screen, so ten shows that the reload replaces the list instead of adding
    // to it.
    expect(rows(screen)).toHaveLength(10)
    expect(screen.wrapper.find('.balance').text()).toBe('余额：￥60元')
  })

  it('a screen closed during the pull-down wait asks nothing more', async () => {
    const screen = await open(billPages(25))
    await screen.pullDownRefresh()
    // Leaving must cancel the waiting reload; otherwise the full 1000 ms below would produce a
    // second request.
    await screen.unload()
    vi.advanceTimersByTime(1000)
    await screen.flush()
    expect(pagesAsked(screen)).toHaveLength(1)
  })

  it('the back arrow of its title bar goes back one screen', async () => {
    const screen = await open(billPages(0))
    await screen.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(screen.platform.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it.each([
    { case: 'refused', reply: refused('请先登录'), toast: '请先登录' },
    { case: 'not answered', reply: offline(), toast: '网络连接中断' },
  ])('a $case page toasts once and keeps the bills and the balance', async ({ reply, toast }) => {
    const pages = billPages(25)
    // Page 1 succeeds and later pages fail, so there are bills and a balance on screen to lose
    // when the bottom is reached.
    const screen = await open((fields) => (fields.page === '1' ? pages(fields) : reply))
    await screen.reachBottom()
    expect(screen.platform.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(rows(screen)).toHaveLength(10)
    expect(screen.wrapper.find('.balance').text()).toBe('余额：￥88.5元')
  })

  it.each([
    { case: 'null data', reply: ok(null, 5) },
    { case: 'data a list', reply: ok(bills(3), 3) },
    { case: 'bills not a list', reply: ok({ userInfo: USER, data: 'none' }, 3) },
    { case: 'bad bills only', reply: ok({ userInfo: USER, data: [null, { remark: 'x' }] }, 2) },
  ])('a malformed page ($case) shows the empty state', async ({ reply }) => {
    const screen = await open(reply)
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(0)
    expect(screen.wrapper.text()).toContain('暂无相关数据')
    // These answers are successes whose data cannot be read, so they end in the empty state
    // without a message, unlike the refused and offline pages above.
    expect(screen.platform.toasts).toEqual([])
  })
})
