import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { apiGet } from './api'
import { rampPng } from './media'

/** 喷水池 in 贵阳, among the seeded places of the development map search. */
export const GUIYANG = { latitude: 26.5803, longitude: 106.7121 }

/** Two small different pictures, as the album would hand them over. */
export const PICTURES = [
  { name: 'one.png', mimeType: 'image/png', buffer: rampPng(320, 240) },
  { name: 'two.png', mimeType: 'image/png', buffer: rampPng(240, 320) },
]

/** The form row whose label starts with `label`. */
export const formRow = (page: Page, label: string | RegExp) =>
  page.locator('.row').filter({ has: page.locator('.row__label', { hasText: label }) })

/** Approves a waiting post on the development review page, by its title. */
export async function approveOnReview(page: Page, title: string) {
  await page.goto('/dev/review')
  const card = page.locator('.card', { hasText: title })
  await expect(card).toHaveCount(1)
  await card.getByRole('button', { name: '通过' }).click()
  await expect(page.locator('.card', { hasText: title })).toHaveCount(0)
}

/** The approved posts of a family in a city, newest first, as the API lists them. */
export async function listed(request: APIRequestContext, path: string, city: string) {
  const answer = await apiGet(request, path, '', { page: 1, limit: 50, audit: 1, city })
  expect(answer.code).toBe(0)
  return answer.data as { id: number; title: string; image: string }[]
}
