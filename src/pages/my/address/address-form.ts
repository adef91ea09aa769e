import { checkPhone } from '@/common/checks'
import { isRecord, optionalNum, shown } from '@/common/read'
import type { AddressFields } from '@/api/user'
import { MAP_POINT_NAME, type PickedPlace } from '@/platform/place-picker'

export const SEXES = ['女', '男'] as const
export const TAGS = ['家', '公司', '学校'] as const

/** The add and edit forms' state; `keyword` is the label the record came with. */
export interface AddressForm {
  name: string
  phone: string
  /** index into SEXES; -1 none chosen */
  sex_index: number
  address: string
  new_address: string
  more_address: string
  longitude: number | undefined
  latitude: number | undefined
  /** index into TAGS; -1 none chosen */
  tag_index: number
  keyword: string
  is_selected: boolean
  is_address: boolean
}

/** A fresh form; the add form starts on "男", the edit form on no gender until its record arrives. */
export function blankForm(sex_index: number, is_address: boolean): AddressForm {
  return {
    name: '',
    phone: '',
    sex_index,
    address: '',
    new_address: '',
    more_address: '',
    longitude: undefined,
    latitude: undefined,
    tag_index: -1,
    keyword: '',
    is_selected: false,
    is_address,
  }
}

/** The toast of the first check that fails, in form order; undefined when the form can be sent. */
export function firstAddressError(form: AddressForm): string | undefined {
  if (!form.name.trim()) return '姓名不能为空'
  if (!checkPhone(form.phone)) return '手机号格式不对'
  if (form.sex_index !== 0 && form.sex_index !== 1) return '请选择性别'
  if (!form.address) return '请填写收货地址'
}

/**
 * The fields sent, in the endpoint's order. A label the user did not change is sent as the record
 * had it, so editing other fields never drops it.
 */
export function addressFields(form: AddressForm): AddressFields {
  return {
    name: form.name,
    phone: form.phone,
    sex: form.sex_index,
    provincial: form.more_address,
    address: form.new_address,
    longitude: form.longitude ?? 0,
    latitude: form.latitude ?? 0,
    keyword: TAGS[form.tag_index] ?? form.keyword,
    is_default: form.is_selected ? 1 : 0,
  }
}

/** A picked point fills the address; a named place (not a bare map point) also fills the detail line. */
export function applyPick(form: AddressForm, place: PickedPlace) {
  form.is_address = true
  form.latitude = place.latitude
  form.longitude = place.longitude
  form.address = place.address
  form.new_address = place.address
  if (place.name && place.name !== MAP_POINT_NAME) form.more_address = place.name
}

/** Fills the edit form from `getAddressInfo`; false for an answer that is no address record. */
export function fillFromRecord(form: AddressForm, record: unknown): boolean {
  if (!isRecord(record)) return false
  const keyword = shown(record.keyword)
  Object.assign(form, {
    name: shown(record.name),
    phone: shown(record.phone),
    more_address: shown(record.provincial),
    address: shown(record.address),
    new_address: shown(record.address),
    sex_index: record.sex === 0 || record.sex === 1 ? record.sex : -1,
    latitude: optionalNum(record.latitude),
    longitude: optionalNum(record.longitude),
    tag_index: (TAGS as readonly string[]).indexOf(keyword),
    keyword,
    is_selected: record.is_default === 1,
  })
  return true
}

/** One address as the list shows it. */
export interface AddressRow {
  id: number
  address: string
  keyword: string
  is_default: boolean
  provincial: string
  name: string
  /** "女士" or "先生"; empty for an unknown `sex` */
  title: string
  phone: string
}

/** A list record as a row; undefined for a record without a usable id (it could be neither edited nor deleted). */
export function addressRow(record: unknown): AddressRow | undefined {
  if (!isRecord(record)) return undefined
  const id = typeof record.id === 'number' ? record.id : Number(record.id)
  if (!Number.isInteger(id) || id <= 0) return undefined
  return {
    id,
    address: shown(record.address),
    keyword: shown(record.keyword),
    is_default: record.is_default === 1,
    provincial: shown(record.provincial),
    name: shown(record.name),
    title: record.sex === 0 ? '女士' : record.sex === 1 ? '先生' : '',
    phone: shown(record.phone),
  }
}

/** The rows of a list page, bad records left out. */
export const addressRows = (data: unknown) =>
  (Array.isArray(data) ? data : []).map(addressRow).filter((row) => row !== undefined)
