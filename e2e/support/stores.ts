import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { apiGet, apiToken, DEMO } from './api'
import { onTop, openSignedInApp } from './app'

/** Opens the app signed in as `member` (the demo member unless told), on the home tab: the token. */
export async function openAsMember(page: Page, request: APIRequestContext, member?: { token: string }) {
  const token = member?.token ?? (await apiToken(request, DEMO.member))
  await openSignedInApp(page, token)
  return token
}

/** The query of the screen on top, as the address bar mirrors it. */
export const topQuery = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/** A store of 贵阳 by its name, found through the store list as the member-store screen asks it. */
export async function storeNamed(request: APIRequestContext, title: string) {
  for (let page = 1; page < 60; page++) {
    const answer = await apiGet(request, '/shop/ShopList', '', { page, limit: 10, city: '贵阳' })
    const found = (answer.data as { id: number; title: string }[]).find((s) => s.title === title)
    if (found) return found.id
    if (!answer.data.length) break
  }
  throw new Error(`no store ${title}`)
}

export const barAmount = (page: Page) => onTop(page).locator('.bar__amount')

/** Waits until the store page's loading cover has gone. */
export async function coverGone(page: Page) {
  await expect(onTop(page).locator('.cover')).toHaveCount(0, { timeout: 10_000 })
}
