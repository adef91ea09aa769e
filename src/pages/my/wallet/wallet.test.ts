/*
 * Checks how the wallet turns untyped server data into rows and a header. billRow handles one
 * record, billRows applies it to a page's list and drops what it rejects, and walletHeader reads
 * the user record beside that list. A record without a usable amount is no row at all, whereas a
 * bad text field merely becomes empty.
 */
import { describe, expect, it } from 'vitest'
import { billRow, billRows, walletHeader } from './wallet'

/**
 * The valid starting record; cases spread it and change what they test, so a rejected copy fails
 * because of that change.
 */
const bill = { type: 1, remark: '余额充值', create_time: '2026-12-01 09:30:00', money: 200 }

describe('billRow', () => {
  it.each([
    {
      case: 'income',
      record: bill,
      row: { remark: '余额充值', create_time: bill.create_time, sign: '+', money: 200 },
    },
    { case: 'spending', record: { ...bill, type: 0, money: 35.5 }, row: { sign: '-', money: 35.5 } },
    { case: 'fen float error', record: { ...bill, money: 0.1 + 0.2 }, row: { money: 0.3 } },
    { case: 'amount as text', record: { ...bill, money: '12.50' }, row: { money: 12.5 } },
    { case: 'signed amount', record: { ...bill, type: 0, money: -8 }, row: { sign: '-', money: 8 } },
    { case: 'unknown type', record: { ...bill, type: 3, money: -8 }, row: { sign: '', money: -8 } },
    { case: 'type as text', record: { ...bill, type: '1' }, row: { sign: '' } },
    {
      case: 'no remark or time',
      record: { type: 0, money: 5 },
      row: { remark: '', create_time: '', sign: '-' },
    },
    {
      case: 'remark not text',
      record: { ...bill, remark: { a: 1 }, create_time: 17 },
      row: { remark: '', create_time: '' },
    },
  ])('$case', ({ record, row }) => {
    // Matches just the fields a case lists. An amount of -8 with type 0 becomes sign '-' and money
    // 8, but with the unknown type 3 it keeps its own minus, since no sign would carry it. 0.1 +
    // 0.2 is rounded to 0.3.
    expect(billRow(record)).toMatchObject(row)
  })

  it.each([
    { case: 'no amount', record: { ...bill, money: undefined } },
    { case: 'amount not a number', record: { ...bill, money: 'abc' } },
    { case: 'empty amount', record: { ...bill, money: '' } },
    { case: 'infinite amount', record: { ...bill, money: Infinity } },
    { case: 'null', record: null },
    { case: 'a text', record: '余额充值' },
    { case: 'a list', record: [bill] },
  ])('skipped: $case', ({ record }) => {
    expect(billRow(record)).toBeUndefined()
  })
})

describe('billRows', () => {
  it.each([
    { case: 'a page', data: { data: [bill, null, { ...bill, type: 0 }] }, signs: ['+', '-'] },
    { case: 'null data', data: null, signs: [] },
    { case: 'data a list', data: [bill], signs: [] },
    { case: 'bills not a list', data: { data: { 0: bill } }, signs: [] },
    { case: 'no bills', data: { userInfo: {} }, signs: [] },
  ])('$case', ({ data, signs }) => {
    // Comparing signs checks both which records survive and their order. An object with the key 0
    // resembles a list but is not an array, so it gives no rows.
    expect(billRows(data).map((row) => row.sign)).toEqual(signs)
  })
})

describe('walletHeader', () => {
  const avatar = 'http://localhost:7310/uploads/avatar/1.png'
  it.each([
    { case: 'as sent', data: { userInfo: { avatar, money: 88.5 } }, header: { avatar, money: 88.5 } },
    { case: 'money as text', data: { userInfo: { avatar, money: '0.10' } }, header: { avatar, money: 0.1 } },
    { case: 'bad fields', data: { userInfo: { avatar: 3, money: null } }, header: { avatar: '', money: 0 } },
    { case: 'no user record', data: { data: [] }, header: undefined },
    { case: 'null data', data: null, header: undefined },
  ])('$case', ({ data, header }) => {
    // A user record with bad fields still gives a header, with '' and 0; a missing user record
    // gives undefined, which is a different result for the caller.
    expect(walletHeader(data)).toEqual(header)
  })
})
