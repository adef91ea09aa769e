/*
 * Buys plans through the sandbox: a partner's renewal, a member's first 超级会员 plan and a member's
 * first partner plan. Each test reaches the plan screen its own way, takes the order id from the
 * create response and hands it to payPlan, which goes as far as the payment result. The test then
 * waits for the console of the role and reads the profile again to confirm what the payment
 * changed.
 */
import { type Page } from '@playwright/test'
import { expect, test, type Account } from '../support/test'
import { expectTop, openSignedInApp } from '../support/app'
import { apiGet } from '../support/api'
import { openConsole, watchTrouble } from '../support/consoles'
import { confirmSandbox } from '../support/orders'

/**
 * Decoded because the plan name in the address is Chinese and would otherwise read as percent
 * escapes.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** From the plan confirmation to the sandbox, the result and, by itself, the console of the new role. */
async function payPlan(page: Page, title: string, orderId: number, button: string) {
  await expect
    .poll(() => hash(page))
    .toBe(`#/pages/index/members/movie_pay/movie_pay2?pay_name=${title}&id=${orderId}`)
  // The title has to fit the order: 合伙人 must show 合伙人服务 here, with no other text in the same
  // element.
  await expect(page.getByText(`${title}服务`, { exact: true })).toBeVisible()
  // The label depends on the case: a renewal confirms with 立即续费, a first purchase with 立即支付.
  await page.getByRole('button', { name: button }).click()
  await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
  expect(await hash(page)).toContain('vip=1')
  await page.getByRole('button', { name: '支付', exact: true }).click()
  await confirmSandbox(page)
  // Ends at the result and taps nothing there, so that callers can check that the console follows
  // without help.
  await expectTop(page, 'pages/pay_succeed/pay_succeed')
}

test('a partner whose membership ends in nine days renews it from the reminder and lands on the console', async ({
  page,
  request,
  account,
}) => {
  // Nine days falls under the reminder's limit of ten. The account is made for this test because
  // paying moves its end date.
  const partner = await account({ identity: 6, days: 9, shop: '遵义老城茶馆' })
  const token = await openConsole(page, request, partner.phone, 'pages/my/shop_my')
  // Has to be read before the payment, as it is the figure the new end is compared with.
  const endBefore = (await apiGet(request, '/user/info', token)).data.vip_end as number
  const reminder = page.getByRole('dialog', { name: '续费提醒' })
  await expect(reminder).toContainText('你的会员不足10天，是否续费')
  await reminder.getByRole('button', { name: '前往续费' }).click()

  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toBe('#/pages/my/shop_my/super_vip/super_vip?type=vip_partner')
  await expect(page.getByText('你已经成功升级为合伙人')).toBeVisible()
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
  // The wait is set up before the click so that a quick response is not missed.
  const made = page.waitForResponse((r) => new URL(r.url()).pathname === '/vip/createOrder')
  await page.getByRole('button', { name: '立即续费' }).click()
  const answer = await (await made).json()
  expect(answer.code).toBe(0)
  const orderId = answer.data.order_id as number

  await payPlan(page, '合伙人', orderId, '立即续费')
  expect((await apiGet(request, '/vip/OrderInfo', token, { id: orderId })).data.status).toBe(1)
  // the result hands over to the console of the role held, as the bottom of a new stack
  await expectTop(page, 'pages/my/shop_my')
  await expect(page.getByText('我的功能')).toBeVisible()
  const profile = (await apiGet(request, '/user/info', token)).data
  // Compares the two ends without assuming a plan length; the role must stay 6.
  expect(profile.vip_end).toBeGreaterThan(endBefore)
  expect(profile.identity).toBe(6)
  // the new end was fetched: the reminder of the old one does not rise again
  await page.waitForLoadState('networkidle')
  // Checked after the network has settled, because the count would already be zero before a late
  // reminder could rise.
  await expect(reminder).toHaveCount(0)
})

