/*
 * Tests of the favourites screen, which keeps stores and posts on two tabs fed by one list request
 * that differs in its `type` field. The scripted answer picks the records by that field, and the
 * name put in the store decides whether the screen counts as signed in. The tests then check which
 * requests go out, what the rows show and where a tap leads.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, ok, type SentFields } from '@/test'
import Collection from './collection.vue'

const store = {
  to_id: 5,
  type: 0,
  data: {
    image: '/s1.png;/s2.png',
    title: '黔味小厨',
    address: '花果园',
    tel: '0851-1',
    sale_number: 3,
    latitude: 26.56,
    longitude: 106.68,
  },
}
const house = {
  to_id: 8,
  type: 2,
  data: {
    image: '/h.png',
    title: '两室出租',
    address: '观山湖',
    content: '精装修',
    latitude: 26.6,
    longitude: 106.6,
  },
}
const gone = { to_id: 9, type: 3, data: { image: '', title: '该内容已下架', address: '', content: '' } }
/**
 * The request's type names the tab, not the kind of record: '1' returns a house of type 2 and a
 * removed post of type 3 together.
 */
const answer = (fields: SentFields) => (fields.type === '0' ? ok([store], 1) : ok([house, gone], 2))

const open = (name = '会员') =>
  mountScreen(Collection, {
    route: 'pages/index/collection/collection',
    answers: { getCollectionList: answer },
    store: { userInfo: { name } },
  })

describe('favourites', () => {
  it('loads the store tab first and the post tab when it is first shown', async () => {
    const screen = await open()
    expect(screen.server.sent('getCollectionList')).toEqual([{ page: '1', limit: '5', type: '0' }])
    const row = screen.wrapper.find('.fav')
    expect(row.text()).toContain('黔味小厨')
    expect(row.text()).toContain('联系电话：0851-1')
    // The record has no rating field, so the 50% comes from the screen.
    expect(row.text()).toContain('好评：50%')
    expect(row.text()).toContain('今日下单数：3')
    expect(row.find('.place-card__img').attributes('src')).toMatch(/\/s1\.png$/)
    await screen.wrapper.findAll('.mivo-tabs__tab')[1].trigger('click')
    await screen.flush()
    expect(screen.server.sent('getCollectionList').map((f) => f.type)).toEqual(['0', '1'])
    const posts = screen.wrapper.findAll('.fav')
    // The store row stays in the page after the switch: one store and two posts make three, with
    // the posts at 1 and 2.
    expect(posts).toHaveLength(3)
    // a removed post keeps the placeholder: no picture to load
    expect(posts[2].find('.place-card__img').exists()).toBe(false)
    await posts[1].trigger('click')
    await posts[2].trigger('click')
    await row.trigger('click')
    // The record's own type picks the detail page and to_id becomes its id, in the order of the
    // taps.
    expect(screen.platform.urls()).toEqual([
      '/pages/index/house/house_detail?id=8',
      '/pages/index/job/job_detail?id=9',
      '/pages/index/members/members_details?id=5',
    ])
  })

  it('reloads both lists from page 1 on a later show', async () => {
    const screen = await open()
    await screen.hide()
    await screen.show()
    // The post tab was never opened here, yet the later show asks for its list too.
    expect(screen.server.sent('getCollectionList').map((f) => [f.page, f.type])).toEqual([
      ['1', '0'],
      ['1', '0'],
      ['1', '1'],
    ])
  })

  it('signed out it says "请先登录" once and asks nothing', async () => {
    const screen = await open('')
    await screen.hide()
    await screen.show()
    expect(screen.platform.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(screen.server.sent('getCollectionList')).toEqual([])
    expect(screen.wrapper.text()).toContain('暂无相关数据')
  })
})
