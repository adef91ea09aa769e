/*
 * Loses the answers to requests the server has carried out, then checks that the page reports the
 * right outcome and the API shows the work done once. The losses are set up only when the page is
 * on the screen under test, so the steps leading there run undisturbed. The keys collected by
 * loseAnswers show how many requests were sent and whether a retry reused the first key. One test
 * calls the API without a page, and the redemption test launches its own browser to feed it a
 * camera clip.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { devices, expect, test, type Page } from '@playwright/test'
import config from '../../playwright.config'
import {
  orderAtMerchant,
  writeQrClip,
  apiGet,
  apiPost,
  apiToken,
  confirmSandbox,
  cut,
  DEMO,
  expectTop,
  loseAnswers,
  openAs,
  openConsole,
  ownShop,
  registerMember,
  toastText,
  top,
} from './net'

/**
 * Reads only the first page of 20, which is enough here because the members are new and hold two
 * orders at most.
 */
const unpaidOrders = async (request: Parameters<typeof apiGet>[0], token: string) =>
  (await apiGet(request, '/user/OrderList', token, { type: 0, page: 1, limit: 20 })).data as {
    id: number
    all_price: number
  }[]

/** A new member at the demo merchant's store with one line in the cart, on the checkout. */
async function checkout(page: Page, request: Parameters<typeof apiGet>[0]) {
  // A member of its own for each call, so a later count of unpaid orders sees only what the test
  // itself made.
  const member = await registerMember(request)
  const merchant = await apiToken(request, DEMO.merchant)
  const { shop_id } = await ownShop(request, merchant)
  await openAs(page, member.token, `pages/index/members/members_details?id=${shop_id}`)
  await expect(top(page).locator('.cover')).toHaveCount(0, { timeout: 10_000 })
  await top(page).locator('.pane .row .qty__plus').first().click()
  await top(page).getByRole('button', { name: '去结算' }).click()
  await expectTop(page, 'pages/pay_succeed/pay_order')
  return member.token
}

/**
 * Reads the query from the hash: "#/a/b?id=7&price=3" gives { id: '7', price: '3' }, and a hash
 * without "?" gives an empty object. The values are strings, so numbers from the API are compared
 * through String().
 */
const topQuery = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

