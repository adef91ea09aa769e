/*
 * Drives the home tab as a signed-in member located in Guiyang: changing the place, opening each
 * listed entry, watching a slow list load, going through two checkouts and keeping favourites.
 * Each test opens the app itself, so none needs another to run first. Screens are looked up
 * through `top`, and the route is checked after each move before anything on the new screen is
 * read. Names and prices are read from one screen and expected on the next, so the tests follow
 * the seeded data without naming it.
 */
import { expect, test } from '../support/test'
import { expectTop, onTop as top, openSignedInApp } from '../support/app'
import { citiesAsked, GUIYANG, home, openHome } from '../support/home'

test.use({ geolocation: GUIYANG, permissions: ['geolocation'] })

test.describe('a member going about the home tab', () => {
  test('positioned in 贵阳, then a place in 遵义 chosen through the region picker: the lists follow', async ({
    page,
    request,
  }) => {
    // Recording starts before home opens, so the first goods request is in the list too. The array
    // keeps growing as requests are made, which is why it is read again at the end.
    const goodsCities = citiesAsked(page, '/goods/randGoods')
    await openHome(page, request)
    const screen = home(page)
    await expect(screen.place).toHaveText('云岩区')
    await expect(screen.titles).toHaveCount(6)

    await screen.place.click()
    await expectTop(page, 'pages/location/location')
    await expect(top(page).locator('.bar__city')).toHaveText('贵阳')
    await top(page).locator('.bar__city').click()
    await expectTop(page, 'pages/location/provinces/provinces')
    await top(page).locator('.row', { hasText: '贵州省' }).click()
    await expectTop(page, 'pages/location/provinces/city/city')
    await top(page).locator('.row').getByText('遵义', { exact: true }).click()
    // back past the picker, and the places around are 遵义's now
    await expectTop(page, 'pages/location/location')
    await expect(top(page).locator('.bar__city')).toHaveText('遵义')
    const tag = top(page).locator('.tags__item').first()
    await expect(tag).toBeVisible()
    // The nearby place is not fixed in the test, so its name is read here, before the tap leaves
    // the screen. Home must then show this same name.
    const place = (await tag.innerText()).trim()
    await tag.click()

    await expectTop(page, 'pages/index/index')
    await expect(screen.place).toHaveText(place)
    // Polled because the new goods request may come a little after home is back on top. Only the
    // last city counts, as earlier requests were made for the first position.
    await expect.poll(() => goodsCities.at(-1)).toBe('遵义')

    // the city-bound lists of home's entries are 遵义's
    const freeCities = citiesAsked(page, '/goods/listFree')
    await page.getByText('会员免费专区', { exact: true }).click()
    await expectTop(page, 'pages/index/free/free')
    await expect(top(page).locator('.offer').first()).toBeVisible()
    // The recorder was created just before the tap, so this demands exactly one request, already
    // carrying the chosen city and not the one of the device's position.
    expect(freeCities).toEqual(['遵义'])
    // `allInnerTexts` takes what is there at once and does not wait, so the visible offer checked
    // above has to come first.
    for (const address of await top(page)
      .locator('.offer__line')
      .filter({ hasText: '店铺地' })
      .allInnerTexts())
      expect(address).toContain('遵义市')
    await page.goBack()
    await expectTop(page, 'pages/index/index')

    await page.getByText('同城微帮', { exact: true }).click()
    await expectTop(page, 'pages/index/same_city/same_city')
    await expect(top(page).locator('.post').first()).toBeVisible()
    for (const title of await top(page).locator('.post').allInnerTexts()) expect(title).toContain('遵义市')
  })

  test('every entry of home opens its screen, and back comes home', async ({ page, request }) => {
    await openHome(page, request)
    // Each entry holds the text tapped on home, the route it must open and something that proves
    // the screen has drawn.
    const entries: [string, string, string][] = [
      ['请输入你要搜索的内容', 'pages/index/serach/search', '请输入您要搜索的内容...'],
      ['查看详情', 'pages/index/new_message/new_message', '最新消息'],
      ['会员店', 'pages/index/members/members', '会员店'],
      ['会员特价抢购', 'pages/index/special_offer/special_offer', '立即抢购'],
      ['会员免费专区', 'pages/index/free/free', '红包余额'],
      ['我的收藏', 'pages/index/collection/collection', '帖子'],
      ['同城微帮', 'pages/index/same_city/same_city', '发布同城微帮'],
      ['招聘求职', 'pages/index/job/job', '发布招聘求职'],
      ['房产资讯', 'pages/index/house/house', '发布房产资讯'],
      ['热门推荐', 'pages/index/hot/hot', '进入店铺'],
    ]
    for (const [entry, route, shown] of entries) {
      await top(page).getByText(entry, { exact: true }).click()
      await expectTop(page, route)
      // The sign may be a text or the placeholder of a field, as on the search screen, so either
      // is accepted. `first()` is needed because a text can occur more than once, and a strict
      // locator would then fail.
      const sign = top(page).getByText(shown, { exact: true }).or(top(page).getByPlaceholder(shown))
      await expect(sign.first()).toBeVisible()
      // Returning to home each time gives the next entry its starting point and checks the way
      // back for every screen.
      await page.goBack()
      await expectTop(page, 'pages/index/index')
    }

    // the place name, a recommended item and the message icon
    await home(page).place.click()
    await expectTop(page, 'pages/location/location')
    await expect(top(page).getByText('选择地址', { exact: true })).toBeVisible()
    // coming home asks for new recommendations: pick one of the new ones
    const reloaded = page.waitForResponse((r) => r.url().includes('/goods/randGoods'))
    await page.goBack()
    await expectTop(page, 'pages/index/index')
    // The wait was set up before going back, so a quick answer cannot be missed. Without it the
    // title below could be read from an old item that is replaced before the tap.
    await reloaded
    await expect(home(page).titles).toHaveCount(6)

    const goods = top(page).locator('.goods').first()
    await goods.scrollIntoViewIfNeeded()
    // Read before the tap, while the item is still on the screen on top, to compare with the
    // detail page.
    const title = await goods.locator('.goods__title').innerText()
    await goods.click()
    await expectTop(page, 'pages/index/goods_detail/goods_detail')
    expect(await page.evaluate(() => location.hash)).toMatch(/goods_detail\?id=\d+$/)
    await expect(top(page).getByText(title).first()).toBeVisible()
    await page.goBack()
    await expectTop(page, 'pages/index/index')

    await page.getByRole('button', { name: '消息' }).click()
    await expectTop(page, 'pages/chat/chat')
    // Messages is left through the tab bar here, not with back as the other screens are.
    await page.locator('.tab-bar').getByText('首页').click()
    await expectTop(page, 'pages/index/index')
  })

  test('hot news shows its refresh indicator while the first page is on its way', async ({
    page,
    request,
  }) => {
    await openHome(page, request)
    // the first page is held until the indicator has been seen
    let release = () => {}
    // A promise runs its function at once, so `release` is already the real resolver when the
    // route handler below is installed.
    const held = new Promise<void>((go) => (release = go))
    await page.route('**/HotNews/GetList*', async (route) => {
      // Only page 1 waits. A request for another page goes straight through, and once released,
      // page 1 continues to the real server.
      if (new URL(route.request().url()).searchParams.get('page') === '1') await held
      await route.continue()
    })
    await page.getByText('查看详情').click()
    await expectTop(page, 'pages/index/new_message/new_message')
    const box = top(page).locator('.paged-body .van-pull-refresh')
    const spinner = box.locator('.van-pull-refresh__head').getByText('加载中 ...')
    await expect(spinner).toBeVisible()
    // inside the list's box, not cut off by it
    const outer = (await box.boundingBox())!
    const inner = (await spinner.boundingBox())!
    // Compares the bottom edges: a spinner starting at 100 and 50 high needs a box that reaches at
    // least 150. Both boxes are measured while the answer is still held, since the spinner may
    // vanish once the list arrives.
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height)
    release()
    await expect(top(page).locator('.row').first()).toBeVisible()
  })

  // the checkouts place orders: a member of its own places them
  test('a special offer goes through its checkout to the payment screen', async ({
    page,
    request,
    member,
  }) => {
    await openHome(page, request, member)
    await page.getByText('会员特价抢购', { exact: true }).click()
    await expectTop(page, 'pages/index/special_offer/special_offer')
    // The offers run soonest first, so the last one has the most time left and is the least likely
    // to end during the checkout.
    const offer = top(page).locator('.offer').last()
    await expect(offer).toBeVisible()
    const title = (await offer.locator('.offer__title').innerText()).trim()
    // Keeps digits and the point only, so "￥9.90" becomes "9.90". It stays a string, because the
    // same characters are expected in the checkout bar and in the address.
    const price = (await offer.locator('.offer__price').innerText()).replace(/[^\d.]/g, '')
    await offer.getByRole('button', { name: '立即抢购' }).click()

    await expectTop(page, 'pages/pay_succeed/pay_order_one')
    expect(await page.evaluate(() => location.hash)).toMatch(/shop_id=\d+/)
    await expect(top(page).locator('.co-line__title')).toHaveText(title)
    await expect(top(page).locator('.co-bar__price')).toHaveText(`￥${price}`)
    await expect(top(page).locator('.co-shop')).not.toBeEmpty()
    await top(page).getByRole('button', { name: '去兑换' }).click()

    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    // The `$` right after the price also checks that an ordinary order carries no `type` at the
    // end, unlike the free order in the next test.
    expect(await page.evaluate(() => location.hash)).toMatch(new RegExp(`id=\\d+&price=${price}$`))
  })

  test('a free item goes through its checkout to the payment screen, as a free order', async ({
    page,
    request,
    member,
  }) => {
    await openHome(page, request, member)
    await page.getByText('会员免费专区', { exact: true }).click()
    await expectTop(page, 'pages/index/free/free')
    const item = top(page).locator('.offer').first()
    await expect(item).toBeVisible()
    const title = (await item.locator('.offer__title').innerText()).trim()
    const price = (await item.locator('.offer__price').innerText()).replace(/[^\d.]/g, '')
    await item.getByRole('button', { name: '兑换', exact: true }).click()

    await expectTop(page, 'pages/pay_succeed/pay_order_one')
    // `type=free` marks the order as free. It has to be handed on from the checkout to the payment
    // screen, so both addresses are checked for it.
    expect(await page.evaluate(() => location.hash)).toMatch(/shop_id=\d+&type=free$/)
    await expect(top(page).locator('.co-line__title')).toHaveText(title)
    await expect(top(page).locator('.co-bar__price')).toHaveText(`￥${price}`)
    await top(page).getByRole('button', { name: '去兑换' }).click()

    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    expect(await page.evaluate(() => location.hash)).toMatch(new RegExp(`id=\\d+&price=${price}&type=free$`))
  })

  test('a post and a store kept as favourites are both listed in the favourites', async ({
    page,
    member,
  }) => {
    // a member of its own, so other tests' favourites cannot show here
    await openSignedInApp(page, member.token)

    await page.getByText('同城微帮', { exact: true }).click()
    await expectTop(page, 'pages/index/same_city/same_city')
    const post = top(page).locator('.post').first()
    await expect(post).toBeVisible()
    const postTitle = (await post.locator('.post__title').innerText()).trim()
    await post.click()
    await expectTop(page, 'pages/index/same_city/same_city_detail')
    const star = top(page).locator('.head__star')
    // A string given to `toHaveText` must match the whole text, so 收藏 does not accept 已收藏.
    // Checking it first proves that the tap caused the change.
    await expect(star).toHaveText('收藏')
    await expect(star).toBeEnabled()
    await star.click()
    await expect(star).toHaveText('已收藏')
    // Two steps back: from the post to the list, then from the list to home.
    await page.goBack()
    await page.goBack()
    await expectTop(page, 'pages/index/index')

    await page.getByText('会员店', { exact: true }).click()
    await expectTop(page, 'pages/index/members/members')
    const store = top(page).locator('.store-row').first()
    await expect(store).toBeVisible()
    await store.click()
    await expectTop(page, 'pages/index/members/members_details')
    const storeTitle = (await top(page).locator('.info__title').innerText()).trim()
    const fav = top(page).locator('.top__fav')
    await expect(fav).toHaveText('☆ 收藏')
    await fav.click()
    await expect(fav).toHaveText('★ 收藏')
    await page.goBack()
    await page.goBack()
    await expectTop(page, 'pages/index/index')

    await page.getByText('我的收藏', { exact: true }).click()
    await expectTop(page, 'pages/index/collection/collection')
    // one pane per tab, side by side in the pager
    const pane = (i: number) => top(page).locator('.van-swipe-item').nth(i)
    // An array must match in number as well as in text, so this pane may hold the one store kept
    // above and nothing else. Stores are in pane 0 and posts in pane 1.
    await expect(pane(0).locator('.fav__title')).toHaveText([storeTitle])
    await top(page).getByRole('tab', { name: '帖子' }).click()
    await expect(pane(1).locator('.fav__title')).toHaveText([postTitle])
    await pane(1).locator('.fav').click()
    await expectTop(page, 'pages/index/same_city/same_city_detail')
    // Opened from the favourites this time, the post must still show as kept, so the state has
    // outlived the screen where it was set.
    await expect(top(page).locator('.head__star')).toHaveText('已收藏')
  })
})
