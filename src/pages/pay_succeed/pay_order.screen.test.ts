/*
 * Drives the three checkout screens from mount to payment, with a scripted server and a seeded
 * store. A test opens a screen with a query, may pick a voucher, and presses the pay button; it
 * then checks what was sent, which toasts appeared and which address was opened. The amounts on
 * the screen, in the order and in the payment address are checked apart, because they can differ.
 * Answers held back or lost show that a press makes one order and that an order already made is
 * paid, not placed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, offline, ok, refused, type ServerAnswers, type StoreSeed, type Reply } from '@/test'
import Cart from './pay_order.vue'
import Movie from './pay_movie.vue'
import One from './pay_order_one.vue'

/** The store as the store page leaves it: two lines and the sum with two people at 8 yuan. */
const cartStore: StoreSeed = {
  shopping_cart: [
    {
      id: 3,
      num: 2,
      image: '/a.png',
      title: '酸汤鱼',
      original_price: 68,
      vip_price: 58.1,
      f_index: 0,
      c_index: 0,
    },
    {
      id: 9,
      num: 1,
      image: '/b.png',
      title: '米饭',
      original_price: 3,
      vip_price: 2,
      f_index: 1,
      c_index: 0,
    },
  ],
  shopping_price: 58.1 * 2 + 2 + 16,
  shopping_original_price: 68 * 2 + 3,
}
const vouchers = [
  { id: 71, title: '满20减5代金券', money: 5, condition_money: 20 },
  { id: 72, title: '新人代金券', money: 3, condition_money: 0 },
]
/**
 * The values are text, as in a real query. The requests below expect `shop_id` and `men` as
 * numbers but `scene` still as text.
 */
const QUERY = { id: '4', shop_name: '悦享火锅自助', men: '2', scene: '1', type: '1' }

/**
 * Mounts the cart screen on `cartStore`, whose total is 2 × 58.1 + 2 + 16 = 134.2, the 16 being
 * two people at 8. Tests that need another query pass their own.
 */
const openCart = (answers: ServerAnswers, query: Record<string, string> = QUERY) =>
  mountScreen(Cart, { route: 'pages/pay_succeed/pay_order', query, answers, store: cartStore })
type Screen = Awaited<ReturnType<typeof openCart>>
const total = (s: Screen) => s.wrapper.find('.total').text()
const voucherRow = (s: Screen) => s.wrapper.find('.voucher-row')
/**
 * Opens the sheet from the row before looking for its buttons. `i` is the place in `vouchers`, and
 * since a choice closes the sheet, a second pick has to start at the row again.
 */
const pickVoucher = async (s: Screen, i: number) => {
  await voucherRow(s).trigger('click')
  await s.wrapper.findAll('.voucher__btn')[i].trigger('click')
}

