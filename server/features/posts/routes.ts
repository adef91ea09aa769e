/*
 * Serves the classified posts: every family gets its own list, add and info route from one loop,
 * and a single route counts views for all of them. A new post passes the field checks, then the
 * repeat check, and is stored with audit 0. Lists and view counts touch only posts with audit 1,
 * while the info route also shows authors their own posts in other states.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import { optionalUser, requireUser } from '../../kernel/auth.ts'
import { fields, int, number, paging, text, type Fields } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { cityKey } from '../../kernel/geo.ts'
import { isStoredPicture } from '../../kernel/uploads.ts'
import { route } from '../../kernel/route.ts'
import { addressCity } from '../../kernel/city.ts'
import { FAMILIES, type Family } from './families.ts'
import { postRecord } from './records.ts'
import { approvedPosts, countView, insertPost, postedJustNow, postOf } from './store.ts'

const FAMILY_NAMES = Object.keys(FAMILIES) as Family[]

/** Classified posts: approved posts by city, new posts waiting for review, details and view counts. */
const posts: RouteGroup = (app, { db, uploadsDir }) => {
  function newPost(f: Fields, family: Family) {
    const kinds = FAMILIES[family].kinds
    // With 3 kinds, types 0 to 2 are accepted. The fallback -1 marks a missing type, which the
    // next line refuses; a family without kinds stores 0.
    const kind = kinds ? int(f, 'type', { label: '发布类型', min: 0, max: kinds - 1, fallback: -1 }) : 0
    if (kind < 0) refuse('请选择发布类型')
    const title = text(f, 'title', { label: '标题', max: 50 })
    if (!title) refuse('标题不能为空')
    const content = text(f, 'content', { label: '正文', max: 2000, lines: true })
    if (!content) refuse('正文不能为空')
    const address = text(f, 'address', { label: '地址', max: 200 })
    // NaN marks a missing coordinate. Zero could not, since 0 is a real latitude and longitude.
    const latitude = number(f, 'latitude', { label: '纬度', min: -90, max: 90, fallback: NaN })
    const longitude = number(f, 'longitude', { label: '经度', min: -180, max: 180, fallback: NaN })
    if (!address || Number.isNaN(latitude) || Number.isNaN(longitude)) refuse('地址不能为空')
    const phone = text(f, 'phone', { label: '联系方式', max: 20 })
    if (!phone) refuse('联系方式不能为空')
    if (!/^[0-9+\- ]{5,20}$/.test(phone)) refuse('联系电话格式不正确')
    // Empty pieces are dropped before counting, so "a;;b;" is two pictures, and the stored text is
    // joined again from the kept ones.
    const images = text(f, 'image', { label: '图片', max: 400 }).split(';').filter(Boolean)
    if (!images.length) refuse('至少一张图片')
    if (images.length > 3) refuse('最多上传3张')
    if (!images.every((p) => isStoredPicture(uploadsDir, p))) refuse('图片不存在，请重新上传')
    // The city is worked out here from the address and coordinates, not taken from a client field;
    // the list route filters on it.
    const city = addressCity(db, address, latitude, longitude)
    return { kind, title, content, address, latitude, longitude, phone, image: images.join(';'), city }
  }

  for (const family of FAMILY_NAMES) {
    const paths = FAMILIES[family]

    route(app, paths.list, async (req) => {
      const f = fields(req)
      const page = paging(f, 5)
      // An empty key makes approvedPosts leave out the city condition and list all cities.
      const city = cityKey(text(f, 'city', { label: '城市', max: 40 }))
      // only approved posts are public, whatever `audit` the client names
      const { rows, count } = approvedPosts(db, family, city, page)
      return ok(
        rows.map((p) => postRecord(db, p)),
        count,
      )
    })

    route(app, paths.add, async (req) => {
      const user = requireUser(db, req)
      const p = newPost(fields(req), family)
      // a second press, or a resend after a lost answer, must not file the same post twice
      if (postedJustNow(db, user.id, family, p.title, p.content)) refuse('请勿重复发布，请稍后再试')
      insertPost(db, user.id, family, p)
      return { code: 0, msg: '信息已发布成功，请等待后台审核' }
    })

    route(app, paths.info, async (req) => {
      const id = int(fields(req), 'id', { label: '信息', required: true, min: 1 })
      // Signing in is optional here. Without a viewer the id compared below is undefined, which
      // equals no author's id, so just approved posts are answered.
      const viewer = optionalUser(db, req)
      const row = postOf(db, id, family)
      // a post under review is visible to its author only
      if (!row || (row.audit !== 1 && row.user_id !== viewer?.id)) refuse('信息不存在')
      // The detail answer carries the pictures as images instead of image, and adds audit so that
      // authors can see the state of their post.
      const { image, ...rest } = postRecord(db, row)
      return ok({ ...rest, images: image, audit: row.audit })
    })
  }

  route(app, 'setNewNumber', async (req) => {
    const f = fields(req)
    const id = int(f, 'id', { label: '信息', required: true, min: 1 })
    const type = text(f, 'type', { label: '类型', required: true, max: 10 })
    // Matching against the known names narrows the client's text to a Family; text such as
    // "constructor" finds nothing, as it would not if used as a key on FAMILIES.
    const family = FAMILY_NAMES.find((name) => name === type)
    if (!family) refuse('类型不正确')
    if (!countView(db, id, family)) refuse('信息不存在')
    return ok(null)
  })
}

export default posts
