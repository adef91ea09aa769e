/*
 * Checks the home routes on one shared test application: the hit counter, the random goods of a
 * city, a configuration value and the version check. The version comparison is also tested
 * directly as a plain function.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { newerVersion } from './version.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('home', () => {
  it('counts a hit', async () => {
    const hits = async () => (await t.get('/Systems/index')).body.data.Hits
    // Only the difference is checked, so the stored starting count does not matter.
    const before = await hits()
    await t.get('/Systems/addHits')
    expect(await hits()).toBe(before + 1)
  })

  it('recommends goods of the city only', async () => {
    // The request says 昆明市 while shops store 昆明, so this also covers the reduction of city names.
    const { data } = (await t.get('/goods/randGoods', { limit: 6, city: '昆明市' })).body
    expect(data.length).toBeGreaterThan(0)
    const cities = t.ctx.db
      .prepare(
        `SELECT DISTINCT s.city FROM goods g JOIN shops s ON s.id = g.shop_id WHERE g.id IN (${data.map(() => '?').join(',')})`,
      )
      .pluck()
      .all(...data.map((g: { id: number }) => g.id))
    expect(cities).toEqual(['昆明'])
  })

  it('answers configuration values and the version check outside the envelope', async () => {
    // The value is itself JSON text, hence the second parse.
    const video = JSON.parse((await t.get('/config/home_video')).body.data.value)
    expect(video.video).toMatch(/^\/uploads\/.+\.webm$/)
    expect((await t.app.inject({ url: video.video })).statusCode).toBe(200)
    expect((await t.get('/version/check', { version: '1.1.8' })).body).toMatchObject({
      update: false,
      wgtUrl: '',
    })
  })

  // As text, "1.1.10" would sort before "1.1.9"; compared by number, 10 beats 9.
  it.each([
    ['1.1.10', '1.1.9', true],
    ['1.2', '1.1.8', true],
    ['1.1.8', '1.1.8', false],
    ['1.1.7', '1.1.8', false],
  ])('version %s is newer than %s: %s', (offered, running, newer) => {
    expect(newerVersion(offered, running)).toBe(newer)
  })
})
