import type { Locator } from '@playwright/test'
import { expect, test } from '../support/test'
import { expectTop, onTop as top, openByAddress } from '../support/app'
import { coverGone, openAsMember, storeNamed } from '../support/stores'

type Box = { x: number; y: number; width: number; height: number }

/** True when two boxes share some area (touching edges do not count). */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not laid out')
  return box
}

/** A text cut by its own box: wider than the room it is given. */
const isCut = (locator: Locator) => locator.evaluate((el) => el.scrollWidth > el.clientWidth + 1)

// the smallest and the largest phone the app is laid out for
for (const size of [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
]) {
  test.describe(`layout at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size })

    test('a store row keeps 点击进入 off its hotline and its feature line, and shows the whole number', async ({
      page,
      request,
    }) => {
      await openAsMember(page, request)
      // the first store comes without a feature line, the case where 点击进入 used to cover the number
      await page.route('**/shop/Nearby?*', async (route) => {
        const response = await route.fetch()
        const body = (await response.json()) as { data?: { note?: string }[] }
        if (body.data?.[0]) body.data[0].note = ''
        await route.fulfill({ response, json: body })
      })
      await page.locator('.tab-bar').getByText('附近会员店').click()
      const rows = top(page).locator('.store-row')
      await expect(rows.first()).toBeVisible()
      const count = Math.min(await rows.count(), 6)
      let withoutNote = 0
      for (let i = 0; i < count; i++) {
        const row = rows.nth(i)
        const enter = await boxOf(row.locator('.store-row__enter'))
        const tel = row.locator('.store-row__tel')
        if (await tel.count()) {
          expect(overlap(enter, await boxOf(tel)), `row ${i}: 点击进入 over the hotline`).toBe(false)
          expect(await isCut(tel), `row ${i}: hotline cut`).toBe(false)
        }
        const note = row.locator('.store-row__note')
        if (await note.count()) expect(overlap(enter, await boxOf(note))).toBe(false)
        else withoutNote++
        // the way there is a tap target of a finger's size
        expect((await boxOf(row.locator('.store-row__place'))).height).toBeGreaterThanOrEqual(44)
      }
      expect(withoutNote).toBeGreaterThan(0)
    })

    test('the movie page centres its title clear of its buttons, each a finger wide', async ({
      page,
      request,
    }) => {
      await openAsMember(page, request)
      const cinema = await storeNamed(request, '星光影城')
      await openByAddress(page, `pages/index/members/members_details?id=${cinema}`)
      await coverGone(page)
      await top(page).locator('.pane .row').filter({ hasText: '流浪星河' }).click()
      await expectTop(page, 'pages/index/members/movie_details')
      await coverGone(page)
      const bar = top(page).locator('.screen-bar--overlay')
      const title = await boxOf(bar.locator('.screen-bar__title'))
      const buttons = bar.locator('button')
      await expect(buttons).toHaveCount(3)
      for (const button of await buttons.all()) {
        const box = await boxOf(button)
        expect(overlap(title, box)).toBe(false)
        expect(box.width).toBeGreaterThanOrEqual(44)
        expect(box.height).toBeGreaterThanOrEqual(44)
      }
      expect(await isCut(bar.locator('.screen-bar__title'))).toBe(false)
      // in the middle of the screen, give or take the few pixels the wider right side takes
      expect(Math.abs(title.x + title.width / 2 - size.width / 2)).toBeLessThanOrEqual(24)
    })
  })
}
