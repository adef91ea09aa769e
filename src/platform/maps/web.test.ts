/*
 * Covers the web map provider from link text to overlay. The link tests call navigationUrl and
 * pointText directly, while the provider tests open the view through webMaps on the test document
 * with a stub window, click its buttons and look at the DOM or the stub. The overlays land in the
 * shared document body, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { webMaps } from './web'
import { navigationUrl, pointText } from './link'

const shop = { latitude: 30.274084, longitude: 120.15507, name: '湖滨店', address: '平海路1号' }
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36'
/**
 * This string also contains Mobile, so navigationUrl has to test for iPhone before it tests for
 * Android or Mobile.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36'

describe('navigationUrl', () => {
  it.each([
    {
      case: 'Android: geo link',
      ua: ANDROID,
      url: `geo:30.274084,120.15507?q=30.274084,120.15507(${encodeURIComponent('湖滨店')})`,
    },
    {
      case: 'iPhone: maps app link',
      ua: IPHONE,
      url: `https://maps.apple.com/?daddr=30.274084,120.15507&q=${encodeURIComponent('湖滨店')}`,
    },
    {
      case: 'desktop: web map, longitude first',
      ua: DESKTOP,
      url: expect.stringContaining('position=120.15507,30.274084'),
    },
  ])('$case', ({ ua, url }) => {
    expect(navigationUrl(shop, ua)).toEqual(url)
  })

  it('shows hemispheres in words', () => {
    // The sign picks the word and is then dropped: -33.8 gives 南纬 33.800000°.
    expect(pointText({ latitude: -33.8, longitude: -70.6 })).toBe('南纬 33.800000° 西经 70.600000°')
  })
})

describe('webMaps', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  function fakeWindow(userAgent: string) {
    // Holds just what webMaps reads or calls; href is a plain string, so a geo link can be read
    // back without leaving the page.
    return { navigator: { userAgent }, location: { href: '' }, open: vi.fn() } as unknown as Window
  }

  async function opened(win: Window) {
    // openLocation returns before the view's import is done, so the overlay can be queried only
    // after the waits below.
    webMaps(document, win).openLocation(shop)
    await vi.dynamicImportSettled()
    await flushPromises()
    return document.querySelector('.map-view')
  }

  it('shows the point with its name, address and coordinates, and closes', async () => {
    const view = await opened(fakeWindow(DESKTOP))
    expect(view?.textContent).toContain('湖滨店')
    expect(view?.textContent).toContain('平海路1号')
    expect(view?.textContent).toContain('北纬 30.274084° 东经 120.155070°')
    expect(view?.querySelector('svg')).not.toBeNull()
    ;(view?.querySelector('[aria-label="关闭"]') as HTMLElement).click()
    expect(document.querySelector('.map-view')).toBeNull()
  })

  it.each([
    { case: 'a phone follows the geo link', ua: ANDROID, tab: false },
    { case: 'a desktop opens a web map tab', ua: DESKTOP, tab: true },
  ])('开始导航: $case', async ({ ua, tab }) => {
    const win = fakeWindow(ua)
    const view = await opened(win)
    const go = [...view!.querySelectorAll('button')].find((b) => b.textContent === '开始导航')!
    go.click()
    if (tab) expect(win.open).toHaveBeenCalledWith(expect.stringMatching(/^https:/), '_blank', 'noopener')
    else expect(win.location.href).toMatch(/^geo:30.274084,120.15507/)
  })

  it('keeps one overlay when opened twice', async () => {
    const maps = webMaps(document, fakeWindow(DESKTOP))
    maps.openLocation(shop)
    // Both calls await the import before mounting, and the later one closes the overlay the
    // earlier one mounted. This point has no name or address, so the fallback label shows which
    // call won.
    maps.openLocation({ latitude: 1, longitude: 2 })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelectorAll('.map-view')).toHaveLength(1)
    expect(document.querySelector('.map-view')?.textContent).toContain('目的地')
  })
})
