/*
 * Checks the home tab in its two starting conditions, with the device's position available and
 * with it refused. The city found decides what the goods and free lists ask the server for, so
 * requests are recorded alongside what the screen shows. The two groups set their own permissions
 * and share no state.
 */
import { expect, test } from '../support/test'
import { expectTop, topRoute } from '../support/app'
import { citiesAsked, GUIYANG, home, openHome } from '../support/home'

test.describe('home tab in 贵阳', () => {
  test.use({ geolocation: GUIYANG, permissions: ['geolocation'] })

  test('names the place, shows banners, counters, news and goods, and lists 贵阳 after a return', async ({
    page,
    request,
  }) => {
    const goodsCities = citiesAsked(page, '/goods/randGoods')
    await openHome(page, request)
    const screen = home(page)
    await expect(screen.place).not.toHaveText('定位失败')
    // Any name ending in 区 will do, so the test expects a district without fixing which one.
    await expect(screen.place).toHaveText(/区$/)
    // No placeholder may be left, which shows that real banners have taken its place.
    await expect(page.locator('.banners__placeholder')).toHaveCount(0)
    await expect(page.locator('.banners__img').first()).toBeVisible()
    await expect(page.locator('.counters b').first()).not.toHaveText('0')
    await expect(page.locator('.news__title')).not.toBeEmpty()
    await expect(screen.titles).toHaveCount(6)
    await expect(screen.dialog).toBeHidden()

    // the free zone follows the city found
    const freeCities = citiesAsked(page, '/goods/listFree')
    await page.getByText('会员免费专区', { exact: true }).click()
    await expectTop(page, 'pages/index/free/free')
    await expect(page.locator('.offer').first()).toBeVisible()
    expect(freeCities).toEqual(['贵阳'])
    await expect(page.locator('.offer__title')).toContainText(['糕粑稀饭'])
    await page.goBack()
    await expectTop(page, 'pages/index/index')
    // Looks at the last request, which after the return must be for the city found.
    await expect.poll(() => goodsCities.at(-1)).toBe('贵阳')
  })

  test('the header darkens as the page scrolls and the entries open their screens', async ({
    page,
    request,
  }) => {
    await openHome(page, request)
    const bar = page.locator('.bar')
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // The page scrolls inside its own host, not in the window, so the scroll is set on that
    // element. At 150 pixels the bar's black has gone from fully clear to half opaque.
    await page
      .locator('.page-host__scroll')
      .first()
      .evaluate((el) => el.scrollTo(0, 150))
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
    await page.getByText('热门推荐', { exact: true }).click()
    await expectTop(page, 'pages/index/hot/hot')
    await expect(page.locator('.offer').first()).toBeVisible()
    await page.locator('.offer').first().click()
    await expectTop(page, 'pages/index/members/members_details')
    expect(await page.evaluate(() => location.hash)).toMatch(/members_details\?id=\d+$/)
  })

  test('the video area plays the video full screen', async ({ page, request }) => {
    await openHome(page, request)
    const area = page.getByRole('button', { name: '播放视频' })
    await area.scrollIntoViewIfNeeded()
    await area.click()
    // Full screen starts a moment after the tap, so it is polled. The element must be the video
    // itself, not a wrapper.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO')
    await page.evaluate(() => document.exitFullscreen())
    // Leaving full screen must also pause the video, or it would go on playing in the page.
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).paused))
      .toBe(true)
    // Playing and closing the video must not have opened another screen.
    expect(await topRoute(page)).toBe('pages/index/index')
  })
})

test.describe('home tab without position', () => {
  // With no permission granted, the position request fails and home has to ask the user.
  test.use({ permissions: [] })

  test('shows the dialog; cancelling leaves 定位失败 and the goods asked without a city', async ({
    page,
    request,
  }) => {
    const goodsCities = citiesAsked(page, '/goods/randGoods')
    await openHome(page, request)
    const screen = home(page)
    await expect(screen.dialog).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(screen.dialog).toBeHidden()
    await expect(screen.place).toHaveText('定位失败')
    await expect(screen.titles.first()).toBeVisible()
    // The whole array is compared, so a second goods request would fail the test.
    expect(goodsCities).toEqual([''])
  })
})
