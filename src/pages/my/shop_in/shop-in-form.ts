import { readStoreCategory } from '@/api/records/shop'
import { checkIDCard, checkPhone } from '@/common/checks'
import { optionalNum, rowsOf } from '@/common/read'
import type { ShopJoinRequest } from '@/api/shop'
import { MAP_POINT_NAME, type PickedPlace } from '@/platform/place-picker'

/** The application form; `img1url`/`img2url` hold `apiUrl` + the uploaded path, empty until uploaded. */
export interface ShopInForm {
  type: number
  title: string
  code: string
  person_name: string
  person_phone: string
  person_card: string
  tel: string
  address: string
  latitude: number
  longitude: number
  more_address: string
  new_address: string
  is_address: boolean
  img1url: string
  img2url: string
}

/** One of the applicant's text rows; a row without `type` is plain text. */
export interface ShopInTextRow {
  key: 'title' | 'code' | 'person_name' | 'person_phone' | 'person_card' | 'tel'
  label: string
  type?: 'tel'
  placeholder: string
  maxlength: number
}

/** The applicant's text rows, in the order the form shows them. */
export const SHOP_IN_TEXT_ROWS: readonly ShopInTextRow[] = [
  { key: 'title', label: '企业名称', placeholder: '请填写企业名称', maxlength: 50 },
  { key: 'code', label: '信用代码', placeholder: '请填写信用代码', maxlength: 30 },
  { key: 'person_name', label: '法人姓名', placeholder: '请输入法人姓名', maxlength: 20 },
  { key: 'person_phone', label: '法人手机号', type: 'tel', placeholder: '请输入法人手机号', maxlength: 11 },
  { key: 'person_card', label: '法人身份证号码', placeholder: '请输入法人身份证号码', maxlength: 18 },
  {
    key: 'tel',
    label: '店铺联系电话或手机号',
    type: 'tel',
    placeholder: '请输入联系电话(选填)',
    maxlength: 20,
  },
]

export function blankShopIn(type: number): ShopInForm {
  return {
    type,
    title: '',
    code: '',
    person_name: '',
    person_phone: '',
    person_card: '',
    tel: '',
    address: '',
    latitude: 0,
    longitude: 0,
    more_address: '',
    new_address: '',
    is_address: false,
    img1url: '',
    img2url: '',
  }
}

/** The toast of the first of the nine checks that fails, in form order; undefined when it can be sent. */
export function firstShopInError(form: ShopInForm, now?: Date): string | undefined {
  if (!form.title.trim()) return '请输入企业名称'
  if (!form.code.trim()) return '请输入企业代码'
  if (!form.person_name.trim()) return '请输入法人姓名'
  if (!checkPhone(form.person_phone)) return '请输入正确的法人手机号'
  if (!checkIDCard(form.person_card, now)) return '请输入正确的法人身份证号码'
  // required although its placeholder says optional; a landline such as 0851-1234567 is fine
  if (!form.tel.trim()) return '请输入店铺联系电话或手机号'
  if (!form.address) return '请选择地址'
  if (!form.img1url) return '请上传营业执照正面'
  if (!form.img2url) return '请上传法人手持营业执照(正面)'
}

/** A picture address without the API's prefix: the relative path the server stored. */
export const relativePath = (url: string, apiUrl: string) =>
  apiUrl && url.startsWith(apiUrl) ? url.slice(apiUrl.length) : url

/** What `ShopJoin` sends: the picked address followed by the supplement, the pictures as relative paths. */
export function shopJoinRequest(form: ShopInForm, apiUrl: string): ShopJoinRequest {
  return {
    type: Math.trunc(form.type),
    title: form.title,
    code: form.code,
    person_name: form.person_name,
    person_phone: form.person_phone,
    person_card: form.person_card,
    big_address: form.new_address,
    tel: form.tel,
    address: form.address + form.more_address,
    longitude: form.longitude,
    latitude: form.latitude,
    business_license: relativePath(form.img1url, apiUrl),
    business_license_hand: relativePath(form.img2url, apiUrl),
  }
}

/**
 * A new pick takes the point and its address; a named place fills the supplement. The reverse-
 * geocoded address of the previous pick no longer applies, so it is cleared until this one answers.
 */
export function applyShopPick(form: ShopInForm, place: PickedPlace) {
  form.is_address = true
  form.latitude = place.latitude
  form.longitude = place.longitude
  form.address = place.address
  form.new_address = ''
  if (place.name && place.name !== MAP_POINT_NAME) form.more_address = place.name
}

/** The category records of `getTypeList` that can be shown and sent; others are left out. */
export function categories(data: unknown): { title: string; value: number }[] {
  return rowsOf(data, (item) =>
    typeof item.title === 'string' ? readStoreCategory(item) : undefined,
  ).flatMap(({ title, value }) => {
    const code = optionalNum(value)
    return code !== undefined && Number.isInteger(code) ? [{ title, value: code }] : []
  })
}

/** The `type` query as a category code; 0 for anything that is not a whole number. */
export const typeFromQuery = (text: string | undefined) => (/^\d{1,9}$/.test(text ?? '') ? Number(text) : 0)
