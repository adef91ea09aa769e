/*
 * Picks a range of days on the turnover screen and checks it in three places: the date line, the
 * requests sent and the rows shown. The rows are compared with the same query made directly to the
 * API.
 */
import { expect, test } from '../support/test'
import { DEMO } from '../support/api'
import { apiGet } from '../support/api'
import { openConsole } from '../support/consoles'

/**
 * Months count from zero in a Date, and nothing is padded: 5 March 2024 gives 2024-3-5.
 */
const plain = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

test('the merchant lists turnover for a chosen range of days', async ({ page, request }) => {
  const token = await openConsole(page, request, DEMO.merchant, 'pages/my/shop_my')
  const asked: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/orders/turnoverList') asked.push(url.searchParams)
  })
  await page.locator('.turnover').getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByRole('tab', { name: '今日营业额' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => asked.map((q) => q.get('type'))).toEqual(['0'])

  await page.getByRole('tab', { name: '自选时间' }).click()
  // the calendar day on the phone, whose zone may be a day ahead of this machine's
  const [year, month, day] = await page.evaluate(() => {
    const now = new Date()
    return [now.getFullYear(), now.getMonth(), now.getDate()]
  })
  const today = plain(new Date(year, month, day))
  const line = page.getByRole('button', { name: /选择日期:/ })
  await expect(line).toHaveText(`选择日期:${today}-${today}`)
  await line.click()

  // from the first day of the previous month to today
  const months = page.locator('.van-calendar__month')
  // The last month shown is the current one, so the one before it is second from the end. The
  // pattern takes 1 with or without a note after it, but not 10 to 19.
  const first = months.nth((await months.count()) - 2).locator('.van-calendar__day', { hasText: /^1(\D|$)/ })
  await first.scrollIntoViewIfNeeded()
  await first.click()
  const end = months.last().locator('.van-calendar__day', { hasText: new RegExp(`^${day}(\\D|$)`) })
  await end.scrollIntoViewIfNeeded()
  await end.click()
  await page.getByRole('button', { name: '确认' }).click()

  // In January the month becomes -1, which Date turns into December of the year before.
  const start = plain(new Date(year, month - 1, 1))
  await expect(line).toHaveText(`选择日期:${start}-${today}`)
  // Opening the tab asks for today alone, and confirming asks once more for the range; a request
  // in between would fail this.
  await expect
    .poll(() =>
      asked.filter((q) => q.get('type') === '3').map((q) => `${q.get('start_date')}~${q.get('end_date')}`),
    )
    .toEqual([`${today}~${today}`, `${start}~${today}`])
  const expected = await apiGet(request, '/orders/turnoverList', token, {
    shop_id: (await apiGet(request, '/user/info', token)).data.shop_id,
    page: 1,
    limit: 20,
    type: 3,
    start_date: start,
    end_date: today,
  })
  expect(expected.count).toBeGreaterThan(0)
  const rows = page.locator('.van-swipe-item').nth(3).locator('.row')
  // One page holds 20 rows: a count of 45 shows 20, a count of 7 shows 7.
  await expect(rows).toHaveCount(Math.min(20, expected.count!))
  await expect(rows.first()).toContainText(`消费额${expected.data[0].all_price}元`)
})
