/*
 * Checks the form rules shared by registration and password reset, and the reading of an
 * invitation code from the page query. Readiness asks only whether the three fields hold text,
 * while the error check also judges the phone number, so a form can be ready and still be refused.
 */
import { describe, expect, it } from 'vitest'
import { invitationFrom, smsFormError, smsFormReady } from './sms-forms'

/**
 * A valid form; each failing row spoils a single field, so the result can be traced to it.
 */
const full = { phone: '13912345678', code: '123456', password: 'secret1' }

describe('smsFormReady', () => {
  it.each([
    { case: 'untouched', form: { phone: '', code: '', password: '' }, ready: false },
    { case: 'no password', form: { ...full, password: '' }, ready: false },
    { case: 'no code', form: { ...full, code: '' }, ready: false },
    { case: 'no phone', form: { ...full, phone: '' }, ready: false },
    { case: 'all three', form: full, ready: true },
    { case: 'a member number counts as text', form: { ...full, phone: 'QV100001' }, ready: true },
  ])('$case: $ready', ({ form, ready }) => {
    expect(smsFormReady(form)).toBe(ready)
  })
})

describe('smsFormError (registration and reset)', () => {
  // The two quiet results differ: an empty string means stop without a message, undefined means
  // the form may be sent. The phone number is not trimmed, so one leading space fails it.
  it.each([
    { case: 'not filled: nothing to say', form: { ...full, code: '' }, toast: '' },
    { case: 'short number', form: { ...full, phone: '1391234567' }, toast: '请输入正确的手机号' },
    { case: 'member number', form: { ...full, phone: 'QV100001' }, toast: '请输入正确的手机号' },
    { case: 'second digit 2', form: { ...full, phone: '12912345678' }, toast: '请输入正确的手机号' },
    { case: 'spaces around', form: { ...full, phone: ' 13912345678' }, toast: '请输入正确的手机号' },
    { case: 'a good form', form: full, toast: undefined },
  ])('$case', ({ form, toast }) => {
    expect(smsFormError(form)).toBe(toast)
  })
})

describe('invitationFrom', () => {
  // Unlike the phone number, the code is trimmed before it is judged. Anything unfit, such as
  // markup or 17 characters, becomes an empty string, the same as no code.
  it.each([
    { case: 'a code', query: { invitation: 'AB12CD' }, code: 'AB12CD' },
    { case: 'spaces around', query: { invitation: ' AB12CD ' }, code: 'AB12CD' },
    { case: 'absent', query: {}, code: '' },
    { case: 'markup', query: { invitation: '<b>x</b>' }, code: '' },
    { case: 'too long', query: { invitation: 'A'.repeat(17) }, code: '' },
  ])('$case: "$code"', ({ query, code }) => {
    expect(invitationFrom(query)).toBe(code)
  })
})
