/*
 * Pins the route table against fixed expectations and against the tab bar, which keeps its own
 * copy of the tab paths. A route added, dropped or given another title fails here until the
 * numbers and lists are updated too.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { TABS } from './tabbar'

describe('routes', () => {
  it('lists the 87 screens once each, the start screen first', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(87)
    expect(new Set(paths).size).toBe(87)
    expect(paths[0]).toBe('pages/satrt')
  })

  it('marks the five tabs, in tab-bar order, and the start screen as leaving the app on back', () => {
    const tabs = routes.filter((r) => r.meta.isTabBar).map((r) => r.path)
    // Both sides are sorted because the route list follows its own order, chat before index, so
    // only membership is compared; the texts on the next line pin the bar order.
    expect(tabs.sort()).toEqual(TABS.map((t) => t.route.replace(/^\//, '')).sort())
    expect(TABS.map((t) => t.text)).toEqual(['首页', '信息', '附近会员店', '我的订单', '个人中心'])
    const quit = routes.filter((r) => r.meta.isQuit).map((r) => r.path)
    expect(quit.sort()).toEqual([...tabs, 'pages/satrt'].sort())
  })

  it('gives the four title-bar screens their titles and keeps the consoles off the tab bar', () => {
    const titled = Object.fromEntries(routes.filter((r) => r.meta.title).map((r) => [r.path, r.meta.title]))
    expect(titled).toEqual({
      'pages/index/collection/collection': '我的收藏',
      'pages/my/shop_my/order/order': '我的订单',
      'pages/my/shop_my/turnover/turnover': '我的营业额',
      'pages/my/shop_my/take_order/h5_member': '代客点单',
    })
    const consoles = routes.filter((r) => ['pages/my/shop_my', 'pages/my/employees_my'].includes(r.path))
    // Plain routes have an empty `meta`, hence the fallback to false.
    expect(consoles.map((r) => r.meta.isTabBar ?? false)).toEqual([false, false])
  })
})
