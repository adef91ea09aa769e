/*
 * Covers the path of a withdrawal through three of its screens: the earnings list with its
 * balance, the form, and the success screen. The balance travels in the `money` query, and the
 * form turns the `type` query into the kind it sends. Replies are held back or refused to show
 * that a running or accepted request can't be sent twice, while a refused one can.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, ok, type Reply } from '@/test'
import Earnings from './earnings.vue'
import AddWithdrawal from './withdrawal/add_withdrawal.vue'
import Succeed from './withdrawal/succeed.vue'

/**
 * Type 1 is shown as income and type 0 as an expense, although both amounts are positive here. The
 * second argument equals the number of records, 2 here and 0 for the empty list further down.
 */
const page = ok(
  {
    userInfo: { avatar: '', money: 82.9 },
    data: [
      { type: 1, remark: '店铺收益', create_time: '2026-12-24 10:00:00', money: 30 },
      { type: 0, remark: '提现申请', create_time: '2026-12-23 10:00:00', money: 12 },
    ],
  },
  2,
)

describe('earnings', () => {
  it('asks every record, shows the earnings of page 1 and signed amounts', async () => {
    const screen = await mountScreen(Earnings, {
      route: 'pages/my/shop_my/earnings/earnings',
      answers: { getBillList: page },
    })
    // The unfiltered list is asked for explicitly, with '-1' as its type, in pages of 10.
    expect(screen.server.sent('getBillList')).toEqual([{ page: '1', limit: '10', type: '-1' }])
    expect(screen.wrapper.find('.card__money').text()).toBe('82.9')
    expect(screen.wrapper.findAll('.bill__money').map((m) => m.text())).toEqual(['+30', '-12'])
    await screen.wrapper.find('.card__go').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_my/earnings/withdrawal/withdrawal?money=82.9'])
  })

  // A negative balance is written as a debt without its minus sign, so -251 becomes '欠款251', and 0
  // does not count as a debt.
  it.each([
    { money: -251, shown: '欠款251' },
    { money: -0.5, shown: '欠款0.5' },
    { money: 0, shown: '0' },
  ])('shows earnings of $money as "$shown"', async ({ money, shown }) => {
    const screen = await mountScreen(Earnings, {
      route: 'pages/my/shop_my/earnings/earnings',
      answers: { getBillList: ok({ userInfo: { avatar: '', money }, data: [] }, 0) },
    })
    expect(screen.wrapper.find('.card__money').text()).toBe(shown)
  })

  it('"立即提现" before the first page has arrived passes 0', async () => {
    const screen = await mountScreen(Earnings, {
      route: 'pages/my/shop_my/earnings/earnings',
      answers: { getBillList: () => new Promise(() => {}) },
    })
    // The reply never comes, so there is no balance yet; the address must still hold a number,
    // which is 0.
    await screen.wrapper.find('.card__go').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_my/earnings/withdrawal/withdrawal?money=0'])
  })
})

/**
 * The type arrives as text and selects the kind: '0' shows 微信, '1' is sent as 'ali' and '2' as
 * 'bank'. The balance is fixed at 50.
 */
const openForm = (type: string, setWithdrawal: Reply = ok(null)) =>
  mountScreen(AddWithdrawal, {
    route: 'pages/my/shop_my/earnings/withdrawal/add_withdrawal',
    query: { money: '50', type },
    answers: { setWithdrawal },
  })
type Form = Awaited<ReturnType<typeof openForm>>

async function fill(screen: Form, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await screen.wrapper.find(`input[name="${name}"]`).setValue(value)
}
const submit = (screen: Form) => screen.wrapper.find('.submit').trigger('click')
/**
 * There is no bank name here because only the bank kind needs `title`; that test adds it.
 */
const filled = { money: '20', username: '王芳', phone: '13800000003', account: 'wx-wang' }

describe('withdrawal form', () => {
  it('shows the balance and the kind; an untouched form stops at the amount', async () => {
    const screen = await openForm('0')
    expect(screen.wrapper.find('.balance').text()).toBe('当前余额（50）')
    expect(screen.wrapper.text()).toContain('微信')
    // The amount starts as 0, and submitting it unchanged is treated as an empty amount, so the
    // form stops there.
    expect((screen.wrapper.find('input[name="money"]').element as HTMLInputElement).value).toBe('0')
    expect(screen.wrapper.find('input[name="title"]').exists()).toBe(false)
    await submit(screen)
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '提现金额不能为空', icon: 'none' }])
    expect(screen.server.sent('setWithdrawal')).toEqual([])
  })

  it('keeps digits and one point with two decimals as the amount is typed', async () => {
    const screen = await openForm('0')
    // The letter and the third decimal are dropped while typing, so '12.345a' becomes '12.34'.
    await fill(screen, { money: '12.345a' })
    expect((screen.wrapper.find('input[name="money"]').element as HTMLInputElement).value).toBe('12.34')
  })

  it('sends the bank kind with its bank name, once for two presses, then opens the success screen', async () => {
    let answer: () => void = () => {}
    const screen = await openForm('2')
    // This replaces the default answer after mounting, so the request stays open until the test
    // calls `answer`.
    screen.server.answer({
      setWithdrawal: () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
    })
    await fill(screen, { ...filled, title: '招商银行' })
    await submit(screen)
    // The first request has no reply yet, so this press must be ignored.
    await submit(screen)
    answer()
    await screen.flush()
    expect(screen.server.sent('setWithdrawal')).toEqual([{ type: 'bank', ...filled, title: '招商银行' }])
    expect(screen.platform.urls()).toEqual(['/pages/my/shop_my/earnings/withdrawal/succeed'])
    // The lock stays on after success, so pressing again on the form left behind does not withdraw
    // the money twice.
    await submit(screen)
    await screen.flush()
    expect(screen.server.sent('setWithdrawal')).toHaveLength(1)
  })

  it('a refusal keeps the form filled in and can be sent again', async () => {
    // A non-zero `code` makes this reply a refusal, and its `msg` is the text the user sees.
    const screen = await openForm('1', { code: 1, msg: '提现金额不能少于10元' })
    await fill(screen, filled)
    await submit(screen)
    await screen.flush()
    expect(screen.platform.toasts).toEqual([{ title: '提现金额不能少于10元', icon: 'none' }])
    expect((screen.wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('wx-wang')
    await submit(screen)
    await screen.flush()
    // Two entries show that the refusal released the lock, and both carry the same kind.
    expect(screen.server.sent('setWithdrawal').map((f) => f.type)).toEqual(['ali', 'ali'])
    expect(screen.platform.urls()).toEqual([])
  })
})

describe('withdrawal success', () => {
  it('"完成" and back both return four screens', async () => {
    const screen = await mountScreen(Succeed, { route: 'pages/my/shop_my/earnings/withdrawal/succeed' })
    await screen.wrapper.find('.submit').trigger('click')
    // The result 'kept' means that the screen handled the back press itself. An ordinary step back
    // would land on the form that was just sent, so back has to jump as far as the button does.
    expect(await screen.pressBack()).toBe('kept')
    expect(screen.platform.navigations).toEqual([
      { kind: 'navigateBack', delta: 4 },
      { kind: 'navigateBack', delta: 4 },
    ])
  })
})
