/*
 * Serves the home screen's data straight from the database: banners, totals, news, random goods,
 * configuration values and agreements. The config helper reads one value from the configs table,
 * for both the hit total and the three settings routes. The version check depends on the service's
 * configuration and the uploads folder instead.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { RouteGroup } from '../../kernel/context.ts'
import { fields, int, paging, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { cityKey } from '../../kernel/geo.ts'
import { route } from '../../kernel/route.ts'
import { goodsRecord, type GoodsRecordRow } from '../shops/records.ts'
import { newerVersion } from './version.ts'

/** The home screen's content, configuration values, texts and the version check (vouchers and payments: pay.ts). */
const group: RouteGroup = async (app, ctx) => {
  const { db } = ctx
  const config = (key: string) =>
    db.prepare('SELECT value FROM configs WHERE key = ?').pluck().get(key) as string | undefined

  route(app, 'getIndexBanner', async (req) => {
    const type = int(fields(req), 'type', { label: '类型', min: 0, max: 9, fallback: 0 })
    return ok(db.prepare('SELECT id, image, type FROM banners WHERE type = ? ORDER BY sort, id').all(type))
  })

  // User 1 is left out of the total. Hits is converted with Number and counts as 0 until the first
  // hit creates its row.
  route(app, 'getSystems', async () =>
    ok({
      UserNumber: db.prepare('SELECT COUNT(*) FROM users WHERE id <> 1').pluck().get(),
      Hits: Number(config('hits') ?? 0),
      ShopFollow: db.prepare('SELECT COUNT(*) FROM favourites WHERE type = 0').pluck().get(),
    }),
  )

  route(app, 'addHits', async () => {
    // The first hit inserts '1' and later ones add to it, so '41' becomes 42. Doing it in one
    // statement leaves no gap between reading and writing in which a hit could be lost.
    db.prepare(
      "INSERT INTO configs (key, value) VALUES ('hits', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1",
    ).run()
    return ok(null)
  })

  route(app, 'getGetList', async (req) => {
    const { limit, offset } = paging(fields(req), 10)
    const rows = db
      .prepare(
        'SELECT id, title, content, image, images, create_time FROM hot_news ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(limit, offset)
    return ok(rows, db.prepare('SELECT COUNT(*) FROM hot_news').pluck().get() as number)
  })

  route(app, 'getRandGoods', async (req) => {
    const f = fields(req)
    const limit = int(f, 'limit', { label: '数量', min: 1, max: 20, fallback: 6 })
    const city = cityKey(text(f, 'city', { label: '城市', max: 40 }))
    // The city condition and its bound value must come and go together: [city, limit] with a city,
    // [limit] without.
    const rows = db
      .prepare(
        `SELECT g.* FROM goods g JOIN shops s ON s.id = g.shop_id
         WHERE g.status = 1 AND s.status = 1 ${city ? 'AND s.city = ?' : ''} ORDER BY RANDOM() LIMIT ?`,
      )
      .all(...(city ? [city, limit] : [limit])) as GoodsRecordRow[]
    return ok(rows.map(goodsRecord))
  })

  const settings = {
    getIndexVideo: 'home_video',
    getNewbgimg: 'index_bg',
    getTelephone: 'telephone',
  } as const
  // One route per setting, each answering its configs key with the value. A new setting needs only
  // an entry in the table above.
  for (const [name, key] of Object.entries(settings) as [keyof typeof settings, string][]) {
    route(app, name, async () => {
      const value = config(key)
      return value === undefined ? refuse('配置不存在') : ok({ key, value })
    })
  }

  route(app, 'getAgreement', async (req) => {
    const keyword = text(fields(req), 'keyword', { label: '协议', required: true, max: 40 })
    const row = db.prepare('SELECT keyword, title, content FROM agreements WHERE keyword = ?').get(keyword)
    return row ? ok(row) : refuse('协议不存在')
  })

  route(app, 'appUpdate', async (req) => {
    const version = text(fields(req), 'version', { label: '版本号', max: 20 })
    // One to four groups of digits pass, so "1.1.8" does while "v1.2", "1.1." and an empty text do
    // not. This keeps NaN parts of the running version out of newerVersion.
    if (!/^\d+(\.\d+){0,3}$/.test(version))
      return { code: 1, msg: '版本号格式不正确', update: false, wgtUrl: '' }
    const { updateVersion, updatePackage } = ctx.config
    // An update is offered only once its package is in the uploads folder. The chain may end in an
    // empty text or undefined, hence the Boolean below.
    const offered =
      updateVersion && newerVersion(updateVersion, version) && existsSync(join(ctx.uploadsDir, updatePackage))
    return {
      code: 0,
      msg: 'ok',
      update: Boolean(offered),
      wgtUrl: offered ? `/uploads/${updatePackage}` : '',
    }
  })
}
export default group
