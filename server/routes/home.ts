/*
 * Serves the public content of the home screen: banners, counters, news, random goods, selected
 * settings, agreements and the update check. The handlers read their input through the field
 * helpers, query the database directly and mostly wrap the result with ok. Settings live as key
 * and value rows in configs, which also holds the hit counter. The post routes are registered on
 * the same app at the end.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { RouteGroup } from '../context.ts'
import { fields, int, ok, paging, refuse, text } from '../http.ts'
import { cityKey } from '../lib/core-geo.ts'
import posts from '../lib/home-posts.ts'
import { goodsRecord, type GoodsRecordRow } from '../lib/shop-records.ts'

/** Dotted version names compared part by part as numbers ("1.1.10" is newer than "1.1.9"). */
export function newerVersion(offered: string, running: string): boolean {
  const a = offered.split('.').map(Number)
  const b = running.split('.').map(Number)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The first differing part decides, and a missing part counts as 0. So 1.2 beats 1.1.8 at the
    // second part, while 1.2 and 1.2.0 are equal.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0)
  }
  // Equal versions are not newer, so a client that is up to date is offered nothing.
  return false
}

/** The home screen's content, configuration values, texts and the version check (vouchers and payments: pay.ts). */
const group: RouteGroup = async (app, ctx) => {
  const { db } = ctx
  // Gives undefined for a key without a row, and each caller decides what that means: 0 for the
  // hits, a refusal for the config routes.
  const config = (key: string) =>
    db.prepare('SELECT value FROM configs WHERE key = ?').pluck().get(key) as string | undefined

  app.get('/banner/list', async (req) => {
    const type = int(fields(req), 'type', { label: '类型', min: 0, max: 9, fallback: 0 })
    return ok(db.prepare('SELECT id, image, type FROM banners WHERE type = ? ORDER BY sort, id').all(type))
  })

  app.get('/Systems/index', async () =>
    ok({
      UserNumber: db.prepare('SELECT COUNT(*) FROM users WHERE id <> 1').pluck().get(),
      Hits: Number(config('hits') ?? 0),
      ShopFollow: db.prepare('SELECT COUNT(*) FROM favourites WHERE type = 0').pluck().get(),
    }),
  )

  app.get('/Systems/addHits', async () => {
    // The first hit inserts the row and later ones add to it. Doing this in one statement leaves
    // no gap between reading and writing in which a hit could be lost. The value is text, hence
    // the cast.
    db.prepare(
      "INSERT INTO configs (key, value) VALUES ('hits', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1",
    ).run()
    return ok(null)
  })

  app.get('/HotNews/GetList', async (req) => {
    const { limit, offset } = paging(fields(req), 10)
    const rows = db
      .prepare(
        'SELECT id, title, content, image, images, create_time FROM hot_news ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(limit, offset)
    return ok(rows, db.prepare('SELECT COUNT(*) FROM hot_news').pluck().get() as number)
  })

  app.get('/goods/randGoods', async (req) => {
    const f = fields(req)
    const limit = int(f, 'limit', { label: '数量', min: 1, max: 20, fallback: 6 })
    // Turns 昆明市 into 昆明, the form stored with the shops. Without a city the condition and its
    // parameter are both dropped below; they must change together.
    const city = cityKey(text(f, 'city', { label: '城市', max: 40 }))
    const rows = db
      .prepare(
        `SELECT g.* FROM goods g JOIN shops s ON s.id = g.shop_id
         WHERE g.status = 1 AND s.status = 1 ${city ? 'AND s.city = ?' : ''} ORDER BY RANDOM() LIMIT ?`,
      )
      .all(...(city ? [city, limit] : [limit])) as GoodsRecordRow[]
    return ok(rows.map(goodsRecord))
  })

  // Only the listed keys get a route, so other rows of configs cannot be asked for by name here.
  for (const key of ['home_video', 'index_bg', 'telephone']) {
    app.get(`/config/${key}`, async () => {
      const value = config(key)
      return value === undefined ? refuse('配置不存在') : ok({ key, value })
    })
  }

  app.get('/agreement/keyword', async (req) => {
    const keyword = text(fields(req), 'keyword', { label: '协议', required: true, max: 40 })
    const row = db.prepare('SELECT keyword, title, content FROM agreements WHERE keyword = ?').get(keyword)
    return row ? ok(row) : refuse('协议不存在')
  })

  app.get('/version/check', async (req) => {
    const version = text(fields(req), 'version', { label: '版本号', max: 20 })
    // One to four numeric parts. A missing version fails too, and newerVersion never gets a client
    // part that is not a number.
    if (!/^\d+(\.\d+){0,3}$/.test(version))
      return { code: 1, msg: '版本号格式不正确', update: false, wgtUrl: '' }
    const { updateVersion, updatePackage } = ctx.config
    // An update needs a configured version, a newer number and the package on disk, so the client
    // is not sent to a file that is absent.
    const offered =
      updateVersion && newerVersion(updateVersion, version) && existsSync(join(ctx.uploadsDir, updatePackage))
    return {
      code: 0,
      msg: 'ok',
      update: Boolean(offered),
      wgtUrl: offered ? `/uploads/${updatePackage}` : '',
    }
  })

  await posts(app, ctx)
}
export default group
