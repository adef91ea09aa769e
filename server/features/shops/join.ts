/*
 * Takes a user's application to open a shop. The handler identifies the user, checks the whole
 * form, then refuses users who already have a shop or a waiting application, and finally stores
 * the checked fields. The first failing check ends the request, so the client gets one message at
 * a time.
 */
import type { RouteGroup } from '../../kernel/context.ts'
import type { Db } from '../../db/index.ts'
import { requireUser } from '../../kernel/auth.ts'
import { fields, int, number, text, type Fields } from '../../kernel/fields.ts'
import { refuse } from '../../kernel/envelope.ts'
import { isStoredPicture } from '../../kernel/uploads.ts'
import { route } from '../../kernel/route.ts'
import { hasWaitingApplication, insertApplication, isShopType } from './store.ts'

/**
 * Empty text is refused with the field's own message, which doubles as its label. The result is
 * therefore never empty.
 */
function required(f: Fields, key: string, max: number, missing: string) {
  const value = text(f, key, { label: missing, max })
  return value || refuse(missing)
}

/** The application form, checked in the form's order with its messages. */
export type Application = ReturnType<typeof applicationFields>

/**
 * Application is derived from this return value, so adding or renaming a field here changes that
 * type too.
 */
function applicationFields(db: Db, uploadsDir: string, f: Fields) {
  const type = int(f, 'type', { label: '企业类别', required: true, min: 1, max: 10000 })
  if (!isShopType(db, type)) refuse('请选择企业类别')
  const title = required(f, 'title', 50, '请输入企业名称')
  const code = required(f, 'code', 30, '请输入企业代码')
  if (!/^[0-9A-Za-z]{6,30}$/.test(code)) refuse('信用代码格式不正确')
  const person_name = required(f, 'person_name', 20, '请输入法人姓名')
  const person_phone = text(f, 'person_phone', { label: '法人手机号', max: 20 })
  if (!/^1[3-9]\d{9}$/.test(person_phone)) refuse('请输入正确的法人手机号')
  // Uppercased before the test, so a trailing x is accepted and stored as X. The pattern takes 15
  // digits, or 17 digits and a final digit or X.
  const person_card = text(f, 'person_card', { label: '法人身份证号码', max: 18 }).toUpperCase()
  if (!/^(\d{15}|\d{17}[\dX])$/.test(person_card)) refuse('请输入正确的法人身份证号码')
  const tel = required(f, 'tel', 20, '请输入店铺联系电话或手机号')
  if (!/^[0-9+\- ]{5,20}$/.test(tel)) refuse('店铺联系电话格式不正确')
  const address = required(f, 'address', 200, '请选择地址')
  // May stay empty, unlike address above.
  const big_address = text(f, 'big_address', { label: '营业地址', max: 200 })
  const longitude = number(f, 'longitude', { label: '经度', required: true, min: -180, max: 180 })
  const latitude = number(f, 'latitude', { label: '纬度', required: true, min: -90, max: 90 })
  const business_license = text(f, 'business_license', { label: '营业执照', max: 200 })
  if (!isStoredPicture(uploadsDir, business_license)) refuse('请上传营业执照正面')
  const business_license_hand = text(f, 'business_license_hand', { label: '手持营业执照', max: 200 })
  if (!isStoredPicture(uploadsDir, business_license_hand)) refuse('请上传法人手持营业执照(正面)')
  return {
    type,
    title,
    code,
    person_name,
    person_phone,
    person_card,
    tel,
    big_address,
    address,
    longitude,
    latitude,
    business_license,
    business_license_hand,
  }
}

/** The shop application: validated, stored, waiting for review; one waiting application per user. */
const shopJoin: RouteGroup = (app, { db, uploadsDir }) => {
  route(app, 'ShopJoin', async (req) => {
    const user = requireUser(db, req)
    // Runs before the two checks below, so a user with a shop and a faulty form hears about the
    // form first.
    const a = applicationFields(db, uploadsDir, fields(req))
    if (user.shop_id) refuse('您已绑定店铺，无需重复入驻')
    // No await separates this check from the insert, so another request in the same process cannot
    // slip in between.
    if (hasWaitingApplication(db, user.id)) refuse('您已提交入驻申请，请等待审核')
    insertApplication(db, user.id, a)
    return { code: 0, msg: '资料已提交,请等待后台审核' }
  })
}

export default shopJoin
