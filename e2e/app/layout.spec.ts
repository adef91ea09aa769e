// Every screen at the three phone sizes the app is laid out for, the smallest to the largest: nothing
// runs out past the screen's sides, every control is at least 44 × 44 px (or reached over such a
// square) and clear of the others, and no text is cut by its box. A screen is loaded once and
// measured at each size in turn.
import type { Page } from '@playwright/test'
import { layoutFaults } from '../support/layout'
import {
  chunks,
  memberRoutes,
  merchantRoutes,
  readAsMember,
  readAsMerchant,
  readSignedOut,
} from '../support/screens'
import { ROUTES } from '../../src/config/routes'
import { openSignedInApp, storeTokenOnce, expectTop } from '../support/app'
import { expect, makeAccount, test } from '../support/test'

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
]

/** Controls that need not be a finger's size (selectors), each with the reason; links inside running
 * text are exempt in the probe itself. */
const EXEMPT: string[] = []

/** The faults of the screen on top at each size, as "width: rule node (measured)". */
async function faults(page: Page) {
  const lines: string[] = []
  // the screen's entrance (a loading cover fading, a panel sliding in) ends before boxes are measured;
  // endless animations, a ticker's, run on
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => !Number.isFinite(Number(a.effect?.getComputedTiming().endTime))),
      null,
      { timeout: 5000 },
    )
    .catch(() => {})
  for (const size of SIZES) {
    if (size.width !== page.viewportSize()?.width) {
      await page.setViewportSize(size)
      // the kit's widgets measure themselves again on resize, in the next frames
      await page.waitForTimeout(250)
    }
    for (const f of await layoutFaults(page, EXEMPT))
      lines.push(`${size.width}: ${f.rule} ${f.node} (${f.detail})`)
  }
  // the next screen starts at the smallest size again
  await page.setViewportSize(SIZES[0])
  return [...new Set(lines)]
}

test.describe('every screen lays out at 360, 390 and 430 px wide', () => {
  test.describe.configure({ timeout: 180_000 })
  test.use({ viewport: SIZES[0] })

  for (const [n, routes] of chunks(memberRoutes, 10).entries()) {
    test(`member screens, part ${n + 1}`, async ({ page, request }) => {
      expect(await readAsMember(page, request, routes, faults)).toEqual({})
    })
  }

  for (const [n, routes] of chunks(merchantRoutes, 8).entries()) {
    test(`console screens as a merchant, part ${n + 1}`, async ({ page, request }) => {
      expect(await readAsMerchant(page, request, routes, faults)).toEqual({})
    })
  }

  test('the signed-out screens', async ({ page }) => {
    expect(await readSignedOut(page, faults)).toEqual({})
  })

  // a dialog that rises only for a membership about to end: the user centre's and a console's
  test('the user centre with its renewal reminder', async ({ page, request }) => {
    const member = await makeAccount(request, { days: 9 })
    await openSignedInApp(page, member.token)
    await page.getByRole('tab', { name: '个人中心' }).click()
    await expectTop(page, ROUTES.my)
    await expect(page.getByRole('button', { name: '前往续费' })).toBeVisible()
    expect(await faults(page)).toEqual([])
  })

  test('a console with its renewal reminder', async ({ page, request }) => {
    const partner = await makeAccount(request, { identity: 6, days: 9, shop: '遵义老城茶馆' })
    await storeTokenOnce(page, partner.token)
    await page.goto('/')
    await expectTop(page, ROUTES.shopConsole)
    await expect(page.getByRole('button', { name: '前往续费' })).toBeVisible()
    expect(await faults(page)).toEqual([])
  })
})
