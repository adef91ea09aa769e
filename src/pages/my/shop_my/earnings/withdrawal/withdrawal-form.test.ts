/*
 * Checks the pure rules behind the withdrawal form: which toast a form gets against a balance,
 * what the amount field keeps of a typed text, what is sent, and how the query values are read.
 * Tables of cases call the functions directly, without a screen. `full` passes the checks at a
 * balance of 10 or more, so a case that spreads it and spoils one field shows that field's rule
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { balanceOf, cleanAmount, firstWithdrawalError, kindOf, withdrawalRequest } from './withdrawal-form'

/**
 * An untouched form holds the amount '0', not an empty text, so the zero check has to catch it
 * too.
 */
const blank = { money: '0', username: '', phone: '', account: '', title: '' }
const full = {
  ...blank,
  money: '10',
  username: '王芳',
  phone: '13800000000',
  account: 'a1',
  title: '招商银行',
}

describe('firstWithdrawalError', () => {
  // As texts '9' would sort after '10' and be refused; as numbers it is below it. 'amount only'
  // lacks name, phone and account, and gets the name's toast because the checks stop at the first
  // failure.
  it.each([
    { case: 'untouched', form: blank, balance: '50', toast: '提现金额不能为空' },
    { case: 'emptied', form: { ...full, money: '' }, balance: '50', toast: '提现金额不能为空' },
    { case: 'zero written out', form: { ...full, money: '0.00' }, balance: '50', toast: '提现金额不能为空' },
    { case: 'over balance', form: { ...full, money: '100' }, balance: '50', toast: '提现金额不能大于余额' },
    { case: 'as numbers, not texts', form: { ...full, money: '9' }, balance: '10', toast: undefined },
    { case: 'trailing zero', form: { ...full, money: '82.90' }, balance: '82.9', toast: undefined },
    { case: 'a fen over', form: { ...full, money: '82.91' }, balance: '82.9', toast: '提现金额不能大于余额' },
    { case: 'equal', form: full, balance: '10', toast: undefined },
    { case: 'amount only', form: { ...blank, money: '9' }, balance: '10', toast: '用户姓名不能为空' },
    { case: 'name of spaces', form: { ...full, username: '  ' }, balance: '10', toast: '用户姓名不能为空' },
    { case: 'no phone', form: { ...full, phone: '' }, balance: '10', toast: '用户手机号不能为空' },
    { case: 'no account', form: { ...full, account: '' }, balance: '10', toast: '提现账号不能为空' },
    { case: 'bank name not checked', form: { ...full, title: '' }, balance: '10', toast: undefined },
  ])('$case', ({ form, balance, toast }) => {
    expect(firstWithdrawalError(form, balance)).toBe(toast)
  })
})

describe('cleanAmount', () => {
  // Extra decimals are cut, not rounded: '12.345' keeps '12.34'. In '1.2.3' the first point stays
  // and the second goes, giving '1.23'. Full-width digits are not matched by `\d`, so they vanish.
  it.each([
    { typed: '12', kept: '12' },
    { typed: '12.5', kept: '12.5' },
    { typed: '12.345', kept: '12.34' },
    { typed: '1.2.3', kept: '1.23' },
    { typed: '.5', kept: '0.5' },
    { typed: '-3e2', kept: '32' },
    { typed: '１２abc', kept: '' },
    { typed: '', kept: '' },
  ])('$typed → $kept', ({ typed, kept }) => {
    expect(cleanAmount(typed)).toBe(kept)
  })
})

describe('withdrawalRequest', () => {
  // `full` carries a bank name for all three kinds, so the empty titles show that it is dropped
  // for the other two.
  it.each([
    { kind: 0, type: 'wx', title: '' },
    { kind: 1, type: 'ali', title: '' },
    { kind: 2, type: 'bank', title: '招商银行' },
  ])('kind $kind sends $type with title "$title"', ({ kind, type, title }) => {
    expect(withdrawalRequest(full, kind)).toEqual({
      type,
      money: '10',
      username: '王芳',
      phone: '13800000000',
      account: 'a1',
      title,
    })
  })
})

describe('query values', () => {
  it.each([
    { type: '2', kind: 2 },
    { type: '3', kind: 0 },
    { type: 'x', kind: 0 },
    { type: undefined, kind: 0 },
  ])('type $type is kind $kind', ({ type, kind }) => {
    expect(kindOf(type)).toBe(kind)
  })

  // The text 'undefined' is what a missing value becomes when it is built into an address. It
  // reads as '0', and with that balance any positive amount is refused.
  it.each([
    { money: '50', balance: '50' },
    { money: '0', balance: '0' },
    { money: '82.9', balance: '82.9' },
    { money: 'undefined', balance: '0' },
    { money: '-5', balance: '0' },
    { money: undefined, balance: '0' },
  ])('money $money is balance $balance', ({ money, balance }) => {
    expect(balanceOf(money)).toBe(balance)
  })
})
