/*
 * Registers the five calls through which a signed-in user adds, pages, reads, edits and deletes
 * delivery addresses. Each handler resolves the user first. Those that name an address then pass
 * its id through ownAddress, because the store's read, update and delete statements match on the
 * id alone. Add and update share one form check, so both write the same set of fields.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import type { Db } from '../../db/index.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, number, text, type Fields, phoneField } from '../../kernel/fields.ts'
import { ok, refuse } from '../../kernel/envelope.ts'
import { route } from '../../kernel/route.ts'
import {
  addAddress,
  addressById,
  addressCount,
  addressPage,
  deleteAddress,
  ownAddressId,
  updateAddress,
} from './store.ts'

const KEYWORDS = ['', '家', '公司', '学校']

/** The fields of an address form, checked in form order. */
function addressFields(f: Fields) {
  const name = text(f, 'name', { label: '联系人', max: 20 })
  if (!name) refuse('请输入联系人姓名')
  const sex = int(f, 'sex', { label: '性别', min: 0, max: 1, fallback: 1 })
  const phone = phoneField(f)
  const address = text(f, 'address', { label: '地址', max: 200 })
  if (!address) refuse('请选择地址')
  const provincial = text(f, 'provincial', { label: '详细地址', max: 100 })
  // an address is a point on the map: without one it cannot be delivered to
  if (!hasValue(f, 'longitude') || !hasValue(f, 'latitude')) refuse('请选择地址')
  const longitude = number(f, 'longitude', { label: '经度', min: -180, max: 180 })
  const latitude = number(f, 'latitude', { label: '纬度', min: -90, max: 90 })
  // Exactly 0,0 is refused although both values are in range; longitude 0 with latitude 51.5
  // passes.
  if (longitude === 0 && latitude === 0) refuse('请选择地址')
  const keyword = text(f, 'keyword', { label: '标签', max: 4 })
  if (!KEYWORDS.includes(keyword)) refuse('标签不正确')
  // An update writes every column, so a form without this field turns the address's default flag
  // off.
  const is_default = int(f, 'is_default', { label: '默认地址', min: 0, max: 1, fallback: 0 })
  return { name, sex, phone, address, provincial, longitude, latitude, keyword, is_default }
}

/** The user's own address, or a refusal that says nothing about other users' addresses. */
function ownAddress(db: Db, userId: number, f: Fields): { id: number } {
  const id = int(f, 'id', { label: '地址', required: true, min: 1 })
  // The store matches id and owner together, and refuse does not return, so callers get an id that
  // belongs to this user.
  return { id: ownAddressId(db, userId, id) ?? refuse('地址不存在') }
}

/** A field that was sent with something in it. */
const hasValue = (f: Fields, key: string) => {
  const value = f[key]
  // A numeric 0 counts as sent, so a point on the equator or the prime meridian gets past this
  // check.
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
}

/** Delivery addresses of the signed-in user, one default at a time. */
const addresses: RouteGroup = (app, { db }) => {
  route(app, 'AddAddress', async (req) => {
    const user = requireUser(db, req)
    const a = addressFields(fields(req))
    // With 49 addresses stored the 50th is added; with 50 the next is refused.
    if (addressCount(db, user.id) >= 50) refuse('地址数量已达上限')
    addAddress(db, user.id, a)
    return ok(null)
  })

  route(app, 'getAddressList', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const limit = int(f, 'limit', { label: '每页条数', min: 1, max: 100, fallback: 50 })
    const page = int(f, 'page', { label: '页码', min: 1, max: 100000, fallback: 1 })
    // Pages count from 1: page 3 with limit 20 skips 40 rows.
    const { rows, count } = addressPage(db, user.id, { limit, offset: (page - 1) * limit })
    return ok(rows, count)
  })

  route(app, 'getAddressInfo', async (req) => {
    const user = requireUser(db, req)
    const { id } = ownAddress(db, user.id, fields(req))
    return ok(addressById(db, id))
  })

  route(app, 'updateAddress', async (req) => {
    const user = requireUser(db, req)
    const f = fields(req)
    const { id } = ownAddress(db, user.id, f)
    const a = addressFields(f)
    updateAddress(db, user.id, id, a)
    return ok(null)
  })

  route(app, 'deleteAddress', async (req) => {
    const user = requireUser(db, req)
    const { id } = ownAddress(db, user.id, fields(req))
    // No other address is promoted when the default one goes, so the user may be left without a
    // default.
    deleteAddress(db, id)
    return ok(null)
  })
}

export default addresses