test.describe('an answer lost after the server did the work', () => {
  test('checkout: the order made by the lost request is the one paid, never a second', async ({
    page,
    request,
  }) => {
    const token = await checkout(page, request)
    // The checkout helper stops at the form, so the creation request is sent only by the tap that
    // follows.
    const keys = await loseAnswers(page, '/orders/add')
    await top(page).getByRole('button', { name: '去支付' }).click()
    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    const orders = await unpaidOrders(request, token)
    expect(orders).toHaveLength(1)
    expect(await topQuery(page)).toMatchObject({
      id: String(orders[0].id),
      price: String(orders[0].all_price),
    })
    await expect(toastText(page, '网络连接中断')).toHaveCount(0)
    // One key means one creation request: the page found the order by asking for it, not by
    // sending it again.
    expect(keys).toHaveLength(1)
    expect(keys[0]).toMatch(/^[\w-]{8,}$/)
  })

  test('checkout: when the check fails too, "网络连接中断" and the form; the next tap replays the one order', async ({
    page,
    request,
  }) => {
    const token = await checkout(page, request)
    const keys = await loseAnswers(page, '/orders/add')
    // Cuts the list the page uses to look for the order, so the first tap can confirm nothing. It
    // is restored before the second tap.
    const restore = await cut(page, '/user/OrderList')
    await top(page).getByRole('button', { name: '去支付' }).click()
    await expect(toastText(page, '网络连接中断')).toBeVisible()
    await expectTop(page, 'pages/pay_succeed/pay_order')
    await restore()
    await top(page).getByRole('button', { name: '去支付' }).click()
    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    const orders = await unpaidOrders(request, token)
    expect(orders).toHaveLength(1)
    expect((await topQuery(page)).id).toBe(String(orders[0].id))
    // the retry travelled under the first tap's key, so the server answered it with the first order
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
  })

  test('payment: a sandbox confirmation lost after settling opens the result screen', async ({
    page,
    request,
  }) => {
    const token = await checkout(page, request)
    await top(page).getByRole('button', { name: '去支付' }).click()
    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    // Read before paying, because a settled order is no longer among the unpaid ones and its id
    // could not be found this way.
    const [order] = await unpaidOrders(request, token)
    await loseAnswers(page, '/sandbox/pay')
    await page.getByRole('button', { name: '支付', exact: true }).click()
    await confirmSandbox(page)
    await expectTop(page, 'pages/pay_succeed/pay_succeed')
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(page.getByText('支付失败')).toHaveCount(0)
    const info = await apiGet(request, '/orders/info', token, { id: order.id })
    // The server reports 1 for the paid order; the redemption test expects 2 once an order has
    // been used.
    expect(info.data.status).toBe(1)
  })

  test('payment: a balance payment settled but its answer lost opens the result screen', async ({
    page,
    request,
  }) => {
    const member = await registerMember(request)
    const [free] = (await apiGet(request, '/goods/listFree', member.token, { page: 1, limit: 1 })).data as {
      id: number
    }[]
    // The order is placed through the API, so the page can open directly on the cashier and the
    // payment is the one step made there.
    const placed = await apiPost(request, '/orders/freeAdd', member.token, {
      goods_id: free.id,
      coupon_id: -1,
    })
    const id = placed.data.order_id as number
    await openAs(page, member.token, `pages/index/members/movie_pay/movie_pay?id=${id}&price=0&type=free`)
    const keys = await loseAnswers(page, '/payment/MoneyPay')
    await top(page).getByRole('button', { name: '兑换', exact: true }).click()
    await expectTop(page, 'pages/pay_succeed/pay_succeed')
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(toastText(page, '网络连接中断')).toHaveCount(0)
    // This text says the order is already paid, which the page would meet by paying again. The
    // member should see only the success.
    await expect(toastText(page, '订单已支付')).toHaveCount(0)
    expect(keys).toHaveLength(1)
    expect((await apiGet(request, '/orders/info', member.token, { id })).data.status).toBe(1)
  })

  test('withdrawal: a request whose answer was lost is taken once and shown as sent', async ({
    page,
    request,
  }) => {
    const token = await openConsole(page, request, DEMO.assistant9, 'pages/my/employees_my')
    // A function, because the balance is read from the server twice: before the form is opened and
    // after the withdrawal.
    const earnings = async () =>
      (await apiGet(request, '/user/BillList', token, { page: 1, limit: 1, type: -1 })).data.userInfo
        .money as number
    const before = await earnings()
    // Makes sure the balance covers the 1.5 withdrawn below.
    expect(before).toBeGreaterThan(2)
    // Going straight to the new address would change only the hash and keep the running app; the
    // blank page in between forces a fresh load.
    await page.goto('about:blank')
    await page.goto(`/#/pages/my/shop_my/earnings/withdrawal/add_withdrawal?money=${before}&type=1`)
    await expectTop(page, 'pages/my/shop_my/earnings/withdrawal/add_withdrawal')
    await page.locator('input[name="money"]').fill('1.5')
    await page.locator('input[name="username"]').fill('王芳')
    await page.locator('input[name="phone"]').fill('13800090002')
    await page.locator('input[name="account"]').fill('wangfang@example.com')
    const keys = await loseAnswers(page, '/Withdrawal/Add')
    // The form looks in the earnings records for a withdrawal whose answer was lost. With those
    // cut as well, the outcome stays unknown to it.
    const restore = await cut(page, '/user/BillList')
    await page.getByRole('button', { name: '提交申请' }).click()
    // the check got no answer either: nothing is claimed, the form is kept
    await expect(toastText(page, '网络连接中断')).toBeVisible()
    await expect(page.locator('input[name="money"]')).toHaveValue('1.5')
    await restore()
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('我们将在三个工作日内处理您的提现申请')).toBeVisible()
    // Rounding to two decimals removes floating-point noise: 4.35 - 1.5 gives 2.8499999999999996,
    // which becomes 2.85. A withdrawal taken twice would leave the balance another 1.5 lower.
    expect(await earnings()).toBe(Math.round((before - 1.5) * 100) / 100)
    expect(keys[1]).toBe(keys[0])
  })

  test('withdrawal: the earnings records confirm a lost one without a second request', async ({
    page,
    request,
  }) => {
    const token = await openConsole(page, request, DEMO.promoter9, 'pages/my/employees_my')
    const earnings = async () =>
      (await apiGet(request, '/user/BillList', token, { page: 1, limit: 1, type: -1 })).data.userInfo
        .money as number
    const before = await earnings()
    await page.goto('about:blank')
    await page.goto(`/#/pages/my/shop_my/earnings/withdrawal/add_withdrawal?money=${before}&type=1`)
    await expectTop(page, 'pages/my/shop_my/earnings/withdrawal/add_withdrawal')
    await page.locator('input[name="money"]').fill('1.5')
    await page.locator('input[name="username"]').fill('李雷')
    await page.locator('input[name="phone"]').fill('13800090007')
    await page.locator('input[name="account"]').fill('lilei@example.com')
    // The earnings records stay reachable here, unlike in the test above, so a single tap is
    // enough to reach the confirmation.
    const keys = await loseAnswers(page, '/Withdrawal/Add')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('我们将在三个工作日内处理您的提现申请')).toBeVisible()
    await expect(toastText(page, '网络连接中断')).toHaveCount(0)
    expect(keys).toHaveLength(1)
    expect(await earnings()).toBe(Math.round((before - 1.5) * 100) / 100)
  })

  test('address: a saved address whose answer was lost is not added twice', async ({ page, request }) => {
    const member = await registerMember(request)
    await openAs(page, member.token, 'pages/my/address/address')
    await page.getByText('新增地址', { exact: true }).click()
    await expectTop(page, 'pages/my/address/address_add')
    await page.locator('input[name="name"]').fill('张丽')
    await page.locator('input[name="phone"]').fill('13912345678')
    await page.locator('[data-row="address"]').click()
    await page.getByRole('searchbox', { name: '搜索地点' }).fill('甲秀')
    await page.locator('.place-picker__row').filter({ hasText: '甲秀楼' }).first().click()
    // The picker has to be gone before the form's own button is tapped.
    await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
    // The returned keys are not needed, since the server's address list below shows whether the
    // save was repeated.
    await loseAnswers(page, '/user/AddAddress')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('添加地址成功')
    await expectTop(page, 'pages/my/address/address')
    const list = await apiGet(request, '/user/addressList', member.token, { page: 1, limit: 20 })
    // The member is new, so the list started empty and a second save would make it two.
    expect(list.data).toHaveLength(1)
    await expect(page.locator('.item').filter({ hasText: '张丽' })).toHaveCount(1)
  })

  test('nickname: a saved name whose answer was lost shows the new name', async ({ page, request }) => {
    const member = await registerMember(request)
    await openAs(page, member.token, 'pages/my/set_up/personal/personal')
    // A locator is resolved at each use, so this one finds the row again after the name form has
    // closed and reads the new name from it.
    const row = page.getByRole('button', { name: /^昵称/ }).filter({ visible: true })
    await row.click()
    await expectTop(page, 'pages/my/set_up/personal/name/name')
    await page.getByPlaceholder('请输入昵称').filter({ visible: true }).fill('远山')
    await loseAnswers(page, '/user/nickname')
    await page.getByRole('button', { name: '确认修改' }).filter({ visible: true }).click()
    await expect(toastText(page, '修改成功')).toBeVisible()
    await expectTop(page, 'pages/my/set_up/personal/personal')
    await expect(row).toContainText('远山')
    // The row could show the new name from the page's own state, so the server's profile is
    // checked as well.
    const profile = await apiGet(request, '/user/info', member.token)
    expect(profile.data.nickname).toBe('远山')
  })
})

