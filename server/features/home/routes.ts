/*
 * Serves the home screen's data: banners, counters, news, random goods, single settings,
 * agreements and the app update check. Handlers parse their input, read through the store
 * functions and wrap the result, while the update check builds its own answer because it carries
 * extra top-level fields.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { RouteGroup } from '../../kernel/context.ts'
import { fields, int, paging, text } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { cityKey } from '../../kernel/geo.ts'
import { route } from '../../kernel/route.ts'
import { goodsRecord } from '../shops/records.ts'
import { addHit, agreementOf, bannersOf, configValue, homeCounts, newsPage, randomGoods } from './store.ts'
import { newerVersion } from './version.ts'

/** The home screen's content, configuration values, texts and the version check (vouchers and payments: pay.ts). */
const group: RouteGroup = async (app, ctx) => {
  const { db } = ctx
  const config = (key: string) => configValue(db, key)

  route(app, 'getIndexBanner', async (req) => {
    const type = int(fields(req), 'type', { label: '类型', min: 0, max: 9, fallback: 0 })
    return ok(bannersOf(db, type))
  })

  route(app, 'getSystems', async () => {
    const counts = homeCounts(db)
    // The counter is stored as text and may not exist yet, hence the conversion and the 0.
    return ok({
      UserNumber: counts.members,
      Hits: Number(config('hits') ?? 0),
      ShopFollow: counts.shopFollows,
    })
  })

  route(app, 'addHits', async () => {
    addHit(db)
    return ok(null)
  })

  route(app, 'getGetList', async (req) => {
    const { rows, count } = newsPage(db, paging(fields(req), 10))
    return ok(rows, count)
  })

  route(app, 'getRandGoods', async (req) => {
    const f = fields(req)
    const limit = int(f, 'limit', { label: '数量', min: 1, max: 20, fallback: 6 })
    // With an empty city the query drops its city condition and picks from all cities.
    const city = cityKey(text(f, 'city', { label: '城市', max: 40 }))
    const rows = randomGoods(db, city, limit)
    return ok(rows.map(goodsRecord))
  })

  const settings = {
    getIndexVideo: 'home_video',
    getNewbgimg: 'index_bg',
    getTelephone: 'telephone',
  } as const
  for (const [name, key] of Object.entries(settings) as [keyof typeof settings, string][]) {
    route(app, name, async () => {
      // Read on each request rather than at registration, so a changed setting shows without a
      // restart.
      const value = config(key)
      return value === undefined ? refuse('配置不存在') : ok({ key, value })
    })
  }

  route(app, 'getAgreement', async (req) => {
    const keyword = text(fields(req), 'keyword', { label: '协议', required: true, max: 40 })
    const row = agreementOf(db, keyword)
    return row ? ok(row) : refuse('协议不存在')
  })

  route(app, 'appUpdate', async (req) => {
    const version = text(fields(req), 'version', { label: '版本号', max: 20 })
    if (!/^\d+(\.\d+){0,3}$/.test(version))
      return { code: 1, msg: '版本号格式不正确', update: false, wgtUrl: '' }
    const { updateVersion, updatePackage } = ctx.config
    // The package must also exist on disk, or the app would be sent to a missing download. Missing
    // parts count as 0, so 1.2.0 is not offered to an app running 1.2.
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
