import { readFile } from 'node:fs/promises'
import { expect, test } from '../support/test'
import { apiGet, DEMO } from '../support/api'
import { openConsole } from '../support/consoles'

// the narrowest phone the screen is drawn for
test.use({ viewport: { width: 360, height: 740 } })

const fen = (yuan: number) => Math.round(yuan * 100)

test("the merchant sees this week's bars agree with the list and exports the week", async ({
  page,
  request,
}) => {
  const token = await openConsole(page, request, DEMO.merchant, 'pages/my/shop_my')
  const shop_id = (await apiGet(request, '/user/info', token)).data.shop_id
  // the whole week's list, as the export pages through it
  const week: { nickname: string; phone: string; all_price: number; create_time: string }[] = []
  for (let p = 1; ; p++) {
    const answer = await apiGet(request, '/orders/turnoverList', token, {
      shop_id,
      page: p,
      limit: 100,
      type: 1,
      start_date: '',
      end_date: '',
    })
    week.push(...answer.data)
    if (week.length >= answer.count! || !answer.data.length) break
  }
  expect(week.length).toBeGreaterThan(0)
  const total = week.reduce((n, r) => n + fen(r.all_price), 0)

  // the console's line of the last 7 days sits beside the Part's figures
  await expect(page.locator('.turnover .spark')).toBeVisible()
  await expect(page.locator('.turnover__today')).toHaveText(/^￥/)

  await page.locator('.turnover').getByRole('button', { name: '查看更多' }).click()
  await page.getByRole('tab', { name: '本周营业额' }).click()
  const chart = page.locator('.van-swipe-item').nth(1).locator('.chart')
  await expect(chart.locator('.chart__bar')).toHaveCount(7)
  await expect(chart.locator('.chart__total')).toHaveText(`￥${(total / 100).toFixed(2)}`)
  await expect(chart.locator('.chart__count')).toHaveText(`${week.length}笔`)
  // every day's bar against the list's rows of that day, to the fen
  const days = await chart.locator('tbody tr').allTextContents()
  expect(days).toHaveLength(7)
  const byDay = new Map<string, number>()
  for (const r of week) {
    const [, m, d] = r.create_time.slice(0, 10).split('-').map(Number)
    byDay.set(`${m}月${d}日`, (byDay.get(`${m}月${d}日`) ?? 0) + fen(r.all_price))
  }
  for (const text of days) {
    const [, name, amount] = /^(\d+月\d+日).*￥([\d.]+)/.exec(text)!
    expect(fen(Number(amount)), name).toBe(byDay.get(name) ?? 0)
  }
  // a tap shows the day; the drawing fits the narrow screen
  await chart.locator('.chart__bar').first().click()
  await expect(chart.locator('.chart__picked')).toContainText(days[0].match(/^\d+月\d+日/)![0])
  const overflow = await chart.evaluate((el) => el.scrollWidth - el.clientWidth)
  expect(overflow).toBeLessThanOrEqual(0)
  // one tick under each bar, all on one line
  const ticks = await chart
    .locator('.chart__ticks span')
    .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().top, e.getBoundingClientRect().left]))
  expect(new Set(ticks.map(([top]) => top)).size).toBe(1)
  const bars = await chart
    .locator('.chart__bar')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left))
  expect(ticks.map(([, left]) => Math.round(left))).toEqual(bars.map(Math.round))

  // no file sharing in this browser: the export is a download
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    chart.getByRole('button', { name: '导出' }).click(),
  ])
  expect(download.suggestedFilename()).toMatch(/^营业额_本周营业额.+\.csv$/)
  const bytes = await readFile(await download.path())
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
  const lines = bytes.toString('utf8').slice(1).trim().split('\r\n')
  expect(lines[0]).toBe('时间,顾客,电话,金额')
  expect(lines.slice(1)).toEqual(
    week.map((r) =>
      [
        r.create_time,
        r.nickname,
        r.phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
        r.all_price.toFixed(2),
      ].join(','),
    ),
  )
  await expect(page.getByText('导出成功')).toBeVisible()
})
