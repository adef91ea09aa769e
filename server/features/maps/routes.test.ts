import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('development maps', () => {
  it('finds the nearest place and searches by keyword within a city', async () => {
    const regeo = (await t.get('/dev-maps/regeo', { latitude: 26.5712, longitude: 106.7129 })).body.data
    expect(regeo).toMatchObject({ name: '甲秀楼', city: '贵阳市', district: '南明区', province: '贵州省' })
    const near = (await t.get('/dev-maps/nearby', { latitude: 25.047, longitude: 102.705, limit: 3 })).body
    expect(near.data[0].name).toBe('翠湖公园')
    expect(near.data.map((p: { distance: number }) => p.distance)).toEqual(
      [...near.data.map((p: { distance: number }) => p.distance)].sort((a, b) => a - b),
    )
    const found = (await t.get('/dev-maps/search', { keyword: '公园', city: '昆明' })).body.data
    expect(found.map((p: { city: string }) => p.city)).toEqual(found.map(() => '昆明市'))
    expect((await t.get('/dev-maps/regeo', { latitude: 'x', longitude: 1 })).body.code).toBe(1)
  })
})
