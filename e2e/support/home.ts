import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { apiToken, DEMO } from './api'
import { openSignedInApp } from './app'

/** A point in 贵阳's 云岩区, where the demo shops are. */
export const GUIYANG = { latitude: 26.5803, longitude: 106.7121 }

/** The home screen's parts, by what a user sees. */
export const home = (page: Page) => ({
  place: page.locator('.bar__name'),
  titles: page.locator('.goods__title'),
  dialog: page.getByText('你未开启手机定位，请开启手机定位使用，在点击确定，否则部分功能不可用'),
})

/**
 * Opens the app signed in as `member`, the demo member unless told (through the API, not the
 * sign-in screen), on the home tab.
 */
export async function openHome(page: Page, request: APIRequestContext, member?: { token: string }) {
  await openSignedInApp(page, member?.token ?? (await apiToken(request, DEMO.member)))
}

/** Records the city each request of `path` sent. */
export function citiesAsked(context: BrowserContext | Page, path: string) {
  const cities: string[] = []
  context.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === path) cities.push(url.searchParams.get('city') ?? '')
  })
  return cities
}
