/*
 * Walks an assistant account through paying out earnings twice, first to a bank card and then to
 * WeChat. The balance read over the API before the first payout is the reference for the whole
 * test: the screens must show it, the form must refuse more than it, and both later API readings
 * are worked out from it. The steps therefore depend on their order, and the second payout starts
 * from the console that the first one ends on.
 */
import { expect, test } from '../support/test'
import { apiGet } from '../support/api'
import { openConsole } from '../support/consoles'

/**
 * Reads the balance from the server rather than the screen, so the sums below do not depend on
 * what the page displays.
 */
const earnings = async (request: Parameters<typeof apiGet>[0], token: string) =>
  (await apiGet(request, '/user/BillList', token, { page: 1, limit: 10, type: -1 })).data.userInfo
    .money as number

test('an assistant withdraws part of the earnings to a bank card and lands back on the console', async ({
  page,
  request,
  account,
}) => {
  const assistant = await account({ identity: 2, days: 40, earnings: 140, shop: '花溪山居民宿' })
  const token = await openConsole(page, request, assistant.phone, 'pages/my/employees_my')
  const before = await earnings(request, token)
  expect(before).toBeGreaterThan(20)

  await page.locator('.entry', { hasText: '我的收益' }).click()
  await expect(page.locator('.card__money')).toHaveText(String(before))
  await page.getByRole('button', { name: '立即提现' }).click()
  // The confirm button does not exist until a payout way has been chosen.
  await expect(page.getByRole('button', { name: '确定提现' })).toHaveCount(0)
  await page.getByRole('button', { name: /银行卡/ }).click()
  await page.getByRole('button', { name: '确定提现' }).click()

  await expect(page.getByText(`当前余额（${before}）`)).toBeVisible()
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现金额不能为空')).toBeVisible()
  const money = page.locator('input[name="money"]')
  // One more than the balance, with the other fields filled in, leaves the amount as the thing to
  // refuse.
  await money.fill(String(before + 1))
  await page.locator('input[name="username"]').fill('王芳')
  await page.locator('input[name="phone"]').fill('13800040002')
  await page.locator('input[name="account"]').fill('6222020000000000')
  await page.locator('input[name="title"]').fill('招商银行')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现金额不能大于余额')).toBeVisible()

  // The field cuts the third decimal instead of rounding: 20.555 stays at 20.55.
  await money.fill('20.555')
  await expect(money).toHaveValue('20.55')
  await money.fill('20')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('我们将在三个工作日内处理您的提现申请')).toBeVisible()
  // Rounding to cents removes the tail a floating-point subtraction can leave. A balance of 140
  // gives 120 here.
  expect(await earnings(request, token)).toBe(Math.round((before - 20) * 100) / 100)

  await page.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/my/employees_my')

  // the system back on the success screen does what "完成" does
  await page.locator('.entry', { hasText: '我的收益' }).click()
  await page.getByRole('button', { name: '立即提现' }).click()
  await page.getByRole('button', { name: /提现微信/ }).click()
  await page.getByRole('button', { name: '确定提现' }).click()
  await page.locator('input[name="money"]').fill('1.5')
  await page.locator('input[name="username"]').fill('王芳')
  await page.locator('input[name="phone"]').fill('13800040002')
  await page.locator('input[name="account"]').fill('wx-wangfang')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('我们将在三个工作日内处理您的提现申请')).toBeVisible()
  await page.goBack()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/my/employees_my')
  // Both payouts count against the first reading: 20 + 1.5 = 21.5, so 140 would end at 118.5.
  expect(await earnings(request, token)).toBe(Math.round((before - 21.5) * 100) / 100)
})
