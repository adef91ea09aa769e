import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { apiToken } from './api'
import { expectTop, openSignedInApp } from './app'

/** Starts the app signed in as `phone` (the token stored as sign-in leaves it) and opens the user centre tab. */
export async function openCentre(page: Page, request: APIRequestContext, phone: string, password?: string) {
  await openSignedInApp(page, await apiToken(request, phone, password))
  await page.getByRole('tab', { name: '个人中心' }).click()
  await expectTop(page, 'pages/my/my')
}

/** A small PNG of one colour, as a photo from the album. */
export function pngPicture(name: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 40, height: 24 })
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i)
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

/** Picks 甲秀楼 in the place picker of the form on top by a search. */
export async function pickPlace(page: Page) {
  await page.locator('[data-row="address"]').filter({ visible: true }).click()
  const picker = page.getByRole('dialog', { name: '选择位置' })
  await expect(picker).toBeVisible()
  await page.getByRole('searchbox', { name: '搜索地点' }).fill('甲秀')
  await page.locator('.place-picker__row').filter({ hasText: '甲秀楼' }).first().click()
  await expect(picker).toHaveCount(0)
}

/** Taps a licence slot of the shop application and answers the album with `picture`. */
export async function uploadLicence(page: Page, slot: 1 | 2, picture: ReturnType<typeof pngPicture>) {
  const chooser = page.waitForEvent('filechooser')
  const answered = page.waitForResponse((r) => r.url().includes('/file/upload'))
  await page.locator(`[data-slot="${slot}"]`).click()
  await (await chooser).setFiles(picture)
  expect((await (await answered).json()).code).toBe(0)
  await expect(page.locator(`[data-slot="${slot}"]`)).toHaveAttribute('src', /\/uploads\//)
}
