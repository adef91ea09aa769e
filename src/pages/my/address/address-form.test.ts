/*
 * Tests the address form's plain functions without mounting a screen: the checks before sending,
 * the fields sent, and the filling of a form from a picked place or a server record. Forms are
 * built with the module's own functions and then changed in one point, so each case differs from a
 * sendable form only where it means to. The last group covers turning list records into rows.
 */
import { describe, expect, it } from 'vitest'
import { PICKED_PLACE } from '@/platform/place-picker/fake'
import {
  addressFields,
  addressRow,
  addressRows,
  applyPick,
  blankForm,
  fillFromRecord,
  firstAddressError,
  type AddressForm,
} from './address-form'

/**
 * `applyPick` changes the form in place and returns nothing, so the comma expression hands back
 * the form itself.
 */
const picked = (form: AddressForm) => (applyPick(form, PICKED_PLACE), form)
/**
 * A sendable form: gender 1, a name, a phone and a picked point. `change` is spread last, so it
 * can undo any of these.
 */
const filled = (change: Partial<AddressForm> = {}): AddressForm => ({
  ...picked({ ...blankForm(1, false), name: '王芳', phone: '13812345678' }),
  ...change,
})

describe('address form checks, in order', () => {
  // The untouched form lacks phone and address as well, yet only the name is reported, because the
  // first failing check ends the search.
  it.each([
    { case: 'untouched add form', form: blankForm(1, false), toast: '姓名不能为空' },
    { case: 'edit form before its record', form: blankForm(-1, true), toast: '姓名不能为空' },
    { case: 'name of spaces', form: filled({ name: '  ' }), toast: '姓名不能为空' },
    { case: 'no phone', form: filled({ phone: '' }), toast: '手机号格式不对' },
    { case: 'ten digits', form: filled({ phone: '1381234567' }), toast: '手机号格式不对' },
    { case: 'not a mobile prefix', form: filled({ phone: '12812345678' }), toast: '手机号格式不对' },
    { case: 'no gender', form: filled({ sex_index: -1 }), toast: '请选择性别' },
    { case: 'no point chosen', form: { ...filled(), address: '' }, toast: '请填写收货地址' },
    { case: 'complete, female', form: filled({ sex_index: 0 }), toast: undefined },
    { case: 'complete without detail', form: filled({ more_address: '' }), toast: undefined },
  ])('$case', ({ form, toast }) => {
    expect(firstAddressError(form)).toBe(toast)
  })
})

describe('address fields sent', () => {
  it('carries the form in the endpoint order, the label and the default flag', () => {
    const fields = addressFields(filled({ more_address: '3栋2单元', tag_index: 1, is_selected: true }))
    // Key order is compared separately because `toMatchObject` ignores it.
    expect(Object.keys(fields)).toEqual([
      'name',
      'phone',
      'sex',
      'provincial',
      'address',
      'longitude',
      'latitude',
      'keyword',
      'is_default',
    ])
    expect(fields).toMatchObject({
      sex: 1,
      provincial: '3栋2单元',
      address: PICKED_PLACE.address,
      longitude: PICKED_PLACE.longitude,
      latitude: PICKED_PLACE.latitude,
      keyword: '公司',
      is_default: 1,
    })
  })

  it.each([
    { case: 'a label the user left', keyword: '学校', pick: undefined, sent: '学校' },
    { case: 'another label picked', keyword: '学校', pick: 0, sent: '家' },
    { case: 'a label of its own', keyword: '宿舍', pick: undefined, sent: '宿舍' },
    { case: 'no label', keyword: '', pick: undefined, sent: '' },
  ])('an edited address keeps its label unless another is picked: $case', ({ keyword, pick, sent }) => {
    // 学校 is found at index 2 of TAGS and is sent from there. 宿舍 is not in TAGS, so the index is
    // -1, the lookup gives undefined and the record's own `keyword` is sent.
    const form = blankForm(-1, true)
    fillFromRecord(form, {
      id: 3,
      name: '王芳',
      phone: '13812345678',
      sex: 0,
      address: 'A',
      keyword,
      is_default: 0,
    })
    // Compared with undefined, not tested for truth, because 0 is a real pick: 家.
    if (pick !== undefined) form.tag_index = pick
    expect(addressFields(form).keyword).toBe(sent)
  })
})

describe('picking and loading', () => {
  it.each([
    { case: 'a named place fills the detail line', name: '甲秀楼', detail: '甲秀楼' },
    { case: 'a bare map point leaves it', name: '地图位置', detail: '原有' },
  ])('$case', ({ name, detail }) => {
    const form = { ...blankForm(1, false), more_address: '原有' }
    applyPick(form, { ...PICKED_PLACE, name })
    expect(form).toMatchObject({
      is_address: true,
      address: PICKED_PLACE.address,
      new_address: PICKED_PLACE.address,
    })
    expect(form.more_address).toBe(detail)
  })

  it('fills the edit form from the record; a record with an unknown label selects none', () => {
    const form = blankForm(-1, true)
    // The longitude comes as a string and the latitude as a number; both must end up as numbers in
    // the form.
    const ok = fillFromRecord(form, {
      id: 3,
      name: '王芳',
      phone: '13812345678',
      sex: 0,
      address: '贵阳市南明区',
      provincial: '5号',
      longitude: '106.7',
      latitude: 26.5,
      keyword: '宿舍',
      is_default: 1,
    })
    expect(ok).toBe(true)
    expect(form).toMatchObject({
      name: '王芳',
      sex_index: 0,
      address: '贵阳市南明区',
      new_address: '贵阳市南明区',
      more_address: '5号',
      longitude: 106.7,
      latitude: 26.5,
      tag_index: -1,
      is_selected: true,
    })
  })

  it.each([null, 'x', [1]])('an answer that is no record (%j) leaves the form empty', (data) => {
    const form = blankForm(-1, true)
    expect(fillFromRecord(form, data)).toBe(false)
    // Equality with a fresh form shows that the function returns before it assigns anything.
    expect(form).toEqual(blankForm(-1, true))
  })
})

describe('address rows', () => {
  it.each([
    { sex: 0, title: '女士' },
    { sex: 1, title: '先生' },
    { sex: 5, title: '' },
  ])('sex $sex reads "$title"', ({ sex, title }) => {
    expect(addressRow({ id: 1, sex })?.title).toBe(title)
  })

  it('leaves out records that cannot be edited or deleted, and a list that is none', () => {
    // Id 0 is not positive, 'x' becomes NaN, and null and 'a' are no records; the string '7'
    // converts to the number 7 and stays.
    expect(addressRows([{ id: 1 }, { id: 0 }, { id: 'x' }, null, 'a', { id: '7' }]).map((r) => r.id)).toEqual(
      [1, 7],
    )
    // An object wrapping a list is not an array itself, so it counts as no rows.
    expect(addressRows({ data: [] })).toEqual([])
  })
})
