/*
 * Follows a member from a store to the checkout page and checks the prices shown and the query
 * that checkout receives. The browser stops at checkout, so no order is placed through the pages.
 * The cart is followed from the store page to a goods page and back to checkout; other tests cover
 * reviews and the choice of a movie show. Amounts and counts are written out, so they depend on
 * the seeded prices, goods and reviews.
 */
import { expect, test } from '../support/test'
import { apiGet } from '../support/api'
import { expectTop, onTop as top, openByAddress } from '../support/app'
import { barAmount, coverGone, openAsMember, storeNamed, topQuery } from '../support/stores'

const PER_PERSON = '聚友烤肉自助'

test.describe('stores', () => {
  test('the nearby tab opens the per-person store; goods and people price the cart; "去结算" opens checkout', async ({
    page,
    request,
  }) => {
    await openAsMember(page, request)
    await page.locator('.tab-bar').getByText('附近会员店').click()
    await expectTop(page, 'pages/members/members')
    const row = top(page).locator('.store-row').filter({ hasText: PER_PERSON })
    await expect(row.locator('.store-row__img--on')).toBeVisible()
    await row.click()
    await expectTop(page, 'pages/index/members/members_details')
    await coverGone(page)
    await expect(top(page).locator('.people')).toContainText('至少2人 (每人30元)')
    // People are charged before any goods are chosen: 2 × 30 = 60.
    await expect(barAmount(page)).toHaveText('￥60')

    const pork = top(page).locator('.pane .row').filter({ hasText: '招牌五花肉' })
    await pork.locator('.qty__plus').click()
    // One portion adds 12.5, so 60 + 12.5 = 72.5. The original price below counts the goods alone,
    // 15, without the charge per person.
    await expect(barAmount(page)).toHaveText('￥72.5')
    await expect(top(page).locator('.bar__original')).toHaveText('原价￥15')
    // Two is the least this store takes, so minus must leave the count at 2. The plus that follows
    // makes it 3: 3 × 30 + 12.5 = 102.5.
    await top(page).locator('.people .qty__minus').click()
    await expect(top(page).locator('.people .qty__num')).toHaveText('2')
    await top(page).locator('.people .qty__plus').click()
    await expect(barAmount(page)).toHaveText('￥102.5')

    await top(page).getByRole('button', { name: '去结算' }).click()
    await expectTop(page, 'pages/pay_succeed/pay_order')
    const id = await storeNamed(request, PER_PERSON)
    // `toEqual` allows no further parameters, so this is the whole query. The chosen goods are not
    // part of it, and the numbers arrive as text.
    expect(await topQuery(page)).toEqual({
      id: String(id),
      shop_name: PER_PERSON,
      men: '3',
      scene: '0',
      type: '1',
    })

    // back on the store page, a goods page keeps the person charge in what it shows and sends
    await page.goBack()
    await expectTop(page, 'pages/index/members/members_details')
    // Both the three people and the chosen portion must have survived the trip to checkout.
    await expect(barAmount(page)).toHaveText('￥102.5')
    await top(page).locator('.pane .row').filter({ hasText: '雪花牛肉' }).locator('.row__pic').click()
    await expectTop(page, 'pages/index/goods_detail/goods_detail')
    await coverGone(page)
    await expect(top(page).locator('.info__title')).toHaveText('雪花牛肉')
    // Opening another dish adds nothing by itself, so the amount is unchanged.
    await expect(barAmount(page)).toHaveText('￥102.5')
    // Tapping the price opens the panel with the lines of the cart. A second portion there gives 3
    // × 30 + 2 × 12.5 = 115.
    await top(page).locator('.bar__price').click()
    await top(page).locator('.panel .line').filter({ hasText: '招牌五花肉' }).locator('.qty__plus').click()
    await expect(barAmount(page)).toHaveText('￥115')
    await top(page).getByRole('button', { name: '去结算' }).click()
    await expectTop(page, 'pages/pay_succeed/pay_order')
    // Looser than the check above: other parameters may come along from the goods page.
    expect(await topQuery(page)).toMatchObject({ id: String(id), men: '3', type: '1' })
  })

  test('the goods page shows its reviews and opens them all', async ({ page, request }) => {
    await openAsMember(page, request)
    const id = await storeNamed(request, PER_PERSON)
    const shelves = await apiGet(request, '/goods/ShopGoods', '', { shop_id: id })
    // Takes the first item of the first group, and the review counts below hold for that item.
    // Reordering the seeded goods would break them.
    const pork = shelves.data[0].goods_list[0]
    // Only the goods id is in the address, so the page opens without a store.
    await openByAddress(page, `pages/index/goods_detail/goods_detail?id=${pork.id}`)
    await coverGone(page)
    await expect(top(page).locator('.reviews__head')).toContainText('宝贝评价（3）')
    // the two newest: one without pictures, one with one
    await expect(top(page).locator('.review')).toHaveCount(2)
    await expect(top(page).locator('.review').nth(1).locator('.review__pic')).toHaveCount(1)
    // opened without its store: the way in, and "去结算" sends the user there
    await expect(top(page).getByText('点击进入店铺')).toBeVisible()
    await top(page).getByText('查看全部').click()
    await expectTop(page, 'pages/index/goods_detail/evaluation/evaluation')
    await expect(top(page).locator('.evaluation__total')).toHaveText('宝贝评价(3)')
    await expect(top(page).locator('.review')).toHaveCount(3)
    // The third review is not among the two shown on the goods page, so its two pictures prove
    // that the full list was loaded.
    await expect(top(page).locator('.review').nth(2).locator('.review__pic')).toHaveCount(2)
  })

  test('the movie page picks a show of tomorrow, a snack and two tickets, and opens the movie checkout', async ({
    page,
    request,
  }) => {
    const token = await openAsMember(page, request)
    const cinema = await storeNamed(request, '星光影城')
    await openByAddress(page, `pages/index/members/members_details?id=${cinema}`)
    await coverGone(page)
    // Movies have no counter in the store's list; tickets are counted on the movie's own page.
    await expect(top(page).locator('.pane .qty')).toHaveCount(0)
    await top(page).locator('.pane .row').filter({ hasText: '流浪星河' }).click()
    await expectTop(page, 'pages/index/members/movie_details')
    await coverGone(page)

    await top(page).locator('.pick').click()
    // the midnight show of today has started
    await expect(top(page).locator('.sheet__show').filter({ hasText: '00:05' })).toBeDisabled()
    // Days start with today at index 0, so index 1 is tomorrow, when no show has started yet.
    await top(page).locator('.sheet__day').nth(1).click()
    await top(page).locator('.sheet__show').filter({ hasText: '10:30' }).click()
    // Holds a number, not a date: how many day entries are still on the page.
    const tomorrow = await top(page).locator('.sheet__day').count() // the sheet has closed
    expect(tomorrow).toBe(0)
    await expect(top(page).locator('.pick__choice')).toContainText('---- 10:30')
    // The count starts at one ticket, so a single tap makes two.
    await top(page).locator('.count .qty__plus').click()
    await top(page).locator('.snack').first().click()
    await expect(top(page).locator('.bottom__total')).toHaveText('总结:￥95')

    await top(page).getByRole('button', { name: '去支付' }).click()
    await expectTop(page, 'pages/pay_succeed/pay_movie')
    const query = await topQuery(page)
    expect(query).toMatchObject({ type: 'movie', shop_id: String(cinema) })

    // the backend refuses the started show for today, as the page does
    const shows = await apiGet(request, '/GoodsAttr/list', '', { goods_id: query.goods_id })
    const midnight = shows.data.find((s: { title: string }) => s.title === '00:05')
    const now = new Date()
    // Built from the local date, since `toISOString` would give the day in UTC, which can be
    // another one. Months count from 0, hence the + 1, and padding turns 3 into "03".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    // Goes round the page, where the show cannot be chosen, to see that the server refuses it by
    // itself.
    const refused = await apiGet(request, '/orders/goodsAdd', token, {
      goods_id: query.goods_id,
      num: 1,
      attr_id: midnight.id,
      date: today,
      meal: 0,
      coupon_id: -1,
    })
    // Any code other than 0 counts as a refusal; the exact one is not pinned.
    expect(refused.code).not.toBe(0)
  })
})
