/*
 * Covers choosing a place by hand: locating again, going through provinces and cities, and
 * searching for an address. A chosen city has to reach every screen that shows it and also move
 * the point that nearby places are searched around, so the tests check both the name in the bar
 * and the places listed. Each test signs in with a token from the API and opens directly on the
 * screen it needs.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiToken, DEMO } from '../support/api'
import { expectTop, openSignedIn } from '../support/app'
import { GUIYANG } from '../support/posts'

test.use({ geolocation: GUIYANG, permissions: ['geolocation'] })

/**
 * The location and search screens both have this button, so `:visible` picks the one of the screen
 * being shown.
 */
const cityButton = (page: Page) => page.locator('.bar__city:visible')
const nearbyTags = (page: Page) => page.locator('.tags__item:visible')

/** From the location screen through the picker to a city of a province. */
async function chooseCity(page: Page, province: string, city: string) {
  // Ends with the tap on the city and does not wait for the screen that follows, so the caller
  // checks where the app has landed.
  await cityButton(page).click()
  await expectTop(page, 'pages/location/provinces/provinces')
  await page.locator('.row', { hasText: province }).click()
  await expectTop(page, 'pages/location/provinces/city/city')
  // The exact match keeps a longer name containing the city's name from being tapped.
  await page.locator('.row').getByText(city, { exact: true }).click()
}

test.describe('location and the region picker', () => {
  test('re-locating takes the city of the fix, and the nearby places are around it', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await apiToken(request, DEMO.member), 'pages/location/location')
    await page.getByRole('button', { name: '重新定位' }).click()
    await expect(cityButton(page)).toHaveText('贵阳')
    await expect(page.locator('.now__name')).toHaveText('云岩区')
    await expect(nearbyTags(page).filter({ hasText: '喷水池' })).toHaveCount(1)
    // the member's saved addresses, asked on show
    await expect(page.locator('.saved__item').first()).toBeVisible()
  })

  test('a city chosen in the picker becomes the place searched around, and a search result confirms it', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await apiToken(request, DEMO.member), 'pages/location/location')
    await page.getByRole('button', { name: '重新定位' }).click()
    // Waiting for the fix first makes sure the later change to 遵义 comes from the picker.
    await expect(cityButton(page)).toHaveText('贵阳')

    await chooseCity(page, '贵州省', '遵义')
    // back past the picker, on the location screen that opened it
    await expectTop(page, 'pages/location/location')
    await expect(cityButton(page)).toHaveText('遵义')
    // searched again around the city's point: the nearby places are in 遵义 now
    await expect(nearbyTags(page).filter({ hasText: '湘江' }).first()).toBeVisible()
    // Checked after a 遵义 place has appeared, so the old list has had its chance to go.
    await expect(nearbyTags(page).filter({ hasText: '喷水池' })).toHaveCount(0)

    await page.locator('.bar__search', { hasText: '小区/写字楼/学校等' }).click()
    await expectTop(page, 'pages/location/search/search')
    await expect(cityButton(page)).toHaveText('遵义')
    // Typed key by key with a short pause, as a person would, so the search runs on growing input.
    await page.getByPlaceholder('小区/写字楼/学校等').pressSequentially('公园', { delay: 60 })
    const result = page.locator('.result').first()
    await expect(result).toContainText('遵义市')
    const name = (await result.locator('.result__name').textContent()) ?? ''
    await result.click()
    await expectTop(page, 'pages/index/index')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('history_address') ?? '[]'))
    // New names are added at the end of the stored list, so the last one must be the result just
    // tapped.
    expect(stored.at(-1)).toBe(name)
  })

  test('the province search and a hot city', async ({ page, request }) => {
    await openSignedIn(page, await apiToken(request, DEMO.member), 'pages/location/provinces/provinces')
    await page.getByPlaceholder('请输入省级名称(含单个字符)').pressSequentially('江')
    // The array fixes both the order and the number of rows: 江 may stand anywhere in the name, at
    // the start as in 江西省 or later as in 浙江省.
    await expect(page.locator('.row')).toHaveText(['黑龙江省', '浙江省', '江西省', '江苏省'])
    await page.getByPlaceholder('请输入省级名称(含单个字符)').fill('')
    await page.getByRole('button', { name: '深圳' }).click()
    await expect(page.getByText('是否切换当前定位地址为深圳')).toBeVisible()
    // The dialog's button may carry either wording, so both are accepted.
    await page
      .getByRole('button', { name: '确认' })
      .or(page.getByRole('button', { name: '确定' }))
      .click()
    await expect(page.locator('.now__city')).toHaveText('深圳')
  })
})