/** A new member on the user centre tab: the token. */
async function newMemberAtCentre(page: Page, { token }: Account) {
  await openSignedInApp(page, token)
  await page.getByRole('tab', { name: '个人中心' }).click()
  await expectTop(page, 'pages/my/my')
  return token
}

test('a member picks 超级会员 in the user centre, pays in the sandbox and lands on the promoter console', async ({
  page,
  request,
  member,
}) => {
  const token = await newMemberAtCentre(page, member)
  await page.locator('.banner').click()
  await expectTop(page, 'pages/my/shop_my/super_vip/choose_super_vip')
  // Confirming with no plan picked must leave the member on the choice screen.
  await page.getByRole('button', { name: '确定' }).click()
  await expectTop(page, 'pages/my/shop_my/super_vip/choose_super_vip')
  await page.getByRole('button', { name: '超级会员' }).click()
  await page.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => hash(page)).toBe('#/pages/my/shop_my/super_vip/super_vip?type=vip_user')
  // The amount comes from the server, so just its form is checked: 99元 and 99.5元 both fit.
  await expect(page.getByText(/^超级会员服务费用： \d+(\.\d+)?元$/)).toBeVisible()
  // A member without the plan is offered 立即开通; the renewal button belongs to those who already
  // hold it.
  await expect(page.getByRole('button', { name: '立即续费' })).toHaveCount(0)
  const made = page.waitForResponse((r) => new URL(r.url()).pathname === '/vip/createOrder')
  await page.getByRole('button', { name: '立即开通' }).click()
  const orderId = (await (await made).json()).data.order_id as number

  await payPlan(page, '超级会员', orderId, '立即支付')
  await expectTop(page, 'pages/my/employees_my')
  await expect(page.locator('.banner')).toBeVisible()
  await expect(page.locator('.entry', { hasText: '代客点单' })).toHaveCount(0)
  const profile = (await apiGet(request, '/user/info', token)).data
  // The purchase changes the role as well as the membership flag, and the role is what leads to
  // the promoter console.
  expect(profile.identity).toBe(7)
  expect(profile.is_vip).toBe(1)

  // the console's banner now shows the member on the plan bought
  await page.locator('.banner').click()
  await expect(page.getByText('你已经成功升级为超级会员')).toBeVisible()
  await expect(page.getByRole('button', { name: '立即续费' })).toBeVisible()
})

test('a member who becomes a partner without a shop yet finds the shop console working', async ({
  page,
  request,
  member,
}) => {
  const token = await newMemberAtCentre(page, member)
  await page.locator('.banner').click()
  await page.getByRole('button', { name: '合伙人' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/my/shop_my/super_vip/super_vip?type=vip_partner')
  const made = page.waitForResponse((r) => new URL(r.url()).pathname === '/vip/createOrder')
  await page.getByRole('button', { name: '立即开通' }).click()
  const orderId = (await (await made).json()).data.order_id as number
  await payPlan(page, '合伙人', orderId, '立即支付')
  await expectTop(page, 'pages/my/shop_my')
  // Confirms the case under test: the member is now a partner, yet shop_id is still 0.
  expect((await apiGet(request, '/user/info', token)).data).toMatchObject({ identity: 6, shop_id: 0 })

  const trouble = watchTrouble(page)
  // Discards what the purchase left behind, so the checks in the loop concern the two screens
  // alone.
  await trouble.clear()
  // Both lists must show their empty text without raising any trouble, then return to the console
  // for the next entry.
  for (const [label, route, empty] of [
    ['我的会员', 'pages/my/vip/vip', '暂无相关数据'],
    ['我的店员', 'pages/my/shop_my/shop_assistant/shop_assistant', '暂无相关数据'],
  ]) {
    await page.locator('.entry', { hasText: label }).click()
    await expectTop(page, route)
    await expect(page.getByText(empty)).toBeVisible()
    expect(await trouble.seen(), label).toEqual([])
    await page.goBack()
    await expectTop(page, 'pages/my/shop_my')
  }
})
