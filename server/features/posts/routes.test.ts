/*
 * Follows classified posts from submission through review to public listing, using injected
 * requests and direct reads of the database. The tests share one app and its tables, so each one
 * finds its own post by newest id or by a title of its own. Pictures have to be uploaded first,
 * because adding a post accepts only paths that are already stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { multipart, PNG_1PX } from '../../test/multipart.ts'

let t: TestApp
let token: string
beforeAll(async () => {
  t = await startTestApp()
  token = await t.signIn(t.config.demoPhones.member)
})
afterAll(() => t.close())

/**
 * Stores the small picture as the member and returns its path, ready to be used as a post's
 * `image`.
 */
async function uploadPicture() {
  const res = await t.app.inject({
    method: 'POST',
    url: '/file/upload',
    ...multipart('file', PNG_1PX, 'a.png', 'image/png', token),
  })
  return res.json().data as string
}

describe('seeded posts', () => {
  it.each(['贵阳', '遵义', '昆明'])('fill two pages of every family in %s', async (city) => {
    for (const path of ['/News/list', '/News/RecruitList', '/News/HouseList']) {
      const page2 = (await t.get(path, { page: 2, limit: 5, audit: 1, city })).body
      // With five posts a page, a second page has rows only when the total is above 5.
      expect(page2.count, path).toBeGreaterThan(5)
      expect(page2.data.length, path).toBeGreaterThan(0)
    }
  })
})

