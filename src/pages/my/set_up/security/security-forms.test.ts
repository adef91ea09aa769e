/*
 * Checks which toast each settings form shows before sending, with undefined meaning that it may
 * be sent. The functions test only for presence; the two-field forms report the first missing
 * field in a fixed order.
 */
import { describe, expect, it } from 'vitest'
import { accountError, nameError, passwordChangeError, phoneChangeError } from './security-forms'

describe('single-field forms', () => {
  // Each row wraps its call in a function, so the check runs inside its own test. A nickname of
  // two spaces passes, since nothing is trimmed here.
  it.each([
    { case: 'empty nickname', check: () => nameError(''), toast: '名称不能为空' },
    { case: 'nickname of spaces goes as typed', check: () => nameError('  '), toast: undefined },
    { case: 'unchanged nickname goes again', check: () => nameError('王芳'), toast: undefined },
    { case: 'empty account', check: () => accountError(''), toast: '账号名称不能为空' },
    { case: 'an account', check: () => accountError('wang_fang'), toast: undefined },
  ])('$case', ({ check, toast }) => {
    expect(check()).toBe(toast)
  })
})

describe('phoneChangeError', () => {
  it.each([
    { case: 'untouched', form: { new_phone: '', code: '' }, toast: '新手机号码不能为空' },
    { case: 'code only', form: { new_phone: '', code: '123456' }, toast: '新手机号码不能为空' },
    { case: 'number only', form: { new_phone: '13912345678', code: '' }, toast: '验证码不能为空' },
    { case: 'both', form: { new_phone: '13912345678', code: '123456' }, toast: undefined },
  ])('$case', ({ form, toast }) => {
    // With both fields missing the number is named first, so the order of the checks matters.
    expect(phoneChangeError(form)).toBe(toast)
  })
})

describe('passwordChangeError', () => {
  it.each([
    { case: 'untouched', form: { old_password: '', new_password: '' }, toast: '原密码不能为空' },
    { case: 'new only', form: { old_password: '', new_password: 'b' }, toast: '原密码不能为空' },
    { case: 'old only', form: { old_password: 'a', new_password: '' }, toast: '新密码不能为空' },
    { case: 'both', form: { old_password: 'a', new_password: 'b' }, toast: undefined },
  ])('$case', ({ form, toast }) => {
    // The old password is asked for before the new one.
    expect(passwordChangeError(form)).toBe(toast)
  })
})
