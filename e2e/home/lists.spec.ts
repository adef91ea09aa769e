/*
 * Checks three lists reached from home: the search history, the special offers with their
 * countdown and the hot news. Each test opens home for itself and goes in through the entry a
 * member would tap. The history test builds on its own earlier steps, as every search changes the
 * order expected later.
 */
import { expect, test } from '../support/test'
import { expectTop, openApp } from '../support/app'
import { GUIYANG, openHome } from '../support/home'

test.use({ geolocation: GUIYANG, permissions: ['geolocation'] })

test('the store search keeps its history, newest first, for the next visit', async ({ page, request }) => {
  await openHome(page, request)
  await page.getByText('请输入你要搜索的内容').click()
  await expectTop(page, 'pages/index/serach/search')
  const field = page.getByPlaceholder('请输入您要搜索的内容...')
  for (const word of ['火锅', '不存在的店', '咖啡']) {
    await field.fill(word)
    // The wait is set up before the tap so the answer cannot slip past, and each search finishes
    // before the next word is typed.
    const answer = page.waitForResponse((r) => r.url().includes('/Shop/keywordGetShop'))
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await answer
  }
  await expect(page.locator('.shop__title')).toContainText(['山茶咖啡'])
  await page.goBack()
  await expectTop(page, 'pages/index/index')
  await page.getByText('请输入你要搜索的内容').click()
  // Searched as 火锅, 不存在的店, 咖啡, so the tags must read in exactly the reverse order.
  await expect(page.locator('.history__tag')).toHaveText(['咖啡', '不存在的店', '火锅'])
  // Using an old word again moves it from third place to first, which the check after the restart
  // relies on.
  await page.locator('.history__tag', { hasText: '火锅' }).click()
  await expect(page.locator('.shop__title')).toContainText(['悦享火锅自助'])
  await page.locator('.shop').first().click()
  await expectTop(page, 'pages/index/members/members_details')
  await openApp(page)
  await page.getByText('请输入你要搜索的内容').click()
  // after a restart too: the history is on the device
  await expect(page.locator('.history__tag').first()).toHaveText('火锅')
})

test('the special offers count down each second, soonest first', async ({ page, request }) => {
  await openHome(page, request)
  await page.getByText('会员特价抢购', { exact: true }).click()
  await expectTop(page, 'pages/index/special_offer/special_offer')
  const clock = page.locator('.offer').first().locator('.offer__clock')
  await expect(clock.locator('b')).toHaveCount(4)
  const before = await clock.innerText()
  await expect.poll(() => clock.innerText(), { timeout: 4000 }).not.toBe(before)
  // Days and hours are the first two of the four numbers. 0 days and 0 hours give 0 and pass,
  // while a full hour left gives 1 and fails.
  const [days, hours] = (await clock.locator('b').allInnerTexts()).map(Number)
  // the demo's soonest offer ends within minutes of seeding
  expect(days * 24 + hours).toBeLessThan(1)
  await page.locator('.offer__buy').first().click()
  await expectTop(page, 'pages/pay_succeed/pay_order_one')
  expect(await page.evaluate(() => location.hash)).toMatch(/shop_id=\d+/)
})

test('hot news opens an item with its pictures and text', async ({ page, request }) => {
  await openHome(page, request)
  await page.getByText('查看详情').click()
  await expectTop(page, 'pages/index/new_message/new_message')
  const first = page.locator('.row').first()
  await expect(first).toBeVisible()
  const title = await first.locator('.row__title').innerText()
  await first.click()
  await expectTop(page, 'pages/index/new_message/new_message_deatil')
  await expect(page.locator('.item__title')).toHaveText(title)
  await expect(page.locator('.pics__img').first()).toBeVisible()
  await expect(page.locator('.rich-text')).not.toBeEmpty()
})
