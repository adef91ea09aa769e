/*
 * Tests the shop application form apart from its screen: the ordered checks before sending, the
 * request built from the form, the effect of a picked place, and the reading of categories and of
 * the type in the query. `full` is a form that passes each check, and most failing rows change one
 * or two of its fields, so the expected toast points at that change. The current date is passed
 * in, which keeps the identity card checks independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { PICKED_PLACE } from '@/platform/place-picker/fake'
import {
  applyShopPick,
  blankShopIn,
  categories,
  firstShopInError,
  relativePath,
  shopJoinRequest,
  typeFromQuery,
  type ShopInForm,
} from './shop-in-form'

const API = 'http://localhost:7310'
const NOW = new Date(2026, 11, 24)
/**
 * Starts from a blank form of type 2, so fields not listed, such as the address supplement, keep
 * their blank values.
 */
const full: ShopInForm = {
  ...blankShopIn(2),
  title: '花溪糕点铺',
  code: '91520111MA6H2K3X7Q',
  person_name: '张明',
  person_phone: '13900000101',
  person_card: '520102199003070014',
  tel: '0851-1234567',
  address: '贵州省贵阳市南明区翠微巷8号',
  latitude: 26.57,
  longitude: 106.71,
  is_address: true,
  img1url: `${API}/uploads/files/a.png`,
  img2url: `${API}/uploads/files/b.png`,
}

// The first failure wins: the empty form fails nearly everywhere but reports the company name, and
// two missing pictures report the licence front.
describe('shop application checks, in order', () => {
  it.each([
    { case: 'empty form', form: blankShopIn(2), toast: '请输入企业名称' },
    { case: 'no credit code', form: { ...full, code: ' ' }, toast: '请输入企业代码' },
    { case: 'no representative', form: { ...full, person_name: '' }, toast: '请输入法人姓名' },
    {
      case: 'a landline as mobile',
      form: { ...full, person_phone: '08511234567' },
      toast: '请输入正确的法人手机号',
    },
    {
      case: 'a short mobile',
      form: { ...full, person_phone: '1390000010' },
      toast: '请输入正确的法人手机号',
    },
    {
      case: 'a bad checksum',
      form: { ...full, person_card: '520102199003070015' },
      toast: '请输入正确的法人身份证号码',
    },
    {
      case: 'the 30th of February',
      form: { ...full, person_card: '520102199002300017' },
      toast: '请输入正确的法人身份证号码',
    },
    {
      case: 'fifteen digits',
      form: { ...full, person_card: '520102900307001' },
      toast: '请输入正确的法人身份证号码',
    },
    { case: 'no store telephone', form: { ...full, tel: '' }, toast: '请输入店铺联系电话或手机号' },
    { case: 'no place', form: { ...full, address: '' }, toast: '请选择地址' },
    { case: 'no pictures', form: { ...full, img1url: '', img2url: '' }, toast: '请上传营业执照正面' },
    { case: 'the first picture only', form: { ...full, img2url: '' }, toast: '请上传法人手持营业执照(正面)' },
    { case: 'complete, a landline', form: full, toast: undefined },
    { case: 'complete, a mobile', form: { ...full, tel: '13900000101' }, toast: undefined },
    { case: 'check character X', form: { ...full, person_card: '52010219820615001X' }, toast: undefined },
    { case: 'check character x', form: { ...full, person_card: '11010519491231002x' }, toast: undefined },
  ])('$case', ({ form, toast }) => {
    // The 30th of February row has a correct check digit: the weighted sum is 181, 181 mod 11 is
    // 5, and 5 maps to 7, its last digit. Only the impossible date can reject it. The
    // representative needs a mobile number, whereas the store telephone may also be a landline.
    expect(firstShopInError(form, NOW)).toBe(toast)
  })

  it('a rejected mobile stops the form even when every later field is filled', () => {
    expect(firstShopInError({ ...full, person_phone: '123' }, NOW)).toBe('请输入正确的法人手机号')
  })
})

describe('the application sent', () => {
  it('joins the address and its supplement, and sends the pictures as relative paths', () => {
    // The supplement is appended without a separator. `new_address` is sent as `big_address` and
    // is not put in front of the address.
    const sent = shopJoinRequest({ ...full, more_address: '一楼', new_address: '贵州省贵阳市南明区' }, API)
    // An exact match: form-only fields such as `is_address` and `more_address` must not be sent.
    expect(sent).toEqual({
      type: 2,
      title: '花溪糕点铺',
      code: '91520111MA6H2K3X7Q',
      person_name: '张明',
      person_phone: '13900000101',
      person_card: '520102199003070014',
      big_address: '贵州省贵阳市南明区',
      tel: '0851-1234567',
      address: '贵州省贵阳市南明区翠微巷8号一楼',
      longitude: 106.71,
      latitude: 26.57,
      business_license: '/uploads/files/a.png',
      business_license_hand: '/uploads/files/b.png',
    })
  })

  it.each([
    { url: `${API}/uploads/a.png`, path: '/uploads/a.png' },
    { url: '/uploads/a.png', path: '/uploads/a.png' },
    { url: 'http://elsewhere/uploads/a.png', path: 'http://elsewhere/uploads/a.png' },
  ])('relative path of $url', ({ url, path }) => {
    // Only the server's own prefix is cut off; a path that is already relative, or one on another
    // host, passes unchanged.
    expect(relativePath(url, API)).toBe(path)
  })

  it.each([
    { case: 'a named place fills the supplement', name: '甲秀楼', supplement: '甲秀楼' },
    { case: 'a bare map point leaves it', name: '地图位置', supplement: '' },
  ])('$case and clears the address of the previous pick', ({ name, supplement }) => {
    // Starts with an old value, as otherwise the clearing could not be seen.
    const form = { ...blankShopIn(1), new_address: '旧的地址' }
    // Changes the form in place, so the checks below read the same object.
    applyShopPick(form, { ...PICKED_PLACE, name })
    expect(form).toMatchObject({ is_address: true, address: PICKED_PLACE.address, new_address: '' })
    // The generic name of a bare map point is no useful supplement, so the field stays as it was.
    expect(form.more_address).toBe(supplement)
  })
})

describe('categories and the query', () => {
  it('keeps the categories that can be shown and sent', () => {
    // The text '2' becomes the number 2, while a numeric title, a value that is no number and a
    // null entry are dropped one by one without losing the rest.
    expect(
      categories([
        { title: '餐饮', value: 1 },
        { title: '酒店', value: '2' },
        { title: 3, value: 3 },
        { title: 'x', value: 'a' },
        null,
      ]),
    ).toEqual([
      { title: '餐饮', value: 1 },
      { title: '酒店', value: 2 },
    ])
    // An answer that is not a list gives no categories instead of throwing.
    expect(categories({ list: [] })).toEqual([])
  })

  it.each([
    { text: '3', type: 3 },
    { text: '3.5', type: 0 },
    { text: '-1', type: 0 },
    { text: undefined, type: 0 },
  ])('type query $text is $type', ({ text, type }) => {
    // Fractions, negative numbers and a missing query fall back to type 0.
    expect(typeFromQuery(text)).toBe(type)
  })
})
