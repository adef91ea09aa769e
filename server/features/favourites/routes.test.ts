/*
 * Exercises the favourite routes through one test application shared by the suite, as two
 * signed-in demo accounts. The first test adds a shop and removes it with the same call, reading
 * status, profile count and list in between, so it ends where it began. The second reads
 * favourites the member already holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('favourites', () => {
  it('toggles a shop, answers its status and counts it in the profile', async () => {
    const token = await t.signIn(t.config.demoPhones.agent)
    const count = async () => (await t.get('/user/info', {}, token)).body.data.collection
    const status = async () => (await t.get('/user/CollectionStatus', { id: 2, type: 0 }, token)).body.data
    // The agent must start without this favourite, or the first toggle would remove it and answer
    // 取消收藏.
    expect(await status()).toEqual([])
    expect((await t.get('/user/UserCollection', { id: 2, type: 0 }, token)).body.msg).toBe('收藏成功')
    expect(await status()).toMatchObject([{ to_id: 2, type: 0 }])
    expect(await count()).toBe(1)
    const list = (await t.get('/user/getCollection', { page: 1, limit: 5, type: 0 }, token)).body
    expect(list.count).toBe(1)
    expect(list.data[0]).toMatchObject({ to_id: 2, type: 0, data: { title: '悦享火锅自助' } })
    expect((await t.get('/user/UserCollection', { id: 2, type: 0 }, token)).body.msg).toBe('取消收藏')
    expect(await count()).toBe(0)
  })

  it('lists favourite posts of every kind and refuses unknown objects', async () => {
    const token = await t.signIn(t.config.demoPhones.member)
    const posts = (await t.get('/user/getCollection', { page: 1, limit: 5, type: 1 }, token)).body
    // Sorted first, because the list comes newest first and its kinds may stand in another order.
    expect(posts.data.map((f: { type: number }) => f.type).sort()).toEqual([1, 2, 3])
    expect(posts.data[0].data).toHaveProperty('content')
    expect((await t.get('/user/UserCollection', { id: 999, type: 0 }, token)).body.msg).toBe('店铺不存在')
  })
})
