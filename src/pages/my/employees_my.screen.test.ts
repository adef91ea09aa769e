/*
 * Checks that the employee console fits its entries and banner to the user's identity, and that
 * scanning redeems order codes. The helper open seeds a signed-in user and a queue of scan
 * results, and labels reads the entries in display order.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, ok } from '@/test'
import EmployeeConsole from './employees_my.vue'

/**
 * The seeded shop_id of 1 is what a redeemed order must carry, and the scans are handed out one
 * per press of the scan button.
 */
const open = (identity: number, scans: (string | undefined)[] = []) =>
  mountScreen(EmployeeConsole, {
    route: 'pages/my/employees_my',
    store: { userInfo: { id: 30, name: '店员小美', identity, shop_id: 1, is_vip: 1 } },
    scans,
    answers: { setCodeOrder: ok(null) },
  })

const labels = (screen: Awaited<ReturnType<typeof open>>) =>
  screen.wrapper.findAll('.entry__label').map((e) => e.text())

describe('employee console', () => {
  it('for a shop assistant: "代客点单" and no banner, and nothing asked on opening', async () => {
    const screen = await open(2)
    expect(screen.wrapper.find('.banner').exists()).toBe(false)
    expect(labels(screen)).toEqual(['我的会员', '代客点单', '我的钱包', '我的收益', '邀请分享', '身份切换'])
    // Checks the whole call log, so a request of any name on opening would fail.
    expect(screen.server.calls).toEqual([])
    // Index 1 is "代客点单" in the order checked above.
    await screen.wrapper.findAll('.entry')[1].trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_my/take_order/take_order'])
  })

  it('for a city promoter: the banner to the member plan, no "代客点单"', async () => {
    const screen = await open(7)
    expect(labels(screen)).toEqual(['我的会员', '我的钱包', '我的收益', '邀请分享', '身份切换'])
    await screen.wrapper.find('.banner').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_my/super_vip/super_vip?type=vip_user'])
  })

  it('redeems an order code with the shop it works for; a voucher code sends nothing', async () => {
    const screen = await open(2, [
      'order_id=12',
      'http://localhost:7310/h5/#/pages/my/coupons/getcoupons?from=12',
    ])
    const scan = screen.wrapper.find('[aria-label="扫一扫"]')
    await scan.trigger('click')
    await screen.flush()
    await scan.trigger('click')
    await screen.flush()
    // Two scans give one request: the first text names order_id 12, while the second is a link
    // whose from=12 must not be taken for an order. The single toast shows that the second scan is
    // also silent.
    expect(screen.server.sent('setCodeOrder')).toEqual([{ order_id: '12', shop_id: '1' }])
    expect(screen.platform.toasts).toEqual([{ title: '消费成功', icon: 'succeed' }])
  })
})
