/*
 * Checks how kept orders stand in for the order list, and when an answer is reported as lost.
 * `keptRows` runs on three orders of different families, so the ids that remain tell which filter
 * worked. `noticingLost` wraps a stub call, and a spy records the flag it passes on.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KeptCode } from '@/app/kept-codes'
import { keptRows, noticingLost, type KeptQuery } from './kept-orders'

/**
 * The number ends in the id: 3 gives 20261224100003, which the search for 100003 finds. Status 1
 * without a refund is what makes a row read 待使用.
 */
const kept = (id: number, type: number, shop: string, goods: [string, number][]): KeptCode => ({
  id,
  kept_at: 1,
  picture: 'data:image/png;base64,AAAA',
  order: {
    id,
    number: `2026122410000${id}`,
    status: 1,
    refund_status: 0,
    type,
    all_price: '26',
    goods: goods.map(([goods_name, number]) => ({ goods_name, number, price: '13', goods_image: '/g.png' })),
    shopInfo: { title: shop },
  },
})
const CODES = [
  kept(7, 0, '黔味小厨', [
    ['酸汤鱼', 1],
    ['米饭', 2],
  ]),
  kept(5, 3, '星光影城', [['流浪地球 2张', 1]]),
  kept(3, 2, '花溪温泉酒店', [['大床房', 1]]),
]
const all: KeptQuery = { type: -1, shopType: -1, keyword: '' }

describe('keptRows: the kept orders the list in sight would hold', () => {
  it('shows each with its shop, state, goods and total, most recently kept first', () => {
    expect(keptRows(CODES, all)[0]).toEqual({
      id: 7,
      shop: '黔味小厨',
      status: '待使用',
      summary: '酸汤鱼 x1，米饭 x2',
      all_price: '26',
    })
  })

  // A `type` other than -1 or 1 gives no rows before an order is even read. The keyword is trimmed
  // first, so ' 米饭 ' matches the second goods line of order 7.
  it.each([
    { case: '"全部" of all families', q: all, ids: [7, 5, 3] },
    { case: '"待使用"', q: { ...all, type: 1 }, ids: [7, 5, 3] },
    { case: '"待付款" holds no paid order', q: { ...all, type: 0 }, ids: [] },
    { case: '"待评价"', q: { ...all, type: 2 }, ids: [] },
    { case: '"退款/售后"', q: { ...all, type: 3 }, ids: [] },
    { case: 'the movie family', q: { ...all, shopType: 3 }, ids: [5] },
    { case: 'the hotel family', q: { ...all, shopType: 2 }, ids: [3] },
    { case: 'a search in a line title', q: { ...all, keyword: ' 米饭 ' }, ids: [7] },
    { case: 'a search in the shop', q: { ...all, keyword: '影城' }, ids: [5] },
    { case: 'a search in the number', q: { ...all, keyword: '100003' }, ids: [3] },
    { case: 'a search matching nothing', q: { ...all, keyword: '火锅' }, ids: [] },
  ])('$case', ({ q, ids }) => {
    expect(keptRows(CODES, q).map((r) => r.id)).toEqual(ids)
  })

  it('skips a kept summary that is no order', () => {
    // With an id of 0 `orderDetailView` returns undefined, and only that entry is dropped; the one
    // after it still becomes a row.
    const broken = { ...CODES[0], order: { id: 0 } }
    expect(keptRows([broken, CODES[1]], all).map((r) => r.id)).toEqual([5])
  })
})

describe('noticingLost', () => {
  // A refusal is still the server's answer, so it does not count as lost; `failed: true` does.
  it.each([
    { case: 'an answer with rows', answer: { code: 0, data: [] }, lost: false },
    { case: 'a refusal', answer: { code: 1, msg: '请先登录' }, lost: false },
    { case: 'no answer', answer: { code: -1, msg: '网络连接中断', failed: true }, lost: true },
  ])('tells whether the answer was lost: $case', async ({ answer, lost }) => {
    const told = vi.fn()
    // toBe asks for the very same object: the wrapper may look at the answer but must not hand
    // back a copy.
    await expect(noticingLost(async () => answer, told)({})).resolves.toBe(answer)
    expect(told).toHaveBeenCalledWith(lost)
  })

  it('a call that throws counts as lost and still throws', async () => {
    const told = vi.fn()
    const fetch = noticingLost(() => Promise.reject(new Error('down')), told)
    await expect(fetch({})).rejects.toThrow('down')
    expect(told).toHaveBeenCalledWith(true)
  })
})
