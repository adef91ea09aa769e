import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('addresses', () => {
  const form = {
    name: '张三',
    sex: 1,
    phone: '13800000009',
    address: '贵阳市南明区甲秀楼',
    provincial: '1号',
    longitude: 106.71,
    latitude: 26.57,
    keyword: '家',
  }

  it('keeps one default and refuses another user the address', async () => {
    const owner = await t.signIn(t.config.demoPhones.member)
    await t.post('/user/AddAddress', { ...form, is_default: 1 }, owner)
    const list = (await t.get('/user/addressList', {}, owner)).body.data
    expect(list.filter((a: { is_default: number }) => a.is_default)).toHaveLength(1)
    const id = list[0].id
    const stranger = await t.signIn(t.config.demoPhones.merchant)
    for (const [method, path] of [
      ['GET', '/user/addressInfo'],
      ['POST', '/user/UpdateAddress'],
      ['GET', '/user/addressDelete'],
    ] as const)
      expect((await t.call(method, path, { ...form, id, name: '李四' }, stranger)).body.msg).toBe(
        '地址不存在',
      )
    expect((await t.get('/user/addressInfo', { id }, owner)).body.data.name).toBe('张三')
  })
})
