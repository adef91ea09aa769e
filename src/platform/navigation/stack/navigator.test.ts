/*
 * Runs the navigator over an in-memory history and checks that the open screens, the history
 * entries and the order of lifecycle events stay in step. The cases build their navigator through
 * setup, with the app's real route table. Opening a screen from rest shows at once, but a move
 * that walks the history back ends in a later task, so such cases await settle() before they look.
 * history.move plays the user's own back and reports synchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { fakeHistory, settle } from './fake-history'
import { createNavigator, type Navigator, type NavigatorOptions } from './navigator'

/**
 * Taken from the fake itself because the cases use move, index and left, which HistoryLike does
 * not have.
 */
type FakeHistory = ReturnType<typeof fakeHistory>

/**
 * The order matters: a tab's position here is the index that the badge calls take.
 */
const TABS = [
  'pages/index/index',
  'pages/chat/chat',
  'pages/members/members',
  'pages/order/order',
  'pages/my/my',
]

/**
 * Starts a navigator that already shows its first screen, 'pages/satrt', at depth 0. `extra` is
 * spread last, so a case can add or override options, and a prepared history can be passed in to
 * imitate a reload. route and depth are functions because they must read the present state at each
 * call.
 */
function setup(extra: Partial<NavigatorOptions> = {}, history = fakeHistory()) {
  const log: string[] = []
  const nav = createNavigator({
    history,
    routes,
    tabs: TABS,
    // Keeps only the last part of the route, so 'pages/index/hot/hot' logs as 'load hot'. Cases
    // empty this same array with log.length = 0, since the navigator goes on writing to it.
    observe: (event, entry) => log.push(`${event} ${entry.route.split('/').pop()}`),
    ...extra,
  })
  nav.start()
  return { nav, history, log, route: () => nav.top()?.route, depth: () => history.index }
}

describe('navigateTo', () => {
  it.each([
    {
      case: 'whole route',
      from: 'pages/index/index',
      url: '/pages/order/order_detail?id=3',
      route: 'pages/order/order_detail',
      query: { id: '3' },
    },
    {
      case: 'up a folder',
      from: 'pages/pay_succeed/pay_succeed',
      url: '../order/order_detail?id=',
      route: 'pages/order/order_detail',
      query: { id: '' },
    },
    {
      case: 'bare name',
      from: 'pages/my/shop_my/earnings/withdrawal/add_withdrawal',
      url: 'succeed',
      route: 'pages/my/shop_my/earnings/withdrawal/succeed',
      query: {},
    },
    {
      case: 'dot name',
      from: 'pages/my/shop_my/earnings/withdrawal/withdrawal',
      url: './add_withdrawal?money=12.5&type=1',
      route: 'pages/my/shop_my/earnings/withdrawal/add_withdrawal',
      query: { money: '12.5', type: '1' },
    },
    {
      case: 'into a subfolder',
      from: 'pages/my/shop_my',
      url: 'shop_my/earnings/earnings',
      route: 'pages/my/shop_my/earnings/earnings',
      query: {},
    },
    {
      case: 'whole without slash',
      from: 'pages/my/my',
      url: 'pages/index/serach/search',
      route: 'pages/index/serach/search',
      query: {},
    },
    {
      case: 'encoded values',
      from: 'pages/index/index',
      url: '/pages/index/members/members_list?headtitle=%E7%BE%8E%E9%A3%9F&type=2&q=a%26b%3Dc',
      route: 'pages/index/members/members_list',
      query: { headtitle: '美食', type: '2', q: 'a&b=c' },
    },
    {
      case: 'broken escape kept',
      from: 'pages/index/index',
      url: '/pages/index/serach/search?k=%E4%B8',
      route: 'pages/index/serach/search',
      query: { k: '%E4%B8' },
    },
  ])('$case', async ({ from, url, route, query }) => {
    const { nav, history } = setup()
    // Makes `from` the bottom screen, so a relative address resolves against its folder: from
    // pages/pay_succeed/pay_succeed, '../order/order_detail' becomes pages/order/order_detail. The
    // opened screen then stands at depth 1.
    nav.reLaunch(`/${from}`)
    await settle()
    nav.navigateTo(url)
    expect(nav.top()).toMatchObject({ route, query })
    // Only the route part is compared here; how the query is spelt in the address bar is the next
    // case's concern.
    expect(history.url.split('?')[0]).toBe(`#/${route}`)
    expect(history.state).toEqual({ depth: 1 })
  })

  it('mirrors the top screen with its query in the address bar', () => {
    const { nav, history } = setup()
    expect(history.url).toBe('#/pages/satrt')
    nav.navigateTo('/pages/index/serach/search?k=奶茶 店')
    expect(history.url).toBe('#/pages/index/serach/search?k=%E5%A5%B6%E8%8C%B6%20%E5%BA%97')
  })

  // The query may carry private values such as a token, so the warning has to name the route
  // without it.
  it('opens nothing for an unknown route and names only the route', () => {
    const warn = vi.fn()
    const { nav, route, depth } = setup({ warn })
    nav.navigateTo('/pages/nope/nope?token=secret')
    expect([route(), depth()]).toEqual(['pages/satrt', 0])
    expect(warn.mock.calls[0][0]).toContain('pages/nope/nope')
    expect(warn.mock.calls[0][0]).not.toContain('secret')
  })
})

