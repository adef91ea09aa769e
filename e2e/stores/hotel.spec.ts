/*
 * Books a hotel stay in the browser, pays it in the sandbox, finds it again among the orders and
 * has the merchant redeem it through the API. The dates are worked out once from today. They serve
 * to tap the calendar and to build the texts and order fields expected later, so both sides move
 * together from day to day. The order id comes from the payment page's address and is used for
 * every later check with the server.
 */
import { type Page } from '@playwright/test'
import { expect, test } from '../support/test'
import { apiGet, orderInfo, ownShop } from '../support/api'
import { expectTop, onTop as top, openSignedIn } from '../support/app'
import { confirmSandbox, orderCards, orderStrip } from '../support/orders'
import { coverGone, topQuery } from '../support/stores'

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Gives local midnight n days from now. A day past the end of the month rolls over: day 31 of
 * January plus 1 is day 32, which becomes 1 February.
 */
const daysFromToday = (n: number) => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
}

/** Taps a day of the stay calendar, whose first month is this month. */
async function tapDay(page: Page, day: Date) {
  const now = new Date()
  // Index of the month within the calendar, also across a new year: from December to January it is
  // 12 + 0 - 11 = 1.
  const month = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth()
  const months = page.locator('.qv-date-range .van-calendar__month')
  await months.nth(month).scrollIntoViewIfNeeded()
  // The pattern wants the day number at the start with no digit after it: for 2 it takes "2", or
  // "2" followed by a label, but not "12" or "25". Disabled days are left out.
  const cell = months
    .nth(month)
    .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    .filter({ hasText: new RegExp(`^${day.getDate()}(\\D|$)`) })
  await cell.first().click()
}

test.describe('hotel booking', () => {
  test('a member books two rooms for two nights through the sandbox payment, finds the stay in the hotel family, and the merchant redeems it', async ({
    page,
    request,
    account,
  }) => {
    // A single test covers booking, payment, the order list and redemption, hence the longer
    // limit.
    test.setTimeout(90_000)
    const merchant = await account({ identity: 3, shop: '花溪山居民宿' })
    const { shop_id, shop, goods } = await ownShop(request, merchant.token)
    expect(shop.type).toBe(2)
    const room = goods.find((g) => g.title === '山景大床房')!
    const member = await account()

    await openSignedIn(page, member.token, `pages/index/members/members_details?id=${shop_id}`)
    await coverGone(page)
    // a hotel's rooms are booked on their own page, not counted on the store page
    await expect(top(page).locator('.qty__plus')).toHaveCount(0)
    await top(page).getByText('山景大床房', { exact: true }).click()
    await expectTop(page, 'pages/index/members/hotel_details')
    // The room page needs both the store and the room, and nothing else may be in its address.
    expect(await topQuery(page)).toEqual({ shop_id: String(shop_id), id: String(room.id) })
    await coverGone(page)
    await expect(top(page).locator('.info__name')).toHaveText(shop.title)
    await expect(top(page).getByText('预定咨询热线:0851-85550005')).toBeVisible()

    const row = top(page).locator('.room').filter({ hasText: '山景大床房' })
    await expect(row.locator('.qty__num')).toHaveText('1')
    // The row starts at one room, so one tap makes two.
    await row.getByRole('button', { name: '增加' }).click()
    // From tomorrow to the third day from today: 3 - 1 = 2 nights.
    const checkIn = daysFromToday(1)
    const checkOut = daysFromToday(3)
    await top(page).locator('.stay').click()
    await tapDay(page, checkIn)
    await tapDay(page, checkOut)
    await page.locator('.qv-date-range .van-calendar__confirm').click()
    await expect(top(page).locator('.stay__nights')).toHaveText('共2晚')
    await top(page).locator('.guests').getByRole('button', { name: '增加' }).click()
    // Rooms times nights times the member price: at 100 a night this is 2 × 2 × 100 = 400. The
    // second guest does not raise it.
    const amount = 2 * 2 * room.vip_price
    await expect(top(page).locator('.bottom__price b')).toHaveText(`￥${amount}`)
    await top(page).getByRole('button', { name: '去结算' }).click()

    await expectTop(page, 'pages/pay_succeed/pay_order')
    // Written once and looked for twice, at checkout and on the order card, so both must word the
    // stay alike.
    const stay = `${dayText(checkIn)} 至 ${dayText(checkOut)} 共2晚 2人`
    await expect(top(page).locator('.stay-row')).toContainText(stay)
    await expect(top(page).getByText('x2')).toBeVisible()
    await expect(top(page).locator('.total')).toHaveText(`总计￥${amount}`)
    await top(page).getByRole('button', { name: '去支付' }).click()
    await expectTop(page, 'pages/index/members/movie_pay/movie_pay')
    // The browser placed this order, so its id is read from the address, and before paying,
    // because the page changes afterwards.
    const id = Number((await topQuery(page)).id)
    await top(page).getByRole('button', { name: '支付', exact: true }).click()
    await confirmSandbox(page)
    await expectTop(page, 'pages/pay_succeed/pay_succeed')
    expect(await orderInfo(request, member.token, id)).toMatchObject({
      status: 1,
      type: 2,
      all_price: amount,
      check_in: dayText(checkIn),
      check_out: dayText(checkOut),
      nights: 2,
      guests: 2,
    })

    await page.goto('about:blank')
    await openSignedIn(page, member.token, 'pages/order/order')
    await orderStrip(page, 0).getByText('酒店预定', { exact: true }).click()
    // The card is found by its total, then checked for the dates and the paid state.
    const card = orderCards(page).filter({ hasText: `总价:${amount}` })
    await expect(card.first()).toContainText(stay)
    await expect(card.first()).toContainText('待使用')

    // Redeeming takes the merchant's token, while the state is read back as the member: it goes
    // from 1 to 2.
    const redeemed = await apiGet(request, '/orders/useOrder', merchant.token, { shop_id, order_id: id })
    expect(redeemed.code).toBe(0)
    expect((await orderInfo(request, member.token, id)).status).toBe(2)
  })
})
