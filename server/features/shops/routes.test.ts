/*
 * Drives the shop, goods and application endpoints over HTTP against one test app, and checks the
 * answers against its database. The app starts once and is shared, so what a test writes stays for
 * those after it: an offer is ended, and applications open new shops. Expected counts are
 * therefore mostly read from the database at the time of the check. The application tests go the
 * whole way from account and uploads through approval to the public store page.
 */
import { readFileSync } from 'node:fs'
import { md5 } from 'js-md5'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../test/helpers.ts'
import { multipart, PNG_1PX } from '../../test/multipart.ts'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * The cast hides a missing title: the result is then undefined, and the request made with it fails
 * instead of this lookup.
 */
const shopId = (title: string) =>
  t.ctx.db.prepare('SELECT id FROM shops WHERE title = ?').pluck().get(title) as number

describe('store lists', () => {
  it('lists the shops of a city, by category too', async () => {
    // This counts shops of any status while the endpoint counts listed ones, so the two agree only
    // as long as every shop of this city is listed.
    const inCity = t.ctx.db.prepare("SELECT COUNT(*) FROM shops WHERE city = '贵阳'").pluck().get()
    // The request says 贵阳市 but the rows hold 贵阳, so this passes only if the city name is
    // normalised before the query.
    const all = (await t.get('/shop/ShopList', { page: 1, limit: 50, city: '贵阳市' })).body
    expect(all.count).toBe(inCity)
    expect(all.count).toBeGreaterThanOrEqual(200)
    expect(new Set(all.data.map((s: { city: string }) => s.city))).toEqual(new Set(['贵阳']))
    const food = (await t.get('/shop/ShopList', { page: 1, limit: 50, city: '贵阳', type: 1 })).body
    // The list is ordered by id, so these are the two stores of the category with the lowest ids
    // in the city.
    expect(food.data.slice(0, 2).map((s: { title: string }) => s.title)).toEqual(['黔味小厨', '悦享火锅自助'])
    expect(food.data.every((s: { title: string }) => !s.title.includes('咖啡'))).toBe(true)
  })

  it('sorts nearby shops by distance from the point', async () => {
    const { data, count } = (
      await t.get('/shop/Nearby', { page: 1, limit: 10, latitude: 25.04, longitude: 102.71 })
    ).body
    // The count covers all listed stores, however far away; distance only decides the order.
    expect(count).toBe(t.ctx.db.prepare('SELECT COUNT(*) FROM shops WHERE status = 1').pluck().get())
    expect(data[0].title).toBe('春城过桥米线')
    const distances = data.map((s: { distance: number }) => s.distance)
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('heads the nearby list of the reference point with the per-person store; some stores have no picture', async () => {
    const { data, count } = (
      await t.get('/shop/Nearby', { page: 1, limit: 10, latitude: 26.570437, longitude: 106.689287 })
    ).body
    expect(data[0]).toMatchObject({ title: '聚友烤肉自助', type: 1 })
    expect(count).toBeGreaterThan(200)
    const store = (await t.get('/shop/getInfo', { shop_id: data[0].id })).body.data
    expect(store).toMatchObject({ min_number: 2, men_price: 30 })
    // Keeps stores without a picture among the test data, so clients meet the empty `image` case.
    const bare = t.ctx.db
      .prepare("SELECT COUNT(*) FROM shops WHERE city = '贵阳' AND image = ''")
      .pluck()
      .get()
    expect(bare).toBeGreaterThan(0)
  })

  it.each([
    { keyword: '米线', shop: '春城过桥米线' },
    { keyword: '酸汤鱼', shop: '黔味小厨' },
    { keyword: '%', shop: undefined },
  ])('finds "$keyword" in shop or goods titles', async ({ keyword, shop }) => {
    const { data } = (await t.get('/Shop/keywordGetShop', { page: 1, limit: 10, keyword })).body
    // An empty list gives undefined, which is what the "%" row expects. If the wildcard were not
    // escaped, it would match every store and a title would come back.
    expect(data[0]?.title).toBe(shop)
    if (shop) expect(data[0].goodsList[0]).toHaveProperty('vip_price')
  })

  it('matches no store for a keyword with a NUL in it', async () => {
    for (const keyword of ["\u0000'", '%\u0000']) {
      const { body } = await t.get('/Shop/keywordGetShop', { page: 1, limit: 10, keyword })
      // Compares the whole body, so a refusal that also carried data would fail.
      expect(body).toEqual({ code: 1, msg: '搜索内容含有不支持的字符' })
    }
  })
})

describe('a store page', () => {
  it('answers the store in yuan with matching category lists', async () => {
    const id = shopId('悦享火锅自助')
    expect((await t.get('/shop/getInfo', { shop_id: id })).body.data).toMatchObject({
      type: 1,
      min_number: 2,
      men_price: 58,
      envelopes_price: 200,
    })
    const types = (await t.get('/shop/ShopType', { shop_id: id })).body.data
    const goods = (await t.get('/goods/ShopGoods', { shop_id: id })).body.data
    // Clients pair the two answers by index, so the order has to agree as well as the titles.
    expect(goods.map((c: { title: string }) => c.title)).toEqual(types.map((c: { title: string }) => c.title))
    expect(goods[0].goods_list[0]).toMatchObject({ num: 0 })
    // Relies on no listed store having the id 999.
    expect((await t.get('/shop/getInfo', { shop_id: 999 })).body.msg).toBe('店铺不存在或已下架')
  })

  it('pages reviews and gives two for the goods preview', async () => {
    // Takes the goods with the most reviews, so that a page of two is surely shorter than the
    // total count checked below.
    const goodsId = t.ctx.db
      .prepare('SELECT goods_id FROM reviews GROUP BY goods_id ORDER BY COUNT(*) DESC LIMIT 1')
      .pluck()
      .get()
    const preview = (await t.get('/goods/EvaluateList', { id: goodsId, type: 0, limit: 2 })).body
    expect(preview.data).toHaveLength(2)
    expect(preview.count).toBeGreaterThan(2)
    expect(preview.data[0]).toMatchObject({
      avatar: expect.stringMatching(/^\/uploads\//),
      nickname: expect.any(String),
    })
  })

  it('gives a movie its show times and snack sets', async () => {
    // Without an order any movie may be picked, so each one in the test data needs the show times
    // and snack prices expected here.
    const movie = t.ctx.db.prepare('SELECT id FROM goods WHERE is_movie = 1 LIMIT 1').pluck().get()
    const shows = (await t.get('/GoodsAttr/list', { goods_id: movie })).body.data
    // in the order of the day, the midnight show first
    expect(shows.map((s: { title: string }) => s.title)).toEqual([
      '00:05',
      '10:30',
      '14:00',
      '16:45',
      '19:30',
      '21:50',
    ])
    // `toEqual` rejects additional fields, so only the id and title may be sent.
    expect(shows[0]).toEqual({ id: expect.any(Number), title: '00:05' })
    expect((await t.get('/GoodsAncillary/GetList', { goods_id: movie })).body.data[0]).toMatchObject({
      original_price: 38,
      vip_price: 25,
    })
  })
})

describe('promotions', () => {
  it('lists only offers still running', async () => {
    const running = async () => (await t.get('/goods/listSpecial', { page: 1, limit: 20, audit: 10 })).body
    const before = await running()
    expect(before.data.every((o: { end_time: number }) => o.end_time > Date.now() / 1000)).toBe(true)
    // One second after the epoch is long past, so this single offer ends and the total must fall
    // by exactly one.
    t.ctx.db.prepare('UPDATE goods SET special_end = 1 WHERE id = ?').run(before.data[0].goods_id)
    expect((await running()).count).toBe(Number(before.count) - 1)
  })

  it.each(['/goods/listFree', '/goods/hotGoods'])('keeps %s to the city', async (path) => {
    const { data } = (await t.get(path, { page: 1, limit: 20, city: '遵义' })).body
    expect(data.length).toBeGreaterThan(0)
    // The answer carries no city, so it is looked up through the shop ids, with one placeholder
    // for each row.
    const cities = t.ctx.db
      .prepare(`SELECT DISTINCT city FROM shops WHERE id IN (${data.map(() => '?').join(',')})`)
      .pluck()
      .all(...data.map((g: { shop_id: number }) => g.shop_id))
    expect(cities).toEqual(['遵义'])
  })
})

describe('hot goods', () => {
  it("rates each row by its store's rating, sent as text with one decimal", async () => {
    const { data } = (await t.get('/goods/hotGoods', { page: 1, limit: 20, city: '贵阳' })).body
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(data.length).toBeGreaterThan(0)
    for (const row of data as { shop_id: number; star: unknown }[]) {
      const shopStar = t.ctx.db.prepare('SELECT star FROM shops WHERE id = ?').pluck().get(row.shop_id)
      expect(row.star).toBe(Number(shopStar).toFixed(1))
      expect(row.star).toMatch(/^\d\.\d$/)
    }
  })
})

/** A new account without a shop, registered with the code the outbox holds. */
async function newMember(phone: string) {
  expect((await t.get('/sendCode', { phone })).body.code).toBe(0)
  // The newest message is the last line of the outbox; `trim` removes the final newline that would
  // leave an empty one. Accounts must be registered one at a time, or this could pick up another
  // number's code.
  const code = /验证码是(\d{6})/.exec(
    readFileSync(t.config.smsOutbox, 'utf8').trim().split('\n').pop() ?? '',
  )?.[1]
  const { body } = await t.post('/register', { phone, password: md5('abc123'), code, invitation: '' })
  expect(body.code).toBe(0)
  // The token that later requests of this account are signed with.
  return body.data as string
}

const uploadAs = async (token: string) =>
  (
    await t.app.inject({
      method: 'POST',
      url: '/file/upload',
      ...multipart('file', PNG_1PX, 'x.png', 'image/png', token),
    })
  ).json().data as string

describe('shop application', () => {
  it('stores one waiting application and opens the shop on approval', async () => {
    const token = await t.signIn(t.config.demoPhones.agent)
    const upload = async () =>
      (
        await t.app.inject({
          method: 'POST',
          url: '/file/upload',
          ...multipart('file', PNG_1PX, 'x.png', 'image/png', token),
        })
      ).json().data
    const form = {
      type: 2,
      title: '遵义咖啡馆',
      code: '91520300MA6DXXXX0X',
      person_name: '张三',
      person_phone: '13900000001',
      person_card: '52030019900101123X',
      tel: '0851-1234567',
      big_address: '贵州省遵义市红花岗区',
      address: '湘江广场旁',
      longitude: 106.918,
      latitude: 27.693,
      business_license: await upload(),
      business_license_hand: await upload(),
    }
    expect((await t.post('/shop/ShopJoin', { ...form, person_phone: '123' }, token)).body.msg).toBe(
      '请输入正确的法人手机号',
    )
    // With one character added, the path no longer names the uploaded picture, and the message for
    // that very field is expected.
    expect(
      (
        await t.post(
          '/shop/ShopJoin',
          { ...form, business_license_hand: form.business_license_hand + 'x' },
          token,
        )
      ).body.msg,
    ).toBe('请上传法人手持营业执照(正面)')
    // Accepted after two refusals, which shows that a refused form leaves no waiting application
    // behind; otherwise the answer would be the one on the next line.
    expect((await t.post('/shop/ShopJoin', form, token)).body.code).toBe(0)
    expect((await t.post('/shop/ShopJoin', form, token)).body.msg).toBe('您已提交入驻申请，请等待审核')

    // The highest id is the application just posted, since the tests of this file run one after
    // another.
    const id = t.ctx.db.prepare('SELECT id FROM shop_applications ORDER BY id DESC LIMIT 1').pluck().get()
    await t.app.inject({ method: 'POST', url: '/dev/review/shop', payload: { id, action: 'approve' } })
    const profile = (await t.get('/user/info', {}, token)).body.data
    // Approval sets identity 3 and the shop id on the applicant's account together.
    expect(profile.identity).toBe(3)
    // This endpoint answers only listed stores, so it also proves that approval opened the shop.
    expect((await t.get('/shop/getInfo', { shop_id: profile.shop_id })).body.data).toMatchObject({
      title: '遵义咖啡馆',
      city: '遵义',
    })
  })

  // Each row needs its own phone number, because an account that already has a shop cannot have
  // another application approved. In all four, the expected city is the one named first when
  // `big_address` and `address` are joined, as in 贵州省贵阳市南明区遵义路1号, which gives 贵阳.
  it.each([
    ['a street named after another city', '13700000201', '贵州省贵阳市南明区', '遵义路1号', '贵阳'],
    [
      'a street named after another city, the other way',
      '13700000202',
      '贵州省遵义市红花岗区',
      '贵阳路5号',
      '遵义',
    ],
    ['the reverse-geocoded address alone', '13700000204', '贵州省遵义市红花岗区', '湘江广场旁', '遵义'],
    ['the typed address when no geocoder answered', '13700000203', '', '贵州省贵阳市云岩区遵义路2号', '贵阳'],
  ])(
    'lists an approved shop under the city its address names: %s',
    async (_, phone, big_address, address, city) => {
      // A fresh account has neither a shop nor a waiting application, so the form cannot be
      // refused for either.
      const token = await newMember(phone)
      const form = {
        type: 1,
        title: `测试店${city}${address.length}`,
        code: '91520102MA6J8P1R2W',
        person_name: '李四',
        person_phone: '13900000002',
        person_card: '52010219820615001X',
        tel: '0851-1234567',
        big_address,
        address,
        // a point near neither city: the address decides
        longitude: 105.5,
        latitude: 26.2,
        business_license: await uploadAs(token),
        business_license_hand: await uploadAs(token),
      }
      expect((await t.post('/shop/ShopJoin', form, token)).body.code).toBe(0)
      const id = t.ctx.db.prepare('SELECT id FROM shop_applications ORDER BY id DESC LIMIT 1').pluck().get()
      await t.app.inject({ method: 'POST', url: '/dev/review/shop', payload: { id, action: 'approve' } })
      const profile = (await t.get('/user/info', {}, token)).body.data
      expect((await t.get('/shop/getInfo', { shop_id: profile.shop_id })).body.data.city).toBe(city)
    },
  )
})
