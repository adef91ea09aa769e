/*
 * Photographs app screens at two phone widths and logs their undersized controls, for a person to
 * look at: nothing is asserted about layout. Each size is one test that signs in once, then walks
 * the routes in turn; LOOK_AS picks the account and LOOK_MORE adds routes, separated by commas.
 */
import { test } from './support/test'
import { apiToken, DEMO } from './support/api'
import { openByAddress, openSignedInApp } from './support/app'

const TABS = ['pages/index/index', 'pages/chat/chat', 'pages/members/members', 'pages/order/order', 'pages/my/my']
/**
 * Splitting an unset or empty value gives one empty string, which the filter drops.
 */
const MORE = (process.env.LOOK_MORE ?? '').split(',').filter(Boolean)
for (const size of [{ width: 360, height: 640 }, { width: 430, height: 932 }]) {
  test.describe(`${size.width}`, () => {
    test.use({ viewport: size })
    test(`look ${size.width}`, async ({ page, request }) => {
      test.setTimeout(120_000)
      const token = await apiToken(request, process.env.LOOK_AS === 'merchant' ? DEMO.merchant : DEMO.member)
      await openSignedInApp(page, token, process.env.LOOK_AS === 'merchant' ? 'pages/my/shop_my' : 'pages/index/index')
      // A merchant run visits the LOOK_MORE routes alone, so without them it takes no pictures.
      for (const route of [...(process.env.LOOK_AS === 'merchant' ? [] : TABS), ...MORE]) {
        // A route that fails to open does not end the walk; the picture then shows whatever is on
        // screen.
        await openByAddress(page, route).catch(() => undefined)
        await page.waitForTimeout(1500)
        // The query is cut off, so routes differing only in it share one file and the last wins.
        const name = route.split('?')[0].replace(/\//g, '_')
        await page.screenshot({ path: `/tmp/wt24d-look-${size.width}-${name}.png` })
        // Sizes are compared before rounding: a 43.6 pixel side is listed, yet prints as 44.
        const small = await page.evaluate(() =>
          [...document.querySelectorAll('.page-host:not([style*="display: none"]) button, .page-host [role=tab], .van-tabbar-item')]
            .map((el) => ({ el, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.width > 0 && r.height > 0 && (r.width < 44 || r.height < 44))
            .map(({ el, r }) => `${el.className || el.tagName}:${(el.textContent ?? '').trim().slice(0, 8)} ${Math.round(r.width)}x${Math.round(r.height)}`),
        )
        console.log(size.width, route, 'small:', small.join(' | '))
      }
    })
  })
}
