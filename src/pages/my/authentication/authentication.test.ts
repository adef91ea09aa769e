/*
 * Checks the form's rules without a screen: which message comes first, how the texts are
 * normalised for sending, and how loose server data becomes a known status. Most validation cases
 * alter a complete form, so the expected toast can be traced to the changed field.
 */
import { describe, expect, it } from 'vitest'
import { blankIdentity, firstIdentityError, identityRequest, readIdentity } from './authentication'

/**
 * Months count from zero, so 11 is December. Passing the day in keeps the birth-date case
 * independent of the real clock.
 */
const NOW = new Date(2026, 11, 31)
/**
 * The lower-case x is deliberate: it must pass the check as typed and be capitalised only in the
 * request.
 */
const full = {
  ...blankIdentity(),
  name: '王芳',
  card: '11010519491231002x',
  phone: '13800001234',
  front: 'k1',
  back: 'k2',
  hand: 'k3',
}

describe('firstIdentityError', () => {
  it.each([
    { case: 'complete', form: full, toast: undefined },
    { case: 'untouched', form: blankIdentity(), toast: '请输入2-20个字的真实姓名' },
    { case: 'a one-character name', form: { ...full, name: ' 王 ' }, toast: '请输入2-20个字的真实姓名' },
    {
      case: 'a 21-character name',
      form: { ...full, name: '王'.repeat(21) },
      toast: '请输入2-20个字的真实姓名',
    },
    { case: 'a 20-character name', form: { ...full, name: '王'.repeat(20) }, toast: undefined },
    {
      case: 'a wrong check digit, before the phone',
      form: { ...full, card: '110105194912310021', phone: '' },
      toast: '请输入正确的证件号码',
    },
    {
      case: 'a birth date to come',
      form: { ...full, card: '110105202712310011' },
      toast: '请输入正确的证件号码',
    },
    { case: 'a landline', form: { ...full, phone: '0851-8555000' }, toast: '请输入正确的电话号码' },
    {
      case: 'no front, before the rest',
      form: { ...full, front: '', hand: '' },
      toast: '请上传身份证正面/人像面',
    },
    { case: 'no back', form: { ...full, back: '' }, toast: '请上传身份证反面/国徽面' },
    { case: 'no hand-held picture', form: { ...full, hand: '' }, toast: '请上传手持身份证照片(正面)' },
  ])('$case', ({ form, toast }) => {
    // Cases with two faults pin the order: a bad card wins over an empty phone, and a missing
    // front over a missing hand picture.
    expect(firstIdentityError(form, NOW)).toBe(toast)
  })

  it('sends the texts trimmed and the number with a capital X', () => {
    expect(identityRequest({ ...full, name: ' 王芳 ' })).toEqual({ ...full, card: '11010519491231002X' })
  })
})

describe('readIdentity', () => {
  it.each([
    {
      data: { status: 2, name: '王芳', card: '1101**********002X', phone: '138' },
      status: 2,
      card: '1101**********002X',
    },
    { data: { status: '2' }, status: 2, card: '' },
    { data: { status: 7 }, status: 0, card: '' },
    { data: null, status: 0, card: '' },
    { data: { status: 3, reason: 5 }, status: 3, card: '' },
  ])('reads $data as $status', ({ data, status, card }) => {
    // The text "2" counts as status 2, while an unknown 7 or a null answer falls back to 0.
    expect(readIdentity(data)).toMatchObject({ status, card })
  })
})
