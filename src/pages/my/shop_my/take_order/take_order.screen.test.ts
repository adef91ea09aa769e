/*
 * Checks the ways a shop takes an order: three choices open a popup with a code picture, and one
 * leads to the page that orders for a customer. The first group follows a choice to its popup or
 * address; the second checks how the shop's type shapes the address of the embedded ordering page.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { mountScreen, ok, refused } from '@/test'
import TakeOrder from './take_order.vue'
import H5Member from './h5_member.vue'

const USER = { id: 30, invitation: 'QVAST2', shop_id: 4, identity: 2 }

describe('order taking', () => {
  it('"确定" appears only after a choice; each code choice opens its popup with the user\'s code', async () => {
    const screen = await mountScreen(TakeOrder, {
      route: 'pages/my/shop_my/take_order/take_order',
      store: { userInfo: USER },
    })
    expect(screen.wrapper.find('.submit').exists()).toBe(false)
    // Choice 1 is missing because it opens a page instead of a popup. Two paths carry the user's
    // `id`, the registration one the `invitation`.
    const cases = [
      { choice: 0, title: '请扫描二维码进行点单', path: '/code/order?id=30' },
      { choice: 2, title: '请扫描二维码进行注册', path: '/code/register?invitation=QVAST2' },
      { choice: 3, title: '请扫描二维码购买代金券', path: '/code/getCoupon?id=30' },
    ]
    for (const { choice, title, path } of cases) {
      await screen.wrapper.findAll('.choice')[choice].trigger('click')
      await screen.wrapper.find('.submit').trigger('click')
      expect(screen.wrapper.find('.popup h3').text()).toBe(title)
      // The question mark is escaped to match literally, and the closing `$` ties the path to the
      // end of the address, so the host in front does not matter.
      expect(screen.wrapper.find('.popup__code').attributes('src')).toMatch(
        new RegExp(`${path.replace(/[?]/g, '\\?')}$`),
      )
      await screen.wrapper.find('.popup__close').trigger('click')
    }
  })

  it('a code picture the server refuses shows that it failed', async () => {
    const screen = await mountScreen(TakeOrder, {
      route: 'pages/my/shop_my/take_order/take_order',
      store: { userInfo: USER },
    })
    await screen.wrapper.findAll('.choice')[0].trigger('click')
    await screen.wrapper.find('.submit').trigger('click')
    // The error event is fired by hand, so the failure text does not depend on a real picture
    // request.
    await screen.wrapper.find('.popup__code').trigger('error')
    expect(screen.wrapper.find('.popup__failed').text()).toBe('二维码加载失败')
  })

  it('"代客点单" opens the ordering page', async () => {
    const screen = await mountScreen(TakeOrder, {
      route: 'pages/my/shop_my/take_order/take_order',
      store: { userInfo: USER },
    })
    await screen.wrapper.findAll('.choice')[1].trigger('click')
    await screen.wrapper.find('.submit').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_my/take_order/h5_member'])
  })
})

describe('ordering for a customer', () => {
  // Type 3 alone adds the suffix; a refused answer gives no type, and the page still opens with
  // the plain address.
  it.each([
    { case: 'a cinema', answer: ok({ id: 3, type: 3 }), suffix: '&type=3' },
    { case: 'an ordinary shop', answer: ok({ id: 4, type: 0 }), suffix: '' },
    { case: 'no shop answer', answer: refused('店铺不存在'), suffix: '' },
  ])('for $case the page is marked by the store type', async ({ answer, suffix }) => {
    const screen = await mountScreen(H5Member, {
      route: 'pages/my/shop_my/take_order/h5_member',
      store: { userInfo: { ...USER, shop_id: 3 } },
      answers: { getShopInfo: answer },
    })
    expect(screen.server.sent('getShopInfo')).toEqual([{ shop_id: '3' }])
    // The id comes from the user's `shop_id`: the second case answers with id 4, yet the address
    // keeps `id=3`.
    expect(screen.wrapper.find('iframe').attributes('src')).toBe(
      `${settings.h5Url}/#/pages/index/phone?id=3${suffix}`,
    )
  })
})
