/*
 * Opens the user centre as a signed-in member and checks its balance, its entries and the customer
 * service popup. Expected values such as the balance and the service number are read from the API
 * during the test, then compared with what the screen shows.
 */
import { expect, test } from '../support/test'
import { apiGet, apiToken, DEMO, paidOrder, profileOf } from '../support/api'
import { expectTop } from '../support/app'
import { openCentre } from '../support/centre'

test.describe('user centre', () => {
  test('shows the balance after a balance payment once the tab is shown again', async ({
    page,
    request,
    account,
  }) => {
    const member = await account({ money: 200 })
    const { shop_id } = await account({ identity: 3, shop: '黔味小厨' })
    await openCentre(page, request, member.phone)
    const token = await apiToken(request, member.phone)
    const before = (await profileOf(request, token)).data
    await expect(page.locator('.figure--money')).toContainText(`${before.money}元`)
    await expect(page.locator('.name')).toHaveText(before.nickname)

    await paidOrder(request, token, shop_id)
    const after = (await profileOf(request, token)).data
    // The payment went through the API, not the page. Without a real drop in the balance, the last
    // check would pass on the old figure still on screen.
    expect(after.money).toBeLessThan(before.money)

    await page.getByRole('tab', { name: '首页' }).click()
    await expectTop(page, 'pages/index/index')
    await page.getByRole('tab', { name: '个人中心' }).click()
    await expect(page.locator('.figure--money')).toContainText(`${after.money}元`)
  })

  test('a member has no "切换身份"; the order entries open the order tab', async ({ page, request }) => {
    await openCentre(page, request, DEMO.member)
    await expect(page.getByRole('button', { name: '我的地址' })).toBeVisible()
    // A count of zero also holds on a page that has not drawn yet, so the address button is
    // awaited first.
    await expect(page.getByRole('button', { name: '切换身份' })).toHaveCount(0)
    await page.getByRole('button', { name: '待评价' }).click()
    await expectTop(page, 'pages/order/order')
  })

  test('"客服中心" shows the service number in its popup', async ({ page, request }) => {
    await openCentre(page, request, DEMO.member)
    await page.getByRole('button', { name: '客服中心' }).click()
    await expectTop(page, 'pages/my/customer_service/customer_service')
    const number = (await apiGet(request, '/config/telephone')).data.value as string
    await page.getByRole('button', { name: /电话客服/ }).click()
    await expect(page.locator('.popup__phone')).toHaveText(number)
    await page.goBack()
    // Going back closes only the popup: the same page must still be on top afterwards.
    await expect(page.locator('.popup')).toHaveCount(0)
    await expectTop(page, 'pages/my/customer_service/customer_service')
  })
})
