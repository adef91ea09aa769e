/*
 * Carries a balance and a chosen payout kind from the method screen into the address of the
 * withdrawal form.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test'
import Method from './withdrawal.vue'

describe('withdrawal method', () => {
  it('"确定提现" appears once a kind is chosen and opens the form with the balance and the kind', async () => {
    const screen = await mountScreen(Method, {
      route: 'pages/my/shop_my/earnings/withdrawal/withdrawal',
      query: { money: '82.9' },
    })
    expect(screen.wrapper.findAll('.kind__text b').map((b) => b.text())).toEqual([
      '提现微信',
      '支付宝',
      '银行卡',
    ])
    expect(screen.wrapper.find('.submit').exists()).toBe(false)
    // Row 1 is 支付宝, and its index is what goes into the address, so `type=1` is expected rather
    // than `ali`.
    await screen.wrapper.findAll('.kind')[1].trigger('click')
    await screen.wrapper.find('.submit').trigger('click')
    expect(screen.platform.urls()).toEqual([
      '/pages/my/shop_my/earnings/withdrawal/add_withdrawal?money=82.9&type=1',
    ])
  })
})