beforeEach(() => {
  // Timers are faked before a screen is mounted and restored after each test, so delayed work
  // neither waits on the real clock nor reaches the next test.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('cart checkout', () => {
  it('asks for the vouchers of the cart with its people, and shows lines, people and totals to the fen', async () => {
    const screen = await openCart({ getOrderCoupon: ok(vouchers) })
    expect(screen.server.sent('getOrderCoupon')).toEqual([
      { goods: '[{"goods_id":3,"num":2},{"goods_id":9,"num":1}]', shop_id: 4, men: 2 },
    ])
    expect(screen.wrapper.findAll('.co-line')).toHaveLength(2)
    expect(screen.wrapper.find('.men-row').text()).toBe('人数2人')
    // The lines and the people add up to 134.2, while the old price counts the lines alone: 2 × 68
    // + 3 = 139.
    expect(total(screen)).toBe('总计￥134.2')
    expect(screen.wrapper.find('.co-total__old').text()).toBe('原价￥139')
    expect(voucherRow(screen).text()).toContain('有代金券可以使用')
  })

  it('a voucher takes its money off the base; the chosen one again removes it and sends -1', async () => {
    const screen = await openCart({ getOrderCoupon: ok(vouchers), addOrders: ok({ order_id: 57 }) })
    await pickVoucher(screen, 0)
    expect(total(screen)).toBe('总计￥129.2')
    expect(voucherRow(screen).text()).toContain('-5')
    // The second voucher is taken off the base, 134.2 − 3 = 131.2, and not off the 129.2 left by
    // the first. Picking it once more brings back 134.2.
    await pickVoucher(screen, 1)
    expect(total(screen)).toBe('总计￥131.2')
    await pickVoucher(screen, 1)
    expect(total(screen)).toBe('总计￥134.2')
    expect(screen.wrapper.find('[data-testid="voucher-sheet"]').exists()).toBe(false)
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    expect(screen.server.sent('addOrders')).toEqual([
      {
        goods: '[{"goods_id":3,"num":2},{"goods_id":9,"num":1}]',
        shop_id: 4,
        men: 2,
        scene: '1',
        coupon_id: -1,
      },
    ])
    expect(screen.platform.urls()).toEqual(['/pages/index/members/movie_pay/movie_pay?id=57&price=134.2'])
  })

  it('two quick presses of "去支付" place one order, with the chosen voucher and the discounted amount', async () => {
    // Holds the resolver of the pending order, so the test decides when the server answers. The
    // empty function only gives the variable a value until the request is made.
    let answer: (v: Reply) => void = () => {}
    const screen = await openCart({
      getOrderCoupon: ok(vouchers),
      addOrders: () => new Promise((r) => (answer = r)),
    })
    await pickVoucher(screen, 0)
    const go = screen.wrapper.find('.co-bar__btn')
    await go.trigger('click')
    // The second press comes while the first order is still unanswered. Without a guard on the
    // screen it would send `addOrders` again and leave the user with two orders.
    await go.trigger('click')
    answer(ok({ order_id: 57 }))
    await screen.flush()
    expect(screen.server.sent('addOrders')).toHaveLength(1)
    expect(screen.server.sent('addOrders')[0].coupon_id).toBe(71)
    expect(screen.platform.urls()).toEqual(['/pages/index/members/movie_pay/movie_pay?id=57&price=129.2'])
  })

  it('a lost order answer with a voucher chosen pays the order it made, with the amount that order holds', async () => {
    // the lines the cart sent, as the order list shows the unpaid order, the voucher taken off
    const made = {
      id: 58,
      status: 0,
      all_price: 129.2,
      goodsInfo: [
        { goods_id: 3, number: 2 },
        { goods_id: 9, number: 1 },
      ],
    }
    // Order 50 has the same amount and status as the one just made but other goods, and it comes
    // first in the list. Matching by amount alone, or taking the first unpaid order, would
    // therefore pay the wrong one.
    const screen = await openCart({
      getOrderCoupon: ok(vouchers),
      addOrders: offline(),
      getOrderList: ok([{ ...made, id: 50, goodsInfo: [{ goods_id: 3, number: 1 }] }, made]),
    })
    await pickVoucher(screen, 0)
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    // The lost answer must not lead to a second `addOrders`, because the server may have made the
    // order already. No toast appears either, since for the user the payment simply goes on.
    expect(screen.server.sent('addOrders')).toHaveLength(1)
    expect(screen.platform.toasts).toEqual([])
    expect(screen.platform.urls()).toEqual(['/pages/index/members/movie_pay/movie_pay?id=58&price=129.2'])
  })

  it('without vouchers the row cannot open; a refused order stays and may be sent again', async () => {
    const screen = await openCart({ getOrderCoupon: ok([]), addOrders: refused('人数不能少于2人') })
    expect(voucherRow(screen).text()).toContain('暂无可用代金券')
    await voucherRow(screen).trigger('click')
    expect(screen.wrapper.find('[data-testid="voucher-sheet"]').exists()).toBe(false)
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    // A refusal has to release the guard against double presses, or this second press would send
    // nothing. Both attempts show the server's message and neither opens the payment screen.
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual([
      { title: '人数不能少于2人', icon: 'none' },
      { title: '人数不能少于2人', icon: 'none' },
    ])
    expect(screen.server.sent('addOrders')).toHaveLength(2)
    expect(screen.platform.urls()).toEqual([])
  })

  // The people row depends on `type`, but the request does not: `men` and `scene` go out even when
  // they are 0.
  it('from the goods page (no type) shows no people row but still sends men and scene', async () => {
    const screen = await openCart(
      { getOrderCoupon: ok([]), addOrders: ok({ order_id: 8 }) },
      { id: '4', shop_name: 'x', men: '0', scene: '0' },
    )
    expect(screen.wrapper.find('.men-row').exists()).toBe(false)
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    expect(screen.server.sent('addOrders')[0]).toMatchObject({ men: 0, scene: '0' })
  })
})

