/*
 * Drives the home, post and map routes through one app that is started once and shared by the
 * whole file. Nothing is reset between tests, so rows, hits and uploads of an earlier test are
 * still there for a later one. The checks therefore compare a value before and after, or pick the
 * newest row. The member's token from the setup signs the uploads and the new posts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../test/helpers.ts'
import { multipart, PNG_1PX } from '../lib/test-multipart.ts'
import { newerVersion } from './home.ts'

let t: TestApp
let token: string
beforeAll(async () => {
  t = await startTestApp()
  token = await t.signIn(t.config.demoPhones.member)
})
afterAll(() => t.close())

/**
 * Posts a one-pixel PNG with the member's token and hands back the data field of the answer, which
 * the tests then send as a post's image. It works only after beforeAll has filled in the token.
 */
async function uploadPicture() {
  const res = await t.app.inject({
    method: 'POST',
    url: '/file/upload',
    ...multipart('file', PNG_1PX, 'a.png', 'image/png', token),
  })
  return res.json().data as string
}

describe('home', () => {
  it('counts a hit', async () => {
    // Read afresh on both sides of the hit, so the test holds whatever the counter starts from.
    const hits = async () => (await t.get('/Systems/index')).body.data.Hits
    const before = await hits()
    await t.get('/Systems/addHits')
    expect(await hits()).toBe(before + 1)
  })

  it('recommends goods of the city only', async () => {
    const { data } = (await t.get('/goods/randGoods', { limit: 6, city: '昆明市' })).body
    expect(data.length).toBeGreaterThan(0)
    // The cities are looked up in the database by the returned ids, with one placeholder per id.
    // The request says 昆明市 while shops store 昆明, so this also covers the shortening of the city
    // name.
    const cities = t.ctx.db
      .prepare(
        `SELECT DISTINCT s.city FROM goods g JOIN shops s ON s.id = g.shop_id WHERE g.id IN (${data.map(() => '?').join(',')})`,
      )
      .pluck()
      .all(...data.map((g: { id: number }) => g.id))
    expect(cities).toEqual(['昆明'])
  })

  it('answers configuration values and the version check outside the envelope', async () => {
    const video = JSON.parse((await t.get('/config/home_video')).body.data.value)
    expect(video.video).toMatch(/^\/uploads\/.+\.webm$/)
    // The configured video must also be served, not just have a well-formed path.
    expect((await t.app.inject({ url: video.video })).statusCode).toBe(200)
    expect((await t.get('/version/check', { version: '1.1.8' })).body).toMatchObject({
      update: false,
      wgtUrl: '',
    })
  })

  // Compared as text, 1.1.10 would sort before 1.1.9; as numbers the third part decides, 10
  // against 9. For 1.2 against 1.1.8 the second part already settles it.
  it.each([
    ['1.1.10', '1.1.9', true],
    ['1.2', '1.1.8', true],
    ['1.1.8', '1.1.8', false],
    ['1.1.7', '1.1.8', false],
  ])('version %s is newer than %s: %s', (offered, running, newer) => {
    expect(newerVersion(offered, running)).toBe(newer)
  })
})

