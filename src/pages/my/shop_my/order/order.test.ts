/*
 * Checks how the query picks the first tab and how raw order records become cards. `order` builds
 * a record with a given number of goods lines, `shopOrderCards` turns a page of them into cards,
 * and `shownLines` then decides from `is_open` how many lines are visible.
 */
import { describe, expect, it } from 'vitest'
import { firstTab, shopOrderCards, shownLines } from './order'

describe('firstTab', () => {
  // Just one digit from 0 to 4 is accepted, so '-1' and '1.5' fail on their form and '5' on its
  // range.
  it.each([
    { tabIndex: '2', tab: 2 },
    { tabIndex: '4', tab: 4 },
    { tabIndex: '0', tab: 0 },
    { tabIndex: '5', tab: 0 },
    { tabIndex: '-1', tab: 0 },
    { tabIndex: '1.5', tab: 0 },
    { tabIndex: 'abc', tab: 0 },
    { tabIndex: '', tab: 0 },
    { tabIndex: undefined, tab: 0 },
  ])('$tabIndex opens tab $tab', ({ tabIndex, tab }) => {
    expect(firstTab(tabIndex)).toBe(tab)
  })
})

const line = (n: number) => ({ goods_image: `/g${n}.png`, goods_name: `菜${n}`, price: 12.5, number: n })
/**
 * `more` is spread last, so a case can replace any default, such as the goods list with null.
 */
const order = (lines: number, more = {}) => ({
  create_time: '2026-12-24 10:00:00',
  status: 1,
  refund_status: 0,
  all_price: 30,
  goodsList: Array.from({ length: lines }, (_, i) => line(i + 1)),
  ...more,
})

describe('shopOrderCards', () => {
  // A missing goods list gives zero lines, which is within the limit of two, so that card counts
  // as open.
  it.each([
    { case: 'two lines', data: [order(2)], shown: 2, open: true },
    { case: 'three lines', data: [order(3)], shown: 2, open: false },
    { case: 'no goods list', data: [order(0, { goodsList: null })], shown: 0, open: true },
  ])('$case', ({ data, shown, open }) => {
    const [card] = shopOrderCards(data)
    expect(shownLines(card)).toHaveLength(shown)
    expect(card.is_open).toBe(open)
  })

  it('opened, a card shows every line', () => {
    const [card] = shopOrderCards([order(4)])
    // `shownLines` reads the flag at each call, so setting it on the same card is enough.
    card.is_open = true
    expect(shownLines(card).map((l) => l.goods_name)).toEqual(['菜1', '菜2', '菜3', '菜4'])
  })

  it.each([
    { status: 0, refund_status: 0, text: '待支付' },
    { status: 1, refund_status: 0, text: '待使用' },
    { status: 4, refund_status: 0, text: '已取消' },
    { status: 5, refund_status: 0, text: '完成' },
    { status: 'x', refund_status: 0, text: '' },
  ])('status $status reads "$text"', ({ status, refund_status, text }) => {
    expect(shopOrderCards([order(1, { status, refund_status })])[0].status).toBe(text)
  })

  // `rowsOf` drops entries that are not records before any field is read.
  it.each([
    { case: 'null', data: null },
    { case: 'a record', data: { list: [] } },
    { case: 'bad records', data: [null, 'x', 3] },
  ])('a bad page ($case) has no cards', ({ data }) => {
    expect(shopOrderCards(data)).toEqual([])
  })
})
