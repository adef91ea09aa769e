/*
 * Checks that a tap takes a video into full screen and that entering and leaving are reported in
 * order.
 */
import { expect, test } from '../support/test'

test('a video goes full screen from a tap and tells when it leaves', async ({ page }) => {
  await page.goto('/e2e/lab/index.html#video')
  // Browsers grant full screen only on a user gesture, hence a real click.
  await page.getByTestId('play').click()
  await expect(page.getByTestId('answer')).toHaveText('true')
  await expect(page.getByTestId('seen')).toHaveText('enter')
  expect(await page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO')
  await page.evaluate(() => document.exitFullscreen())
  await expect(page.getByTestId('seen')).toHaveText('enter,exit')
})
