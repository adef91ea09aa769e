/*
 * Drives the order tab through its two strips, its search form and its hide and show steps, and
 * checks which list requests result. The server fake builds its answer from the `type` it is sent,
 * so a card's id tells which group it came from. Time is faked: a case acts, then calls `settle`
 * to run the due timers and the work they start before it looks at requests or cards. Strip events
 * carry positions, while requests carry the `type` or `shopType` found at that position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, type SentFields } from '@/test'
import Orders from './order.vue'

const card = (id: number) => ({
  id,
  status: 1,
  refund_status: 0,
  type: 0,
  shop_name: '黔味小厨',
  shop_logo: '/l.png',
  all_price: 26,
  goodsInfo: [{ image: '/g.png', title: '酸汤鱼', keyword: '大份', sale_number: 1, vip_price: 26 }],
})
/**
 * The id is `type` + 10: "全部" (-1) gives order 9 and "待使用" (1) gives order 11.
 */
const pages = (fields: SentFields) => ok([card(Number(fields.type) + 10)], 1)

const open = () => mountScreen(Orders, { route: 'pages/order/order', answers: { getOrderList: pages } })
type Screen = Awaited<ReturnType<typeof open>>
const asked = (s: Screen) => s.server.sent('getOrderList')
/**
 * Timers run first, then the flush lets the promises and rendering they set off finish; asserting
 * without the flush could see the old screen.
 */
const settle = async (s: Screen, ms = 0) => {
  vi.advanceTimersByTime(ms)
  await s.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('order tab', () => {
  it('loads "全部" of all orders first, and each group when it is chosen', async () => {
    const screen = await open()
    await settle(screen)
    expect(asked(screen)).toEqual([{ page: '1', limit: '10', type: '-1', shopType: '-1', keyword: '' }])
    const strips = screen.wrapper.findAllComponents({ name: 'MivoTabs' })
    // Position 4 is "退款/售后", which sends `type` 3.
    strips[1].vm.$emit('change', 4)
    await settle(screen)
    expect(asked(screen).at(-1)).toMatchObject({ type: '3', shopType: '-1' })
    // Position 2 is the movie family, `shopType` 3. The chosen status group survives the change of
    // family, so `type` stays 3.
    strips[0].vm.$emit('change', 2)
    await settle(screen)
    expect(asked(screen).at(-1)).toMatchObject({ type: '3', shopType: '3', limit: '20' })
  })

  it('an answer that comes after the member changed family is dropped: the newest list stays', async () => {
    // "全部订单" answers 8 s late, the movie family at once
    const slow = (fields: SentFields) =>
      fields.shopType === '-1'
        ? new Promise<ReturnType<typeof ok>>((done) =>
            setTimeout(
              () =>
                done(
                  ok(
                    [1, 2, 3].map((i) => ({ ...card(i), shop_name: '凯里酸汤鱼' })),
                    3,
                  ),
                ),
              8000,
            ),
          )
        : ok(
            [{ ...card(50), type: 3, shop_name: '星光影城', goodsInfo: [{ title: '流浪', sale_number: 2 }] }],
            1,
          )
    const screen = await mountScreen(Orders, { route: 'pages/order/order', answers: { getOrderList: slow } })
    await settle(screen)
    screen.wrapper.findAllComponents({ name: 'MivoTabs' })[0].vm.$emit('change', 2)
    await settle(screen)
    // The late answer arrives here. If it were applied, three cards of 凯里酸汤鱼 would replace the
    // single movie card.
    await settle(screen, 8000)
    const cards = screen.wrapper.findAll('.card')
    expect(cards.map((c) => c.text())).toEqual([expect.stringContaining('流浪 2张')])
    expect(screen.wrapper.text()).not.toContain('凯里酸汤鱼')
  })

  it('a card opens its detail', async () => {
    const screen = await open()
    await settle(screen)
    await screen.wrapper.find('.card').trigger('click')
    expect(screen.platform.urls()).toEqual(['/pages/order/order_detail?id=9'])
  })

  it('takes the group a screen asked for once, then keeps the one the user chose', async () => {
    const screen = await open()
    await settle(screen)
    await screen.hide()
    // Set while the tab is hidden, the way another screen leaves its wish; 2 is a strip position,
    // and the request for it carries `type` 1.
    screen.store.state.order_index = 2
    await screen.show()
    await settle(screen, 0)
    const strips = () => screen.wrapper.findAllComponents({ name: 'MivoTabs' })
    expect(strips()[1].props('value')).toBe(2)
    // the search step reloads the group on screen
    await settle(screen, 1000)
    expect(asked(screen).at(-1)).toMatchObject({ type: '1', page: '1' })
    // After the user picks position 3, the next return must not apply the earlier wish for 2
    // again.
    strips()[1].vm.$emit('change', 3)
    await settle(screen)
    await screen.hide() // to a detail and back
    await screen.show()
    await settle(screen, 1000)
    expect(strips()[1].props('value')).toBe(3)
    expect(asked(screen).at(-1)).toMatchObject({ type: '2', page: '1' })
  })

  it('"搜索" reloads the list on screen with the text as typed', async () => {
    const screen = await open()
    await settle(screen)
    await screen.wrapper.find('input').setValue('酸汤')
    await settle(screen, 2000)
    // Typing alone sends nothing, even after two seconds; the one request is still the first load.
    expect(asked(screen)).toHaveLength(1)
    await screen.wrapper.find('form').trigger('submit')
    // The loading text is up right after the submit and gone once the reload has been answered.
    expect(screen.platform.ui.loading).toBe('加载中')
    await settle(screen, 1000)
    expect(asked(screen).at(-1)).toMatchObject({ keyword: '酸汤', page: '1' })
    expect(screen.platform.ui.loading).toBeUndefined()
  })

  it('back on the tab, a group loaded earlier loads again when chosen, so it never shows old states', async () => {
    const screen = await open()
    await settle(screen)
    const strips = () => screen.wrapper.findAllComponents({ name: 'MivoTabs' })
    strips()[1].vm.$emit('change', 2)
    await settle(screen)
    // Two requests so far, "全部" and "待使用". The return reloads the group on screen (+1), choosing
    // "全部" reloads it too (+2), and from then on switching between the two adds none.
    const before = asked(screen).length
    await screen.hide() // paid or reviewed on another screen
    await screen.show()
    await settle(screen, 1000)
    expect(asked(screen)).toHaveLength(before + 1)
    strips()[1].vm.$emit('change', 0)
    await settle(screen)
    expect(asked(screen)).toHaveLength(before + 2)
    expect(asked(screen).at(-1)).toMatchObject({ type: '-1', page: '1' })
    // once fresh, choosing it again asks nothing more
    strips()[1].vm.$emit('change', 2)
    await settle(screen)
    strips()[1].vm.$emit('change', 0)
    await settle(screen)
    expect(asked(screen)).toHaveLength(before + 2)
  })
})
