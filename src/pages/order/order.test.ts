/*
 * Checks how `orderCard` turns a list record into a card for the goods, hotel and movie families,
 * and how `ticketsPrice` multiplies. The cases start from one valid record and override what they
 * are about. Both the family and the order's own `type` shape the lines, so the same movie order
 * is read once in the goods list and once in the movie list, with different prices.
 */
import { describe, expect, it } from 'vitest'
import { orderCard, ticketsPrice } from './order'

const goodsLine = {
  image: '/g.png',
  title: '酸汤鱼',
  keyword: '大份',
  sale_number: 2,
  vip_price: 58,
  is_free: 0,
  create_date: '2026-12-24',
}
const ticket = {
  image: '/m.png',
  title: '星际远航',
  keyword: '19:30',
  sale_number: 3,
  vip_price: 33.3,
  is_free: 0,
  create_date: '2026-12-25 19:30',
}
/**
 * Carries both sets of fields on purpose: the goods list reads the snack from `goods_image`,
 * `goods_name` and `price`, the movie list from `image`, `title` and `vip_price`.
 */
const snack = {
  image: '/s.png',
  title: '双人套餐',
  goods_image: '/s.png',
  goods_name: '双人套餐',
  price: 39,
  sale_number: 1,
  vip_price: 39,
  create_date: '2026-12-25 19:30',
}
/**
 * `over` is spread last and replaces whole fields, so a `goodsInfo` given there drops the default
 * line.
 */
const record = (over: Record<string, unknown>) => ({
  id: 12,
  status: 1,
  refund_status: 0,
  type: 0,
  shop_name: '黔味小厨',
  shop_logo: '/logo.png',
  all_price: 116,
  goodsInfo: [goodsLine],
  ...over,
})

describe('orderCard', () => {
  it('a goods order shows its first line only, with ". . ." for more', () => {
    const card = orderCard(record({ goodsInfo: [goodsLine, { ...goodsLine, title: '米饭' }] }), 'goods')
    expect(card).toMatchObject({
      id: 12,
      header: '黔味小厨',
      shop_logo: '/logo.png',
      status: '待使用',
      button: '查看付款二维码',
      all_price: '116',
      more: true,
      lines: [{ image: '/g.png', title: '酸汤鱼', note: '大份', count: 'x2', price: '￥58' }],
    })
  })

  it('a movie order in the goods list: tickets priced in fen, the snack line and ". . ."', () => {
    const card = orderCard(record({ type: 3, goodsInfo: [ticket, snack] }), 'goods')
    expect(card?.lines).toEqual([
      { image: '/m.png', title: '星际远航 3张', note: '2026-12-25 19:30', count: '', price: '￥99.9' },
      { image: '/s.png', title: '双人套餐', note: '2026-12-25 19:30', count: '', price: '￥39' },
    ])
    // Both lines are shown, yet `more` is true: it follows the number of goods lines in the order,
    // not the rows built from them.
    expect(card?.more).toBe(true)
  })

  // The id follows the shop name with no space: 黔味小厨 and 12 give 黔味小厨12.
  it('the hotel card names the order after the shop and has no logo', () => {
    expect(orderCard(record({}), 'hotel')).toMatchObject({ header: '黔味小厨12', shop_logo: '' })
  })

  it.each(['hotel', 'goods'] as const)(
    'a hotel order in the %s list tells its stay on its room row',
    (family) => {
      // The same stay fields go into both records below; only `type` 2 lets them replace the note,
      // while `type` 0 keeps the variant 大份.
      const stay = { check_in: '2027-01-01', check_out: '2027-01-03', nights: 2, guests: 3 }
      const card = orderCard(record({ type: 2, ...stay }), family)
      expect(card?.lines[0]).toMatchObject({
        title: '酸汤鱼',
        note: '2027-01-01 至 2027-01-03 共2晚 3人',
        count: 'x2',
      })
      // without a stay (an order of another store type) the variant stays
      expect(orderCard(record({ type: 0, ...stay }), family)?.lines[0].note).toBe('大份')
    },
  )

  // Here a ticket line shows the price of one ticket, 33.3, where the goods list shows 99.9 for
  // all three.
  it('the movie card shows every line with its own price and no ". . ."', () => {
    const card = orderCard(record({ type: 3, goodsInfo: [ticket, snack] }), 'movie')
    expect(card?.lines.map((l) => [l.title, l.price])).toEqual([
      ['星际远航 3张', '￥33.3'],
      ['双人套餐 1张', '￥39'],
    ])
    expect(card).toMatchObject({ more: false, shop_logo: '' })
  })

  // The default record has status 1, so the refused refund shows `refund_status` taking precedence
  // over "待使用". A free line changes the button only, not the status text.
  it.each([
    { case: 'unpaid', over: { status: 0 }, status: '待支付', button: '立即付款' },
    {
      case: 'unpaid free',
      over: { status: 0, goodsInfo: [{ ...goodsLine, is_free: 1 }] },
      status: '待支付',
      button: '立即兑换',
    },
    { case: 'refund refused', over: { refund_status: 3 }, status: '退款失败', button: '退款失败' },
    { case: 'closed', over: { status: 4 }, status: '已取消', button: '' },
    { case: 'unknown', over: { status: 9 }, status: '', button: '' },
  ])('$case', ({ over, status, button }) => {
    expect(orderCard(record(over), 'goods')).toMatchObject({ status, button })
  })

  // An id of 0 is refused just like a missing or non-numeric one.
  it.each([null, 'x', { id: 0 }, { id: 'a' }])('no card for %s', (bad) => {
    expect(orderCard(bad, 'goods')).toBeUndefined()
  })

  // A bad entry costs only its own line, and a `goodsInfo` that is no list counts as empty; the
  // card itself is still made.
  it('lines that are not records are left out', () => {
    expect(orderCard(record({ goodsInfo: [null, goodsLine] }), 'goods')?.lines).toHaveLength(1)
    expect(orderCard(record({ goodsInfo: 'none' }), 'goods')?.lines).toEqual([])
  })
})

describe('ticketsPrice', () => {
  // Plain 0.1 × 3 gives 0.30000000000000004; working in fen gives 30, rounded and divided back to
  // 0.3. Numeric strings count as numbers and a missing price as 0.
  it.each([
    { price: 33.3, count: 3, total: 99.9 },
    { price: 0.1, count: 3, total: 0.3 },
    { price: '35', count: '2', total: 70 },
    { price: undefined, count: 2, total: 0 },
  ])('$price × $count', ({ price, count, total }) => {
    expect(ticketsPrice(price, count)).toBe(total)
  })
})
