import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { apiToken, expectTop, openApp, storeTokenOnce } from '../fixtures'

/** Starts the app signed in as `phone` (the token stored as sign-in leaves it) and opens the user centre tab. */
export async function openCentre(page: Page, request: APIRequestContext, phone: string) {
  await storeTokenOnce(page, await apiToken(request, phone))
  await openApp(page)
  await expectTop(page, 'pages/index/index')
  await page.getByRole('tab', { name: '个人中心' }).click()
  await expectTop(page, 'pages/my/my')
}

/** A small PNG of one colour, as a photo from the album. */
export function pngPicture(name: string, rgb: [number, number, number]) {
  const png = new PNG({ width: 40, height: 24 })
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i)
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) }
}

/** The profile of a token, as the server sends it. */
export async function profileOf(request: APIRequestContext, token: string) {
  const answer = await (
    await request.get('/user/info', { headers: { authorization: `Bearer ${token}` } })
  ).json()
  expect(answer.code).toBe(0)
  return answer.data as { id: number; money: number; invitation: string; nickname: string }
}
