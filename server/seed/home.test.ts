/*
 * Checks through the routes of a started application that the demo data fills the home page:
 * special offers, free and hot goods, banners, a video and news. One application serves the whole
 * suite, and no test builds on the result of another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp } from '../test/helpers.ts'

describe('demo promotions', () => {
  let t: Awaited<ReturnType<typeof startTestApp>>
  beforeAll(async () => {
    t = await startTestApp()
  })
  afterAll(() => t.close())

  it('runs special offers over two pages, the soonest ending within minutes, the last days away', async () => {
    const first = (await t.get('/goods/listSpecial', { page: 1, limit: 10, audit: 10 })).body
    const second = (await t.get('/goods/listSpecial', { page: 2, limit: 10, audit: 10 })).body
    expect(first.count).toBeGreaterThan(10)
    // `end_time` is in Unix seconds and `Date.now()` in milliseconds, so this leaves the seconds
    // until the offer ends.
    const ends = [...first.data, ...second.data].map(
      (o: { end_time: number }) => o.end_time - Date.now() / 1000,
    )
    // Holds only while the offers fit on two pages of ten: a 21st would raise the count but not
    // the list.
    expect(ends).toHaveLength(first.count ?? 0)
    expect(ends[0]).toBeGreaterThan(0)
    expect(ends[0]).toBeLessThan(15 * 60)
    expect(Math.max(...ends)).toBeGreaterThan(3 * 86400)
  })

  it.each(['贵阳', '遵义', '昆明'])('gives %s free goods and hot goods', async (city) => {
    for (const path of ['/goods/listFree', '/goods/hotGoods'])
      expect((await t.get(path, { page: 1, limit: 10, city })).body.count).toBeGreaterThan(0)
  })

  it('shows banners, a video and hot news with several pictures', async () => {
    expect((await t.get('/banner/list')).body.data.length).toBeGreaterThan(1)
    const video = JSON.parse((await t.get('/config/home_video')).body.data.value)
    expect(video).toEqual({
      video: expect.stringMatching(/^\/uploads\//),
      img: expect.stringMatching(/^\/uploads\//),
    })
    const news = (await t.get('/HotNews/GetList', { page: 1, limit: 10 })).body.data as { images: string }[]
    // Pictures are stored as one string joined by semicolons.
    expect(news.some((n) => n.images.split(';').length > 1)).toBe(true)
  })
})
