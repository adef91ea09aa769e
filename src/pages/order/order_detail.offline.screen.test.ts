/*
 * Checks what the order detail shows from the device when the server cannot be reached. A first
 * online visit makes the screen store the code and the order itself, and that storage then seeds a
 * second mount with another answer. The kept copy serves only a lost connection: an answer from
 * the server, even a refusal, takes its place.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_KEYS } from '@/config/storage-keys'
import { mountScreen, offline, ok, refused, type ServerAnswer } from '@/test'
import Detail from './order_detail.vue'

const paid = {
  id: 57,
  number: '20261224100000123456',
  status: 1,
  refund_status: 0,
  type: 0,
  create_time: '2026-12-24 09:50:00',
  all_price: 26,
  goods: [{ goods_image: '/g.png', goods_name: '酸汤鱼', price: 26, number: 1, create_date: '', is_free: 0 }],
  shopInfo: {
    title: '黔味小厨',
    address: '贵阳市',
    latitude: 26.5,
    longitude: 106.7,
    tel: '0851-1',
    men_price: 0,
  },
}

const open = (getOrderInfo: ServerAnswer, storage: Record<string, unknown> = {}) =>
  mountScreen(Detail, {
    route: 'pages/order/order_detail',
    query: { id: '57' },
    answers: { getOrderInfo },
    storage,
  })
type Screen = Awaited<ReturnType<typeof open>>
const code = (s: Screen) => s.wrapper.find('[data-testid="pay-code"]')

/** The device after one online visit of the paid order. */
async function visitedOnline() {
  const screen = await open(ok(paid))
  await screen.flush()
  expect(code(screen).find('img').attributes('src')).toBe('http://localhost:7310/code/useOrder?order_id=57')
  expect(code(screen).text()).not.toContain('离线')
  // Only this key is carried over, so the second mount can know the order from the kept codes
  // alone.
  return { [STORAGE_KEYS.kept_codes]: screen.platform.stored(STORAGE_KEYS.kept_codes) }
}

describe('order detail without a network', () => {
  it('shows the code and the order kept at the last online visit, marked "离线"', async () => {
    const screen = await open(offline(), await visitedOnline())
    // Online the picture is a server URL, which could not load now; the kept one is a data URL
    // holding the image itself.
    expect(code(screen).find('img').attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(code(screen).text()).toContain('离线')
    expect(screen.wrapper.find('.head').text()).toContain('待使用')
    expect(screen.wrapper.text()).toContain('黔味小厨')
    expect(screen.wrapper.text()).toContain('订单编号：20261224100000123456')
    // the network back: the session's restore asks the screen in sight to read anew
    screen.server.answer({ getOrderInfo: ok(paid) })
    // The answer is swapped before the hook fires, so this read succeeds and the server's picture
    // returns without the mark.
    screen.entry.hooks.emit('refresh')
    await screen.flush()
    expect(code(screen).find('img').attributes('src')).toBe('http://localhost:7310/code/useOrder?order_id=57')
    expect(code(screen).text()).not.toContain('离线')
  })

  // Both answers prove the server was reached, so its word wins over the kept copy; in the second
  // row the status has moved from 1 to 2.
  it.each([
    { case: 'a refusal from the server', answer: refused('订单不存在') },
    { case: 'the order used since', answer: ok({ ...paid, status: 2 }) },
  ])('does not show the kept code after $case', async ({ answer }) => {
    const screen = await open(answer, await visitedOnline())
    expect(code(screen).exists()).toBe(false)
    expect(screen.wrapper.text()).not.toContain('离线')
  })

  // Storage is empty here, so the failed read leaves no order box, just the one toast.
  it('has nothing to show for an order never seen online', async () => {
    const screen = await open(offline())
    expect(code(screen).exists()).toBe(false)
    expect(screen.wrapper.find('.box').exists()).toBe(false)
    expect(screen.platform.toasts).toEqual([{ title: '网络连接中断', icon: 'none' }])
  })
})
