/*
 * Counts network loads of the region table across two address matches, then loads it again with
 * the network off. Both tests drive the same lab page and recognise the table by its asset URL.
 */
import { expect, test } from '../support/test'

// the table is JSON of about 100 kB; its chunk is the only regions chunk of that size
const isTable = (url: string) => /\/assets\/regions-[\w-]+\.js$/.test(url)

test('the region table arrives on first use as its own chunk, once', async ({ page }) => {
  const tableLoads: string[] = []
  page.on('response', async (response) => {
    // The name pattern alone can match smaller chunks, so the body length decides. Several entries
    // in the array would mean the table was fetched again.
    if (isTable(response.url()) && (await response.body()).length > 50_000) tableLoads.push(response.url())
  })
  await page.goto('/e2e/lab/index.html#regions')
  await expect(page.getByTestId('hot')).toHaveText('贵阳 北京 深圳 上海 广州 重庆')
  // The hot cities are already drawn at this point, so they cannot come from the table.
  expect(tableLoads).toEqual([])

  await page.getByTestId('address').fill('北京市朝阳区建国路')
  await page.getByTestId('match').click()
  await expect(page.getByTestId('result')).toHaveText('北京市/北京 116.46,39.92 (34/2263)')
  await page.getByTestId('address').fill('云南省昆明市呈贡区')
  await page.getByTestId('match').click()
  await expect(page.getByTestId('result')).toHaveText('云南省/昆明 102.73,25.04 (34/2263)')
  expect(tableLoads).toHaveLength(1)
})

test('the service worker keeps the table, so it loads offline', async ({ page, context }) => {
  await page.goto('/e2e/lab/index.html#regions')
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js')
    await navigator.serviceWorker.ready
  })
  const cached = await page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    return urls
  })
  expect(cached.filter((url) => isTable(url.split('?')[0])).length).toBeGreaterThan(0)

  await context.setOffline(true)
  await page.reload()
  // The wait is registered before the click, because a response that came earlier would be missed.
  const table = page.waitForResponse((response) => isTable(response.url()))
  await page.getByTestId('address').fill('河南省郑州市金水区')
  await page.getByTestId('match').click()
  await expect(page.getByTestId('result')).toHaveText(/^河南省\/郑州 /)
  expect((await table).fromServiceWorker()).toBe(true)
})