describe('hotel checkout', () => {
  // The sums already cover the nights: 2 rooms × 2 nights × 299 = 1196, and 2 × 2 × 388 = 1552 at
  // the old price.
  const rooms: StoreSeed = {
    shopping_cart: [
      {
        id: 11,
        num: 2,
        image: '/r.png',
        title: '山景大床房',
        original_price: 388,
        vip_price: 299,
        f_index: 0,
        c_index: 0,
      },
    ],
    shopping_price: 1196,
    shopping_original_price: 1552,
  }
  const STAY = { check_in: '2027-01-02', check_out: '2027-01-04', guests: '3' }
  // The given query is spread last, so a test can add a stay or change one of its days.
  const open = (query: Record<string, string>) =>
    mountScreen(Cart, {
      route: 'pages/pay_succeed/pay_order',
      query: { id: '5', shop_name: '花溪山居民宿', men: '0', scene: '0', type: '2', ...query },
      store: rooms,
      answers: { getOrderCoupon: ok(vouchers), addOrders: ok({ order_id: 88 }) },
    })

  it('shows the stay and sends it with the vouchers lookup and the order, with the amount shown', async () => {
    const screen = await open(STAY)
    expect(screen.wrapper.find('.stay-row').text()).toBe('入住2027-01-02 至 2027-01-04 共2晚 3人')
    expect(screen.server.sent('getOrderCoupon')[0]).toMatchObject({
      check_in: '2027-01-02',
      check_out: '2027-01-04',
    })
    await pickVoucher(screen, 0)
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    // `all_price` is the total before the voucher, 1196, and `coupon_id` travels beside it. The
    // payment address below gets the discounted amount, 1196 − 5 = 1191.
    expect(screen.server.sent('addOrders')).toEqual([
      {
        goods: '[{"goods_id":11,"num":2}]',
        shop_id: 5,
        men: 0,
        scene: '0',
        coupon_id: 71,
        check_in: '2027-01-02',
        check_out: '2027-01-04',
        guests: 3,
        all_price: 1196,
      },
    ])
    expect(screen.platform.urls()).toEqual(['/pages/index/members/movie_pay/movie_pay?id=88&price=1191'])
  })

  it('sends no stay for days that make no night', async () => {
    // Leaving on the day of arrival makes 0 nights, so the stay is neither shown nor sent.
    const screen = await open({ ...STAY, check_out: '2027-01-02' })
    expect(screen.wrapper.find('.stay-row').exists()).toBe(false)
    expect(screen.server.sent('getOrderCoupon')[0]).not.toHaveProperty('check_in')
  })
})

describe('single-item checkout', () => {
  // `id` and `goods_id` differ on purpose: the free order sends 15 and the special offer sends 6,
  // so mixing them up fails a test.
  const item = {
    id: 15,
    goods_id: 6,
    title: '刺梨汁',
    image: '/c.png',
    price: 9.9,
    vip_price: 0,
    keyword: '500ml',
    shop_id: 2,
  }
  // Without a type the key is left out of the query altogether, rather than sent with an empty
  // value.
  const openOne = (type: string | undefined, answers: ServerAnswers) =>
    mountScreen(One, {
      route: 'pages/pay_succeed/pay_order_one',
      query: type ? { shop_id: '2', type } : { shop_id: '2' },
      answers: { getShopInfo: ok({ title: '黔味小厨' }), ...answers },
      store: { goods_cart: item },
    })

  it('a free item sends its own id once for two quick taps and pays by the balance', async () => {
    let answer: (v: Reply) => void = () => {}
    const screen = await openOne('free', { addFreeOrder: () => new Promise((r) => (answer = r)) })
    expect(screen.wrapper.text()).toContain('黔味小厨')
    expect(screen.wrapper.text()).toContain('规格500ml')
    const go = screen.wrapper.find('.co-bar__btn')
    expect(go.text()).toBe('去兑换')
    await go.trigger('click')
    await go.trigger('click')
    // The loading notice stays up for as long as the order is unanswered and must be gone once the
    // answer has come.
    expect(screen.platform.ui.loading).toBe('加载中')
    answer(ok({ order_id: 58 }))
    await screen.flush()
    expect(screen.server.sent('addFreeOrder')).toEqual([{ goods_id: 15, coupon_id: -1 }])
    expect(screen.platform.ui.loading).toBeUndefined()
    // `type=free` goes along with the price of 0, so the payment screen is told that the order is
    // free and need not judge by the amount.
    expect(screen.platform.urls()).toEqual([
      '/pages/index/members/movie_pay/movie_pay?id=58&price=0&type=free',
    ])
  })

  it('a special offer sends the goods id with one piece and hands over its price', async () => {
    // Here the answer's data is the bare id 59, not a record with `order_id`; both forms have to
    // lead to payment.
    const screen = await openOne(undefined, { addOrdersOne: ok(59) })
    expect(screen.wrapper.find('.total').text()).toBe('总计￥9.9')
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    // This request expects its numbers as text, and the count is fixed at one piece.
    expect(screen.server.sent('addOrdersOne')).toEqual([{ goods_id: '6', num: '1' }])
    expect(screen.platform.urls()).toEqual(['/pages/index/members/movie_pay/movie_pay?id=59&price=9.9'])
  })
})

