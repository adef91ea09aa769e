import type { APIRequestContext, Page } from '@playwright/test'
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