describe('page lifecycle', () => {
  it('runs hide → load → show on a push and hide → unload → show on a pop', async () => {
    const { nav, log, route } = setup()
    nav.reLaunch('/pages/index/index')
    await settle()
    nav.navigateTo('/pages/index/hot/hot')
    log.length = 0
    nav.navigateTo('/pages/index/serach/search')
    // No settle() is needed here, as a push is finished when navigateTo returns. The pop below has
    // to wait for the history to report its move.
    expect(log).toEqual(['hide hot', 'load search', 'show search'])
    log.length = 0
    nav.navigateBack()
    await settle()
    expect(log).toEqual(['hide search', 'unload search', 'show hot'])
    expect(route()).toBe('pages/index/hot/hot')
  })

  it('refreshTop shows the screen in sight again and leaves the stack and history as they were', async () => {
    const { nav, log, route, depth } = setup()
    nav.reLaunch('/pages/my/shop_my')
    await settle()
    nav.navigateTo('/pages/index/hot/hot')
    await settle()
    log.length = 0
    // The observer does not report refresh, so the case listens on the entry's own hooks. Show has
    // to come before refresh.
    nav.top()?.hooks.on('refresh', () => log.push('refresh hot'))
    nav.refreshTop()
    expect(log).toEqual(['show hot', 'refresh hot'])
    expect([route(), depth(), nav.state.stack.length]).toEqual(['pages/index/hot/hot', 1, 2])
    nav.navigateBack()
    await settle()
    // The log was not emptied after the refresh, so its first two lines are still there.
    expect(log).toEqual(['show hot', 'refresh hot', 'hide hot', 'unload hot', 'show shop_my'])
  })

  it('goes back several screens at once and stops at the bottom one', async () => {
    const { nav, log, route, depth } = setup()
    nav.reLaunch('/pages/my/shop_my')
    await settle()
    // Each address is relative to the screen opened just before it, which leaves five screens with
    // the last at depth 4. Going back 4 hides only the top one, because the others were hidden
    // when they were covered, and the unloads run from the top down.
    for (const url of ['shop_my/earnings/earnings', 'withdrawal/withdrawal', 'add_withdrawal', 'succeed'])
      nav.navigateTo(url)
    log.length = 0
    nav.navigateBack(4)
    await settle()
    expect([route(), depth()]).toEqual(['pages/my/shop_my', 0])
    expect(log).toEqual([
      'hide succeed',
      'unload succeed',
      'unload add_withdrawal',
      'unload withdrawal',
      'unload earnings',
      'show shop_my',
    ])
    nav.navigateBack(9)
    await settle()
    expect(route()).toBe('pages/my/shop_my')
  })

  it('queues a change made while the history is still moving', async () => {
    const { nav, route, depth, history } = setup()
    nav.navigateTo('/pages/login/login')
    nav.navigateBack()
    // The step back from depth 1 to 0 is still under way, so this opening has to wait for it. Run
    // at once, it would land on top of the login screen; queued, it ends at depth 1 in login's
    // place.
    nav.navigateTo('/pages/login/registered')
    await settle()
    expect([route(), depth(), history.url]).toEqual(['pages/login/registered', 1, '#/pages/login/registered'])
  })
})