describe('movie checkout', () => {
  const goods_movie = {
    goods_id: 31,
    goods_title: '星际远航',
    goods_price: 35,
    goods_img: '/m.png',
    num: 2,
    attr_id: 5,
    time: '19:30',
    date: '2026-12-25',
    meal: 2,
    meal_title: '双人套餐',
    meal_price: 39,
    meal_img: '/s.png',
    all_price: 109,
  }

  it('shows the tickets with the snack, takes a voucher, and places the order with them', async () => {
    const screen = await mountScreen(Movie, {
      route: 'pages/pay_succeed/pay_movie',
      query: { type: 'movie', shop_id: '3', goods_id: '31' },
      answers: { getShopInfo: ok({ title: '星光影城' }), getOrderCoupon: ok(vouchers), addOrdersOne: ok(60) },
      store: { goods_movie },
    })
    // `goods_id` stays text, as it came in the query, while the count is a number from the stored
    // choice.
    expect(screen.server.sent('getOrderCoupon')).toEqual([
      { goods: '[{"goods_id":"31","num":2}]', shop_id: 3 },
    ])
    expect(screen.wrapper.find('.snack').text()).toContain('双人套餐')
    expect(screen.wrapper.text()).toContain('观看时间2026-12-25-19:30')
    await screen.wrapper.find('.voucher-row').trigger('click')
    await screen.wrapper.findAll('.voucher__btn')[0].trigger('click')
    // The voucher comes off tickets and snack together: 2 × 35 + 39 − 5 = 104.
    expect(screen.wrapper.find('.total').text()).toBe('总计￥104')
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    expect(screen.server.sent('addOrdersOne')).toEqual([
      { goods_id: '31', num: '2', attr_id: '5', date: '2026-12-25', meal: '2', coupon_id: '71' },
    ])
    // The address also carries a name and a picture for the payment screen. Both are encoded, so
    // the slash of /m.png reads %2F.
    expect(screen.platform.urls()).toEqual([
      `/pages/index/members/movie_pay/movie_pay?pay_name=${encodeURIComponent('电影票支付')}&id=60&price=104&image=%2Fm.png`,
    ])
  })
  // No voucher is offered here and the stored total is 109, yet the order found holds 104. The
  // address must carry 104: the amount comes from the order that will be paid. When the list holds
  // no such order, the connection error is shown and the screen stays.
  it.each([
    {
      case: 'the check finds the order',
      list: ok([{ id: 61, status: 0, all_price: 104, goodsInfo: [{ goods_id: 31, number: 2 }] }]),
      urls: 1,
      toasts: [],
    },
    {
      case: 'the check finds none',
      list: ok([]),
      urls: 0,
      toasts: [{ title: '网络连接中断', icon: 'none' }],
    },
  ])('an order answer lost: $case', async ({ list, urls, toasts }) => {
    const screen = await mountScreen(Movie, {
      route: 'pages/pay_succeed/pay_movie',
      query: { type: 'movie', shop_id: '3', goods_id: '31' },
      answers: { getShopInfo: ok({}), getOrderCoupon: ok([]), addOrdersOne: offline(), getOrderList: list },
      store: { goods_movie },
    })
    await screen.wrapper.find('.co-bar__btn').trigger('click')
    await screen.flush()
    expect(screen.platform.toasts).toEqual(toasts)
    expect(screen.platform.urls()).toEqual(
      urls
        ? [
            `/pages/index/members/movie_pay/movie_pay?pay_name=${encodeURIComponent('电影票支付')}&id=61&price=104&image=%2Fm.png`,
          ]
        : [],
    )
  })
})