describe('posts', () => {
  // Valid apart from the missing picture and kind, which the tests add as they need them. The
  // address names no city, so the city has to come from the point.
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
    // The add endpoint answers no id, so the newest row is read from the table instead.
    const row = t.ctx.db.prepare('SELECT id, city, audit FROM posts ORDER BY id DESC LIMIT 1').get() as {
      id: number
      city: string
      audit: number
    }
    expect(row).toMatchObject({ city: '贵阳', audit: 0 })
    // Asks for 贵阳市 although the row stores 贵阳, so this also checks that both spellings meet.
    const listed = async () =>
      (await t.get('/News/list', { page: 1, limit: 50, audit: 1, city: '贵阳市' })).body.data.map(
        (p: { id: number }) => p.id,
      )
    expect(await listed()).not.toContain(row.id)
    // The author may open a waiting post, so the refusal has to be tried with another user.
    const stranger = await t.signIn(t.config.demoPhones.agent)
    expect((await t.get('/News/CityInfo', { id: row.id }, stranger)).body.msg).toBe('信息不存在')

    // Sent as a plain HTML form, the way the review page's buttons submit a decision.
    const approve = await t.app.inject({
      method: 'POST',
      url: '/dev/review/post',
      payload: `id=${row.id}&action=approve`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(approve.statusCode).toBe(303)
    expect(await listed()).toContain(row.id)
    const detail = (await t.get('/News/CityInfo', { id: row.id }, stranger)).body.data
    // The detail answers the pictures as `images`, where the list says `image`.
    expect(detail).toMatchObject({ images: image, title: '周末遛狗', collection_number: 0 })
    // Opening the detail does not count as a view; this separate call does, which is why the count
    // is exactly 1 here.
    await t.get('/news/BrowsingHistory', { id: row.id, type: 'city' })
    expect(t.ctx.db.prepare('SELECT browsing_history FROM posts WHERE id = ?').pluck().get(row.id)).toBe(1)
  })

  // Some cases break two rules and so pin the order of the checks: 'no kind' also lacks a picture,
  // and the housing case has a bad one, yet both get the message about the kind. Housing has 3
  // kinds, 0 to 2, so 3 is the first value out of range.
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
    expect(t.ctx.db.prepare('SELECT COUNT(*) FROM posts').pluck().get()).toBe(before)
  })

  it('shows the review page escaped', async () => {
    const image = await uploadPicture()
    // The title is stored as typed; the escaping happens when the page is built.
    await t.post('/News/HouseAdd', { ...post, type: 1, title: '<script>x</script>', image }, token)
    const html = (await t.app.inject({ url: '/dev/review' })).body
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;')
    expect(html).not.toContain('<script>x')
  })

  it('gives every waiting post a card of its own, its title and its two decisions inside', async () => {
    const image = await uploadPicture()
    await t.post('/News/SameCity', { ...post, title: '卡片里的帖子', image }, token)
    const html = (await t.app.inject({ url: '/dev/review' })).body
    // Splitting at the opening tag starts each piece with one card, but the last piece also holds
    // the rest of the page.
    const card = html.split('<article class="card">').find((c) => c.includes('卡片里的帖子'))
    expect(card).toBeDefined()
    const id = t.ctx.db.prepare("SELECT id FROM posts WHERE title = '卡片里的帖子'").pluck().get()
    // Cutting at the closing tag makes sure the forms found below belong to this card and not to
    // what follows it.
    const own = card!.slice(0, card!.indexOf('</article>'))
    for (const action of ['approve', 'reject'])
      expect(own).toContain(
        `<input type="hidden" name="id" value="${id}"><input type="hidden" name="action" value="${action}">`,
      )
    expect(html).not.toContain('<table')
  })

  it('refuses the same post from the same user within a minute, and takes it again later', async () => {
    const image = await uploadPicture()
    const same = { ...post, title: '重复的帖子', image }
    expect((await t.post('/News/SameCity', same, token)).body.code).toBe(0)
    // Counts by title over all families and users.
    const count = () =>
      t.ctx.db.prepare("SELECT COUNT(*) FROM posts WHERE title = '重复的帖子'").pluck().get()
    expect((await t.post('/News/SameCity', same, token)).body).toMatchObject({
      code: 1,
      msg: '请勿重复发布，请稍后再试',
    })
    expect(count()).toBe(1)
    // another family, another text, or another user is another post
    expect((await t.post('/News/HouseAdd', { ...same, type: 0 }, token)).body.code).toBe(0)
    // A changed text alone is enough to make it another post.
    expect((await t.post('/News/SameCity', { ...same, content: '换个说法' }, token)).body.code).toBe(0)
    const other = await t.signIn(t.config.demoPhones.promoter)
    // `uploadPicture` sends the member's token, so the second user's picture is uploaded here by
    // hand.
    const theirs = await t.app.inject({
      method: 'POST',
      url: '/file/upload',
      ...multipart('file', PNG_1PX, 'b.png', 'image/png', other),
    })
    expect((await t.post('/News/SameCity', { ...same, image: theirs.json().data }, other)).body.code).toBe(0)
    // Moves the posts 61 seconds back, just past the 60-second window, instead of making the test
    // wait.
    t.ctx.db
      .prepare(
        "UPDATE posts SET create_time = datetime('now', 'localtime', '-61 seconds') WHERE title = '重复的帖子'",
      )
      .run()
    expect((await t.post('/News/SameCity', same, token)).body.code).toBe(0)
  })

  // Each case keeps the same point in 贵阳, so 北京 and 昆明 prove that a city named in the address wins
  // over the coordinates. The first address contains 遵义 as a road name and must still be filed
  // under 贵阳.
  it.each([
    { address: '贵州省贵阳市南明区遵义路1号', city: '贵阳' },
    { address: '北京市朝阳区建国路88号', city: '北京' },
    { address: '云南省昆明市呈贡区春城路', city: '昆明' },
    { address: '贵州省遵义市红花岗区子尹路96号', city: '遵义' },
    // no city in the text: the nearest seeded place decides
    { address: '南明河边', city: '贵阳' },
  ])('files a post at $address under $city', async ({ address, city }) => {
    const image = await uploadPicture()
    // The address makes the title unique, so the lookup below finds this case's row.
    const title = `城市 ${address}`
    expect(
      (await t.post('/News/RecruitAdd', { ...post, type: 1, title, address, image }, token)).body.code,
    ).toBe(0)
    expect(t.ctx.db.prepare('SELECT city FROM posts WHERE title = ?').pluck().get(title)).toBe(city)
  })
})
