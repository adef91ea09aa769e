/*
 * Takes a member's address list through adding, editing, making default and deleting, and then
 * through a double tap on the submit button. Both tests begin with openCentre, which stores a
 * default address through the API before the app opens, so the list already holds one entry and
 * the default flag has to move away from it. Each test gives its own address a distinct name and
 * finds its row by that name.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, type Account } from '../support/test'
import { apiPost } from '../support/api'
import { expectTop, openSignedInApp } from '../support/app'
import { pickPlace } from '../support/centre'

/**
 * Matches any row containing the text, so the name has to differ from whatever the other rows
 * show.
 */
const item = (page: Page, name: string) => page.locator('.item').filter({ hasText: name })

/** The member's centre tab, with one default address already kept, as a member who has ordered has. */
async function openCentre(page: Page, request: APIRequestContext, member: Account) {
  const kept = await apiPost(request, '/user/AddAddress', member.token, {
    name: '王先生',
    sex: 1,
    phone: '13912340000',
    address: '贵州省贵阳市云岩区中华北路1号',
    provincial: '1栋',
    longitude: 106.7121,
    latitude: 26.5803,
    keyword: '家',
    is_default: 1,
  })
  // A failed call is told by the code in the answer; the server's message is passed along so that
  // a failed setup explains itself.
  expect(kept.code, kept.msg).toBe(0)
  await openSignedInApp(page, member.token)
  await page.getByRole('tab', { name: '个人中心' }).click()
  await expectTop(page, 'pages/my/my')
}

test.describe('addresses', () => {
  test('add, edit, make default and delete an address', async ({ page, request, member }) => {
    // The last five digits of the clock tell runs apart: 1700000012345 gives 测试12345. They repeat
    // after 100 seconds.
    const name = `测试${Date.now() % 100000}`
    await openCentre(page, request, member)
    await page.getByRole('button', { name: '我的地址' }).click()
    await expectTop(page, 'pages/my/address/address')
    await expect(page.locator('.item').first()).toBeVisible()

    // add: the place from the picker, its name as the detail line, a label
    await page.getByText('新增地址', { exact: true }).click()
    await expectTop(page, 'pages/my/address/address_add')
    // Submitting the empty form must name the missing name first and leave the form open, since
    // the next steps fill in that same form.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toHaveText('姓名不能为空')
    await page.locator('input[name="name"]').fill(name)
    await page.locator('input[name="phone"]').fill('13912345678')
    await pickPlace(page)
    // The picker fills in the place's name as the detail line; its street address is checked
    // later, in the list.
    await expect(page.locator('input[name="more_address"]')).toHaveValue('甲秀楼')
    await page.getByRole('button', { name: '公司' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('添加地址成功')
    await expectTop(page, 'pages/my/address/address')
    await expect(item(page, name)).toContainText('贵州省贵阳市南明区翠微巷8号')
    await expect(item(page, name)).toContainText('公司')
    // The title 先生 appears although the test picks none, so it is what the form starts with.
    await expect(item(page, name)).toContainText(`${name} 先生 13912345678`)

    // edit: a new detail line and the default flag; the label stays
    await item(page, name).getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/my/address/address_update')
    await expect(page.locator('input[name="name"]')).toHaveValue(name)
    await expect(page.locator('.tag--on')).toHaveText('公司')
    await page.locator('input[name="more_address"]').fill('3栋2单元')
    // The address from openCentre holds the default flag up to here, so saving has to take it from
    // there.
    await page.locator('input[name="is_default"]').check()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast')).toContainText('修改地址成功')
    await expectTop(page, 'pages/my/address/address')
    await expect(item(page, name)).toContainText('3栋2单元')
    await expect(item(page, name)).toContainText('默认地址')
    await expect(item(page, name)).toContainText('公司')
    // one default at a time, listed first
    await expect(page.locator('.item').filter({ hasText: '默认地址' })).toHaveCount(1)
    await expect(page.locator('.item').first()).toContainText(name)

    // delete: a cancelled confirmation keeps it, a confirmed one removes it
    await item(page, name).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('是否删除当前地址')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // The row must survive the cancelled dialog, and it is needed for the second attempt.
    await expect(item(page, name)).toHaveCount(1)
    await item(page, name).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(item(page, name)).toHaveCount(0)
  })

  test('a second tap on "确定" saves once and goes back once', async ({ page, request, member }) => {
    const name = `单次${Date.now() % 100000}`
    const sent: string[] = []
    // These are the page's own requests. openCentre posts to the same path through the API client,
    // which raises no event on the page, so that call is not counted.
    page.on('request', (r) => {
      if (r.url().includes('/user/AddAddress')) sent.push(r.url())
    })
    await openCentre(page, request, member)
    await page.getByRole('button', { name: '我的地址' }).click()
    await page.getByText('新增地址', { exact: true }).click()
    await page.locator('input[name="name"]').fill(name)
    await page.locator('input[name="phone"]').fill('13912345679')
    await pickPlace(page)
    const submit = page.getByRole('button', { name: '确定' })
    await submit.click()
    // Forcing skips the wait for a button that is enabled and uncovered, so the second tap lands
    // at once, even while the first save is running. A plain click could wait until the form has
    // gone.
    await submit.click({ force: true })
    await expectTop(page, 'pages/my/address/address')
    await expect(item(page, name)).toHaveCount(1)
    // the user centre is still under the list
    await page.goBack()
    // Had the double tap gone back twice, the list would have closed already and this step would
    // leave the user centre.
    await expectTop(page, 'pages/my/my')
    // Counted last, so a second save sent late in the test is caught as well.
    expect(sent).toHaveLength(1)
  })
})
