/*
 * Exercises the place picker and the position service through the lab page, without signing in or
 * passing through the app's screens. The panel writes each outcome into the page as text, and the
 * tests wait for that text and parse it. The picker is tried with a given start, by search, by a
 * tap on the map and by cancelling. The position tests compare against coordinates converted here
 * with gcoord.
 */
import gcoord from 'gcoord'
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'

// 喷水池 among the seeded places of 贵阳, where the lab panel opens the picker
const START = { latitude: 26.5803, longitude: 106.7121 }

async function openPicker(page: Page, button = '在贵阳打开') {
  // The blank page forces a real load, since going to an address that differs only in its hash
  // would keep the old page.
  await page.goto('about:blank')
  await page.goto('/e2e/lab/index.html#place-picker')
  await page.getByRole('button', { name: button }).click()
  await expect(page.getByRole('dialog', { name: '选择位置' })).toBeVisible()
}

const picked = async (page: Page) => {
  // The panel shows 选择中 while the picker is open, so the result is read only once that has gone. A
  // cancelled pick comes back as `undefined`, any other as the parsed place.
  await expect(page.getByTestId('picked')).not.toHaveText('选择中')
  const text = (await page.getByTestId('picked').textContent()) ?? ''
  return text === '已取消' ? undefined : JSON.parse(text)
}

const rows = (page: Page) => page.locator('.place-picker__row')

test.describe('place picker', () => {
  test('lists the places around the start, and picks one found by a search', async ({ page }) => {
    await openPicker(page)
    await expect(rows(page).first()).toContainText('喷水池')
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('甲秀')
    await expect(rows(page).first()).toContainText('甲秀楼')
    await rows(page).filter({ hasText: '甲秀楼' }).click()
    // Compared in full, so a missing or extra field fails too.
    expect(await picked(page)).toEqual({
      name: '甲秀楼',
      address: '贵州省贵阳市南明区翠微巷8号',
      province: '贵州省',
      city: '贵阳市',
      district: '南明区',
      latitude: 26.5713,
      longitude: 106.713,
    })
    await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
  })

  test('a tap on the map picks the point under it as "地图位置", with the address there', async ({
    page,
  }) => {
    await openPicker(page)
    const drawing = page.getByTestId('picker-map').locator('svg')
    const box = (await drawing.boundingBox())!
    // right of the middle: east of the start point
    await drawing.click({ position: { x: box.width / 2 + 60, y: box.height / 2 } })
    const place = await picked(page)
    expect(place).toMatchObject({ name: '地图位置', city: '贵阳市' })
    expect(place.address).toContain('贵州省贵阳市')
    // The tap moved only sideways, so the latitude must agree with the start to within 0.00005
    // degrees.
    expect(place.latitude).toBeCloseTo(START.latitude, 4)
    expect(place.longitude).toBeGreaterThan(START.longitude)
    // An upper limit as well: 60 pixels to the right must stay a small step on the map.
    expect(place.longitude - START.longitude).toBeLessThan(0.01)
  })

  test('back cancels', async ({ page }) => {
    await openPicker(page)
    await expect(rows(page).first()).toBeVisible()
    await page.goBack()
    expect(await picked(page)).toBeUndefined()
    await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
  })

  test('"取消" cancels, and the picker opens again afterwards', async ({ page }) => {
    await openPicker(page)
    await page.getByRole('button', { name: '取消' }).click()
    expect(await picked(page)).toBeUndefined()
    // Opened again without reloading, which shows that cancelling leaves nothing behind to block
    // the next pick.
    await page.getByRole('button', { name: '在贵阳打开' }).click()
    await rows(page).first().click()
    expect((await picked(page)).name).toBe('喷水池')
  })
})

test.describe('position', () => {
  // the device reports WGS-84; the app works in GCJ-02
  const WGS = { latitude: 26.5803, longitude: 106.7121 }
  // gcoord takes and returns longitude first, the reverse of the order in `WGS`.
  const [gcjLng, gcjLat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02)

  test.describe('granted', () => {
    test.use({ geolocation: WGS, permissions: ['geolocation'] })

    test('gives the fix in GCJ-02 with its province, city and district', async ({ page }) => {
      await page.goto('/e2e/lab/index.html#position')
      await page.getByRole('button', { name: '定位' }).click()
      // Both outcomes contain "ok", so this waits for any answer. Whether it succeeded is checked
      // after parsing.
      await expect(page.getByTestId('position-result')).toContainText('"ok"')
      const fix = JSON.parse((await page.getByTestId('position-result').textContent()) ?? '')
      expect(fix).toMatchObject({ ok: true, province: '贵州省', city: '贵阳市' })
      expect(fix.district).not.toBe('')
      expect(fix.latitude).toBeCloseTo(gcjLat, 6)
      expect(fix.longitude).toBeCloseTo(gcjLng, 6)
    })

    test('the picker opened without a start centres on the position', async ({ page }) => {
      await openPicker(page, '无起点打开')
      const drawing = page.getByTestId('picker-map').locator('svg')
      // A click without a position lands in the middle of the drawing, so the point picked is the
      // centre of the map.
      await drawing.click()
      const place = await picked(page)
      expect(place.name).toBe('地图位置')
      expect(place.latitude).toBeCloseTo(gcjLat, 4)
      expect(place.longitude).toBeCloseTo(gcjLng, 4)
    })
  })

  test.describe('denied', () => {
    test.use({ permissions: [] })

    test('tells a refusal apart', async ({ page, context }) => {
      await context.clearPermissions()
      await page.goto('/e2e/lab/index.html#position')
      await page.getByRole('button', { name: '定位' }).click()
      // The exact text matters: the reason must say that permission was denied, not just that
      // locating failed.
      await expect(page.getByTestId('position-result')).toHaveText('{"ok":false,"reason":"denied"}')
    })
  })
})
