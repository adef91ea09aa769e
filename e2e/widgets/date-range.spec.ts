/*
 * Picks a one-day range in the lab's calendar under a fixed clock, then reopens it to check the
 * preset and the cancel.
 */
import { expect, test } from '../support/test'

test.use({ timezoneId: 'Asia/Shanghai' })

test('a range of past days: today twice, preset next time, back cancels', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-15T10:00:00+08:00'))
  await page.goto('/e2e/lab/index.html#date-range')
  await page.getByTestId('pick').click()
  // The clock makes the 15th today, and the last month listed holds it. The pattern is anchored
  // because a day's text may carry a label after its number.
  const today = page.locator('.van-calendar__month').last().locator('.van-calendar__day', { hasText: /^15/ })
  await today.click()
  await today.click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('answer')).toHaveText('2026-06-15~2026-06-15')
  await expect(page.locator('.van-calendar')).toBeHidden()

  await page.getByTestId('pick').click()
  await expect(page.locator('.van-calendar__day--start-end')).toContainText('15')
  await page.goBack()
  await expect(page.getByTestId('answer')).toHaveText('none')
  await expect(page.locator('.van-calendar')).toBeHidden()
})
