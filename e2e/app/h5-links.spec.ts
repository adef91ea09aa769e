import { expect, test } from '../support/test'
import { expectTop, topRoute } from '../support/app'

// the service's web site: every link the app shares opens the screen it names, on top of home
test.describe('links into the service web site', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('about:blank')
  })

  const links = [
    { link: '/h5/share_shop?id=3', route: 'pages/index/members/members_details', query: 'id=3' },
    { link: '/h5/registered?invitation=QV1234', route: 'pages/login/registered', query: 'invitation=QV1234' },
    {
      link: '/h5/#/pages/index/registered?invitation=QV1234',
      route: 'pages/login/registered',
      query: 'invitation=QV1234',
    },
  ]
  for (const { link, route, query } of links)
    test(`${link} opens ${route}`, async ({ page }) => {
      await page.goto(link)
      // the address names the screen before the app has started: the launch shows its start screen,
      // then home with the linked screen over it
      await expect(page.locator('.page-host')).toHaveCount(2)
      await expectTop(page, route)
      expect(await page.evaluate(() => location.hash)).toContain(query)
      await page.goBack()
      await expectTop(page, 'pages/index/index')
    })

  test('a link with a bad id opens the home screen only', async ({ page }) => {
    await page.goto('/h5/share_shop?id=3%27%20or%201=1')
    await expectTop(page, 'pages/index/index')
    expect(await topRoute(page)).toBe('pages/index/index')
  })
})
