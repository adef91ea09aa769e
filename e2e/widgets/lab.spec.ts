/*
 * Checks that the lab page mounts the panel named in the address hash.
 */
import { expect, test } from '../support/test'

test('the service lab mounts a panel by its name', async ({ page }) => {
  await page.goto('/e2e/lab/index.html#index')
  await expect(page.getByTestId('lab-ready')).toBeVisible()
})