describe('posts', () => {
  // The address does not contain 贵阳, so the city expected below has to come from the coordinates.
  const post = {
    title: '周末遛狗',
    content: '找人一起遛狗',
    address: '南明河边',
    longitude: 106.7051,
    latitude: 26.5703,
    phone: '13800000000',
  }

  it('waits for approval, then lists under the city of its point', async () => {
    const image = await uploadPicture()
    expect((await t.post('/News/SameCity', { ...post, image }, token)).body.code).toBe(0)
    // The id is taken from the newest row, which is the post just stored.
    const row = t.ctx.db.prepare('SELECT id, city, audit FROM posts ORDER BY id DESC LIMIT 1').get() as {
      id: number
      city: string
      audit: number
    }
    expect(row).toMatchObject({ city: '贵阳', audit: 0 })
    const listed = async () =>
      (await t.get('/News/list', { page: 1, limit: 50, audit: 1, city: '贵阳市' })).body.data.map(
        (p: { id: number }) => p.id,
      )
    // Still unapproved, so the list leaves it out and another account gets the answer that the
    // post does not exist.
    expect(await listed()).not.toContain(row.id)
    const stranger = await t.signIn(t.config.demoPhones.agent)
    expect((await t.get('/News/CityInfo', { id: row.id }, stranger)).body.msg).toBe('信息不存在')

    const approve = await t.app.inject({
      method: 'POST',
      url: '/dev/review/post',
      payload: `id=${row.id}&action=approve`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // The review form answers with a redirect, not with the JSON envelope.
    expect(approve.statusCode).toBe(303)
    expect(await listed()).toContain(row.id)
    const detail = (await t.get('/News/CityInfo', { id: row.id }, stranger)).body.data
    expect(detail).toMatchObject({ images: image, title: '周末遛狗', collection_number: 0 })
    await t.get('/news/BrowsingHistory', { id: row.id, type: 'city' })
    // The detail was read successfully just before, yet the count is 1: the BrowsingHistory call
    // alone raises it.
    expect(t.ctx.db.prepare('SELECT browsing_history FROM posts WHERE id = ?').pluck().get(row.id)).toBe(1)
  })

  // Each extra is laid over the valid post, which itself has neither a picture nor a kind. The
  // first case lacks both and expects the message about the kind, so the kind is checked before
  // the picture. Housing has three kinds, 0 to 2, which makes 3 the first value out of range.
  it.each([
    { case: 'no kind', path: '/News/RecruitAdd', extra: {}, msg: '请选择发布类型' },
    { case: 'no picture', path: '/News/SameCity', extra: { image: '' }, msg: '至少一张图片' },
    {
      case: 'a picture not uploaded here',
      path: '/News/SameCity',
      extra: { image: '/uploads/../app.sqlite' },
      msg: '图片不存在，请重新上传',
    },
    {
      case: 'a housing kind out of range',
      path: '/News/HouseAdd',
      extra: { type: 3, image: 'x' },
      msg: '发布类型不能大于2',
    },
  ])('refuses $case and stores nothing', async ({ path, extra, msg }) => {
    const before = t.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get()
    expect((await t.post(path, { ...post, ...extra }, token)).body.msg).toBe(msg)
    // An equal count shows that the refusal came before any insert.
    expect(t.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get()).toBe(before)
  })

  it('shows the review page escaped', async () => {
    const image = await uploadPicture()
    await t.post('/News/HouseAdd', { ...post, type: 1, title: '<script>x</script>', image }, token)
    const html = (await t.app.inject({ url: '/dev/review' })).body
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;')
    expect(html).not.toContain('<script>x')
  })
})

describe('development maps', () => {
  it('finds the nearest place and searches by keyword within a city', async () => {
    const regeo = (await t.get('/dev-maps/regeo', { latitude: 26.5712, longitude: 106.7129 })).body.data
    expect(regeo).toMatchObject({ name: '甲秀楼', city: '贵阳市', district: '南明区', province: '贵州省' })
    const near = (await t.get('/dev-maps/nearby', { latitude: 25.047, longitude: 102.705, limit: 3 })).body
    expect(near.data[0].name).toBe('翠湖公园')
    // Sorting works in place, so the expected order is built on a copy; otherwise the list would
    // be compared with itself.
    expect(near.data.map((p: { distance: number }) => p.distance)).toEqual(
      [...near.data.map((p: { distance: number }) => p.distance)].sort((a, b) => a - b),
    )
    const found = (await t.get('/dev-maps/search', { keyword: '公园', city: '昆明' })).body.data
    expect(found.map((p: { city: string }) => p.city)).toEqual(found.map(() => '昆明市'))
    // A latitude that is not a number must be answered as an ordinary refusal.
    expect((await t.get('/dev-maps/regeo', { latitude: 'x', longitude: 1 })).body.code).toBe(1)
  })
})