test('the idempotency key reaches the server, which answers a retry with the first answer', async ({
  request,
}) => {
  const member = await registerMember(request)
  const merchant = await apiToken(request, DEMO.merchant)
  const { shop_id, goods } = await ownShop(request, merchant)
  // The same body goes into all three posts, so the goods cannot explain why the second adds no
  // order and the third does.
  const body = {
    goods: JSON.stringify([{ goods_id: goods[0].id, num: 1 }]),
    shop_id,
    scene: '0',
    coupon_id: -1,
  }
  const headers = { Authorization: `Bearer ${member.token}`, 'Idempotency-Key': 'e2e-key-0001' }
  const first = await (await request.post('/orders/add', { headers, data: body })).json()
  const again = await (await request.post('/orders/add', { headers, data: body })).json()
  expect(first.code).toBe(0)
  // The whole answer has to match, including any order id in it, not just the success code.
  expect(again).toEqual(first)
  expect(await unpaidOrders(request, member.token)).toHaveLength(1)
  // Sent without the headers above, so an identical cart counts as a new order and the unpaid list
  // grows from one to two.
  const other = await apiPost(request, '/orders/add', member.token, body)
  expect(other.code).toBe(0)
  expect(await unpaidOrders(request, member.token)).toHaveLength(2)
})

test('redemption: the order used on the server but its answer lost reads "消费成功"', async ({
  playwright,
  baseURL,
  request,
}) => {
  const { orderId, member } = await orderAtMerchant(request, { pay: true })
  // the camera plays the order's payment code, written before the browser starts
  const clip = join(mkdtempSync(join(tmpdir(), 'qelvo-lost-redeem-')), 'order.y4m')
  writeQrClip(clip, `order_id=${orderId}`)
  // The camera clip is a launch argument, so this test cannot use the browser it is given. The
  // configured arguments are spread first to stay in effect beside the camera ones.
  const base = config.use!.launchOptions!
  const browser = await playwright.chromium.launch({
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  })
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'zh-CN' })
    const page = await context.newPage()
    await openConsole(page, request, DEMO.merchant, 'pages/my/shop_my')
    const keys = await loseAnswers(page, '/orders/useOrder')
    await page.getByRole('button', { name: '扫一扫' }).click()
    // The longer timeout leaves room for the camera to start and the code to be read from the
    // clip.
    await expect(page.getByText('消费成功')).toBeVisible({ timeout: 15_000 })
    await expect(toastText(page, '网络连接中断')).toHaveCount(0)
    expect(keys).toHaveLength(1)
    // The order is read with the member's token, while the page redeems it as the merchant.
    expect((await apiGet(request, '/orders/info', member, { id: orderId })).data.status).toBe(2)
  } finally {
    // Runs when an expectation fails too; otherwise the browser launched above could be left
    // running.
    await browser.close()
  }
})
