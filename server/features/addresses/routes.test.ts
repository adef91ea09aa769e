/*
 * Checks over HTTP that a user has a single default address, that other users cannot reach it, and
 * that an address needs a real map point. The tests share one app and the demo member, so
 * addresses added by the first remain for the second.
 */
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
    // The list puts the default first, so this is the address just added.
    const id = list[0].id
    const stranger = await t.signIn(t.config.demoPhones.merchant)
    // The form is complete and carries a changed name, so an update that slipped past the owner
    // check would show up as 李四 in the last expectation.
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

  // The cases reach different checks: undefined values vanish from the JSON, an empty string
  // counts as not sent, and 0/0 counts as sent but is refused as a point.
  it.each([
    { case: 'no coordinates', change: { longitude: undefined, latitude: undefined } },
    { case: 'no latitude', change: { latitude: '' } },
    { case: 'the zero point', change: { longitude: 0, latitude: 0 } },
  ])('refuses an address without a point ($case), on adding and on editing', async ({ change }) => {
    const owner = await t.signIn(t.config.demoPhones.member)
    const before = (await t.get('/user/addressList', {}, owner)).body.count
    const added = await t.post('/user/AddAddress', { ...form, ...change }, owner)
    expect(added.body).toMatchObject({ code: 1, msg: '请选择地址' })
    expect((await t.get('/user/addressList', {}, owner)).body.count).toBe(before)
    // Needs an address to edit; the first test has added one for this member.
    const [first] = (await t.get('/user/addressList', {}, owner)).body.data
    const edited = await t.post('/user/UpdateAddress', { ...form, ...change, id: first.id }, owner)
    expect(edited.body.msg).toBe('请选择地址')
    expect((await t.get('/user/addressInfo', { id: first.id }, owner)).body.data.longitude).toBe(
      first.longitude,
    )
  })
})
