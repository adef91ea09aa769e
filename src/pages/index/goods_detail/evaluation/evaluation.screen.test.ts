/*
 * Checks the review list for its two kinds of user: a consumer reads the reviews of one goods
 * item, a store user those of the own store. Both endpoints are answered by the same paging helper
 * but with different totals, so the heading shows which one was read. The clock is faked because a
 * pull-down reloads only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, ok, type ServerAnswer, type StoreSeed } from '@/test'
import Evaluation from './evaluation.vue'

/**
 * `from` only shifts the nicknames. The index starts again on each page, so the first review of
 * every page has the title and the two pictures.
 */
const reviews = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    avatar: '/u.png',
    nickname: `用户${from + i + 1}`,
    star: 4,
    title: i === 0 ? '五花肉' : '',
    content: '好',
    images: i === 0 ? '/a.png;/b.png' : '',
  }))
const pages =
  (total: number): ServerAnswer =>
  (fields) => {
    // The request fields arrive as text. With a total of 15, page 1 gets min(10, 15) = 10 reviews,
    // page 2 gets 5, and page 3 would get max(0, -5) = 0.
    const page = Number(fields.page)
    return ok(reviews(Math.max(0, Math.min(10, total - (page - 1) * 10)), (page - 1) * 10), total)
  }

const open = (store: StoreSeed = {}, query = { id: '11' }) =>
  mountScreen(Evaluation, {
    route: 'pages/index/goods_detail/evaluation/evaluation',
    query,
    store,
    answers: { getEvaluateList: pages(15), getShopEvaluate: pages(12) },
  })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('review list', () => {
  it('a consumer pages through the reviews of the goods item', async () => {
    const s = await open()
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe('评价详情')
    expect(s.server.sent('getEvaluateList')).toEqual([{ id: '11', page: '1', limit: '10', type: '0' }])
    expect(s.wrapper.find('.evaluation__total').text()).toBe('宝贝评价(15)')
    const first = s.wrapper.findAll('.review')[0]
    expect(first.find('.review__title').text()).toBe('商品名称：五花肉')
    expect(first.findAll('.review__pic')).toHaveLength(2)
    await s.reachBottom()
    expect(s.wrapper.findAll('.review')).toHaveLength(15)
    // page 1's pictures are not read again
    expect(s.wrapper.findAll('.review')[10].findAll('.review__pic')).toHaveLength(2)
    // Row 0 opens page 1 and row 10 opens page 2; both must still have two pictures after the
    // second page was appended.
    expect(s.wrapper.findAll('.review')[0].findAll('.review__pic')).toHaveLength(2)
  })

  it('a store user reads the reviews of the own store, whatever the query names', async () => {
    const s = await open({ userInfo: { shop_id: 7 } }, { id: '999' })
    expect(s.wrapper.find('.van-nav-bar__title').text()).toBe('评价列表')
    expect(s.server.sent('getEvaluateList')).toEqual([])
    expect(s.server.sent('getShopEvaluate')).toEqual([{ shop_id: '7', page: '1', limit: '10' }])
    expect(s.wrapper.find('.evaluation__total').text()).toBe('宝贝评价(12)')
  })

  it('a pull-down reloads page 1 after 1000 ms', async () => {
    const s = await open()
    await s.pullDownRefresh()
    // One millisecond short of the delay there is still only the request made on opening.
    vi.advanceTimersByTime(999)
    await s.flush()
    expect(s.server.sent('getEvaluateList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await s.flush()
    expect(s.server.sent('getEvaluateList').map((f) => f.page)).toEqual(['1', '1'])
  })
})