describe('tabs, reLaunch and system back', () => {
  it('creates a tab once, keeps it alive and shows it on every switch', async () => {
    const { nav, log } = setup()
    nav.reLaunch('/pages/index/index')
    await settle()
    const home = nav.top()
    nav.switchTab('/pages/my/my')
    nav.navigateTo('/pages/my/wallet/wallet')
    nav.switchTab('/pages/index/index')
    await settle()
    nav.switchTab('/pages/index/index') // already there: nothing happens
    // toBe compares identity: the tab must be the very same entry, not a new one for the same
    // route.
    expect(nav.top()).toBe(home)
    // One load with two shows proves the tab was kept while away. The leading space in the filter
    // limits the match to routes whose whole last part is 'index'.
    expect(log.filter((line) => line.endsWith(' index'))).toEqual([
      'load index',
      'show index',
      'hide index',
      'show index',
    ])
    expect(log).toContain('unload wallet')
    expect(nav.state.stack).toEqual([])
  })

  it('reLaunch leaves nothing to go back to', async () => {
    const { nav, history, log } = setup()
    nav.reLaunch('/pages/index/index')
    nav.navigateTo('/pages/index/hot/hot')
    nav.navigateTo('/pages/index/free/free')
    nav.reLaunch('/pages/my/shop_my')
    await settle()
    // The stack was two entries deep, so the history walks back to entry 0 and rewrites it with
    // the new screen. Tab screens are unloaded too, hence tab -1 and an empty tabPages.
    expect([history.index, history.state, history.url]).toEqual([0, { depth: 0 }, '#/pages/my/shop_my'])
    expect(log).toContain('unload index')
    expect(nav.state).toMatchObject({ tab: -1, tabPages: [] })
    history.move(-1)
    expect(history.left).toBe(true)
  })

  // With a single layer left there is nothing to pop: the device's back button calls quit, while
  // the browser's back steps past the first entry.
  it.each(['/pages/index/index', '/pages/satrt'])('back on %s leaves the app', async (url) => {
    const quit = vi.fn()
    const { nav, history } = setup({ quit })
    nav.reLaunch(url)
    await settle()
    nav.systemBack()
    expect(quit).toHaveBeenCalledOnce()
    history.move(-1)
    expect(history.left).toBe(true)
  })

  // By the time the screen is asked, the browser has already moved from entry 1 to 0. Keeping the
  // screen therefore means putting its entry back, or the next back would leave the app instead of
  // asking again.
  it('keeps the screen when its back press says so', async () => {
    const { nav, history, route } = setup()
    nav.navigateTo('/pages/location/location')
    const keep = vi.fn(() => true)
    nav.top()!.hooks.on('backPress', keep)
    history.move(-1)
    expect(keep).toHaveBeenCalledOnce()
    expect([route(), history.index, history.url]).toEqual([
      'pages/location/location',
      1,
      '#/pages/location/location',
    ])
    keep.mockReturnValue(false)
    history.move(-1)
    expect(route()).toBe('pages/satrt')
  })

  it('walks back to the first entry when started again after a reload mid-stack', async () => {
    const history = fakeHistory()
    // Imitates the entries a previous run left behind, with the page reloaded at depth 2. The new
    // navigator has only its first screen, so it must walk back two entries and write that
    // screen's address at the bottom.
    history.pushState({ depth: 1 }, '#/pages/a')
    history.pushState({ depth: 2 }, '#/pages/b')
    const { nav } = setup({}, history)
    await settle()
    expect([history.index, history.url, nav.top()?.route]).toEqual([0, '#/pages/satrt', 'pages/satrt'])
  })
})

describe('overlays and badges', () => {
  it('lets back close an overlay before it pops the screen', async () => {
    const { nav, history, route } = setup()
    nav.navigateTo('/pages/my/address/address')
    const close = vi.fn()
    nav.pushOverlay(close)
    // The screen is entry 1 and the overlay entry 2, so this back uses up the overlay's entry
    // only.
    history.move(-1)
    expect(close).toHaveBeenCalledOnce()
    expect(route()).toBe('pages/my/address/address')
    const drop = nav.pushOverlay(close)
    // Dropping takes the overlay's entry away without calling close, so the count stays at 1 from
    // the earlier back.
    drop() // the overlay closed itself
    await settle()
    expect([close.mock.calls.length, history.index, route()]).toEqual([1, 1, 'pages/my/address/address'])
  })

  // The address screen is entry 1, the overlay 2 and the newer screen 3. Dropping the overlay
  // leaves entry 2 with nothing to close, so a single back from 3 must end at 1, whichever way it
  // is made.
  it.each([
    { case: 'browser back', back: (_nav: Navigator, history: FakeHistory) => history.move(-1) },
    { case: 'navigateBack', back: (nav: Navigator) => nav.navigateBack() },
  ])('an overlay closed under a newer screen costs no extra back: $case', async ({ back }) => {
    const { nav, history, route } = setup()
    nav.navigateTo('/pages/my/address/address')
    const drop = nav.pushOverlay(() => {})
    nav.navigateTo('/pages/my/address/address_add') // the popup's button opens a screen, then it closes
    drop()
    back(nav, history)
    await settle()
    expect([route(), history.index, history.url]).toEqual([
      'pages/my/address/address',
      1,
      '#/pages/my/address/address',
    ])
    history.move(-1)
    expect(route()).toBe('pages/satrt')
  })

  // Index 7 has no tab, so the list must keep its five places unchanged. An empty text stands for
  // no badge.
  it('sets and removes tab badges, ignoring unknown tabs', () => {
    const { nav } = setup()
    nav.setTabBarBadge(1, '1')
    nav.setTabBarBadge(7, 'x')
    expect(nav.state.badges).toEqual(['', '1', '', '', ''])
    nav.removeTabBarBadge(1)
    expect(nav.state.badges[1]).toBe('')
  })
})

// An address whose route is not in the table yields undefined instead of a location; query values
// stay texts, as in id '9'.
describe('locate', () => {
  it.each([
    ['#/pages/order/order_detail?id=9', { route: 'pages/order/order_detail', query: { id: '9' } }],
    ['#/pages/nope', undefined],
    ['', undefined],
  ])('%s', (hash, location) => {
    expect(setup().nav.locate(hash)).toEqual(location)
  })
})
