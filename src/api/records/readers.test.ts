/*
 * Feeds hand-made answers to the record readers and compares what comes back, so the choices each
 * reader makes about odd or missing fields stay fixed. Cases run from a whole order, through
 * amounts kept as text, to one-field answers, list records and turnover bars. Nothing is mocked
 * and no state passes between tests: a reader gets a plain value and returns a record or
 * undefined. The expectations tell apart three outcomes that screens depend on: a blank or 0
 * default, an absent field, and no record at all.
 */
import { describe, expect, it } from 'vitest'
import { readSystemMessage, readTurnoverDays } from './console'
import {
  readAgreement,
  readOrderIdRecord,
  readPostDetail,
  readRandGoods,
  readVipInfo,
  readVipOrderInfo,
} from './home'
import { readOrderRecord } from './order'
import { readGoodsCategory, readKeywordStore, readStoreListRecord } from './shop'
import { readOrderListRecord, readSavedAddress } from './user'

// what every reader shares is in common/read's table; these pin each record's own choices

describe('readOrderRecord', () => {
  // Most fields here are deliberately of the wrong type. The text '1' still gives status 1, while
  // 'refunding' and 1.5 are no whole codes and give -1. With type at -1 rather than 2, hotelStay
  // adds no stay. The text '5000' is refused as expire_time, so that key is missing from the
  // expected record.
  it('reads a record as typed: codes, amounts, coordinates as sent, bad lines left out', () => {
    expect(
      readOrderRecord({
        id: '57',
        number: 2026,
        status: '1',
        refund_status: 'refunding',
        type: 1.5,
        all_price: '26.50',
        goods: [{ goods_name: '锅底', price: '10', number: 2, is_free: 0 }, 'bad'],
        shopInfo: { title: '悦享', latitude: '26.5', longitude: null },
        expire_time: '5000',
        server_time: 4100,
        useCoupons: { title: '满减', money: '5' },
      }),
    ).toEqual({
      id: 57,
      number: '2026',
      status: 1,
      refund_status: -1,
      type: -1,
      create_time: '',
      all_price: '26.50',
      people_number: '',
      paid_method: '',
      is_envelopes: false,
      goods: [{ goods_image: '', goods_name: '锅底', price: '10', number: '2', create_date: '', is_free: 0 }],
      shopInfo: { title: '悦享', address: '', latitude: '26.5', longitude: '', tel: '', men_price: '' },
      // the server's clock is a number or nothing
      server_time: 4100,
      useCoupons: { title: '满减', money: '5' },
    })
  })

  // These stop at the isRecord guard, so the caller gets undefined instead of an order filled with
  // defaults.
  it.each([null, 'x', [1]])('%j is no order', (data) => {
    expect(readOrderRecord(data)).toBeUndefined()
  })
})

describe('shown amounts', () => {
  // an amount the screen shows reads as the server wrote it, and a missing one reads blank, never 0
  const order = (amount: unknown) => readOrderRecord({ id: 1, all_price: amount, goods: [{ price: amount }] })
  // One amount goes into the record and both price fields of its line, so a single call covers all
  // three.
  const listed = (amount: unknown) =>
    readOrderListRecord({ id: 1, all_price: amount, goodsInfo: [{ vip_price: amount, price: amount }] })
  // Each row wraps one reader so that it returns just its amounts as a list; a new reader of shown
  // amounts needs only another row.
  const cases: { reader: string; read: (amount: unknown) => unknown[] }[] = [
    { reader: 'order', read: (a) => [order(a)?.all_price, order(a)?.goods[0]?.price] },
    {
      reader: 'order list',
      // readOrderListLine leaves out a field that is undefined but turns null into '', so the
      // fallback brings both to blank. all_price has no fallback, so a record that failed to read
      // still fails the test.
      read: (a) => [
        listed(a)?.all_price,
        listed(a)?.goodsInfo[0]?.vip_price ?? '',
        listed(a)?.goodsInfo[0]?.price ?? '',
      ],
    },
    {
      reader: 'home goods',
      read: (a) => {
        const goods = readRandGoods({ id: 1, vip_price: a, original_price: a })
        return [goods?.vip_price, goods?.original_price]
      },
    },
    {
      reader: 'search goods',
      read: (a) => [readKeywordStore({ id: 1, goodsList: [{ vip_price: a }] })?.goodsList[0]?.vip_price],
    },
  ]
  it.each(cases)(
    '$reader: "12.50" stays "12.50", 26 reads "26", a missing amount reads blank',
    ({ read }) => {
      // toBe compares strictly: a reader that parsed the amount would give 12.5 and lose the
      // trailing zero.
      for (const value of read('12.50')) expect(value).toBe('12.50')
      for (const value of read(26)) expect(value).toBe('26')
      for (const value of read(undefined)) expect(value).toBe('')
      for (const value of read(null)) expect(value).toBe('')
    },
  )

  // A plan order's pay_price must already be a number, so '9.90' is dropped, whereas readVipInfo
  // below turns '12.50' into 12.5.
  it('home goods show no price for text that is no amount; a plan order has none without a number', () => {
    expect(readRandGoods({ id: 1, vip_price: '约12元', original_price: '' })).toMatchObject({
      vip_price: '',
      original_price: '',
    })
    expect(readVipOrderInfo({ id: 1, pay_price: 9.9 })?.pay_price).toBe(9.9)
    expect(readVipOrderInfo({ id: 1 })?.pay_price).toBeUndefined()
    expect(readVipOrderInfo({ id: 1, pay_price: '9.90' })?.pay_price).toBeUndefined()
  })
})

describe('one-field answers', () => {
  it.each([
    { price: 12.5, read: 12.5 },
    { price: '12.50', read: 12.5 },
    { price: undefined, read: undefined },
    { price: '约12元', read: undefined },
  ])('a plan priced $price reads $read', ({ price, read }) => {
    expect(readVipInfo({ price, content: '<p>说明</p>' })).toEqual({
      ...(read !== undefined ? { price: read } : {}),
      content: '<p>说明</p>',
    })
  })

  // The id keeps the type it came with, 7 or '7', since it is passed on to payment unconverted.
  it.each([
    { data: { order_id: 7 }, read: { order_id: 7 } },
    { data: { order_id: '7' }, read: { order_id: '7' } },
    { data: { order_id: null }, read: undefined },
    { data: 'x', read: undefined },
  ])('a purchase answering $data gives $read to pay', ({ data, read }) => {
    expect(readOrderIdRecord(data)).toEqual(read)
  })

  // The agreement check is on type, not on length: empty text still counts as an agreement, and
  // the number 3 is not turned into text.
  it('an agreement is its text, none without one; a plan answer that is no record is none', () => {
    expect(readAgreement({ content: '' })).toEqual({ content: '' })
    expect(readAgreement({ content: 3 })).toBeUndefined()
    expect(readVipInfo([])).toBeUndefined()
  })
})

describe('list records', () => {
  // Only create_date is filled in when missing; the other fields are copied just when the line has
  // them.
  it('an order list line keeps absent fields absent, so its row shows nothing for them', () => {
    expect(
      readOrderListRecord({ id: 3, goodsInfo: [{ title: '票', vip_price: '33.3' }] })?.goodsInfo,
    ).toEqual([{ create_date: '', title: '票', vip_price: '33.3' }])
    expect(readOrderListRecord({ id: 'x' })).toBeUndefined()
  })

  // sex is taken only from a real number, so '1' gives -1. The address key is left out when
  // missing but kept when it is '', because choosing a row without it keeps the current place's
  // name.
  it('a saved address keeps its row without an id or address text; its coordinates stay as sent', () => {
    expect(readSavedAddress({ sex: '1', latitude: '26.5', longitude: 106.7, is_default: 1 })).toEqual({
      id: 0,
      name: '',
      sex: -1,
      phone: '',
      provincial: '',
      latitude: '26.5',
      longitude: 106.7,
      keyword: '',
      is_default: 1,
    })
    expect(readSavedAddress({ address: '' }).address).toBe('')
  })

  // Id 0 counts as no id, so the first item goes. Shelf prices become numbers, '2' to 2, unlike
  // the amounts kept as text above.
  it('a shelf leaves out goods without an id; a store list record that is none keeps its place', () => {
    expect(readGoodsCategory({ title: '饮品', goods_list: [{ id: 0 }, { id: 4, vip_price: '2' }] })).toEqual({
      title: '饮品',
      goods_list: [
        { id: 4, title: '', image: '', star: '', keyword: '', original_price: 0, vip_price: 2, num: 0 },
      ],
    })
    expect(readStoreListRecord(null)).toMatchObject({ id: 0, image: '', latitude: '' })
  })

  it('pictures are one ";"-joined text, from a text or a list, blanks left out', () => {
    expect(readPostDetail({ id: 1, images: [' /a.png', '', '/b.png'] })?.images).toBe('/a.png;/b.png')
    // With no images field the reader falls back to image; the text is split at ";", trimmed, and
    // its blank middle piece dropped.
    expect(readPostDetail({ id: 1, image: '/a.png; ;/b.png' })?.images).toBe('/a.png;/b.png')
  })

  // A missing flag gives -1, which keeps it distinct from a 0 that was really sent.
  it.each([
    { is_read: 0, read: 0 },
    { is_read: '1', read: 1 },
    { is_read: undefined, read: -1 },
  ])('a system message with is_read $is_read reads $read', ({ is_read, read }) => {
    expect(readSystemMessage({ id: 1, is_read })?.is_read).toBe(read)
  })
})

describe('readTurnoverDays', () => {
  // Shared by input and expectation: a complete bar must come through unchanged.
  const bar = { start: '2026-12-01 00:00:00', total: 12.5, count: 2 }
  // A missing bars list means no record even when a total is there, but an empty list is a valid
  // answer. Unreadable figures fall to 0, as previous 'x' does.
  it.each([
    { case: 'no record', data: null, read: undefined },
    { case: 'no bars', data: { total: 3 }, read: undefined },
    {
      case: 'bars without a start left out, figures read as numbers',
      data: { unit: 'hour', bars: [bar, { total: 9 }, null], total: '12.5', count: 2, previous: 'x' },
      read: { unit: 'hour', bars: [bar], total: 12.5, count: 2, previous: 0 },
    },
    {
      case: 'an unknown unit as days',
      data: { unit: 'week', bars: [], total: 0, count: 0, previous: 4 },
      read: { unit: 'day', bars: [], total: 0, count: 0, previous: 4 },
    },
  ])('$case', ({ data, read }) => expect(readTurnoverDays(data)).toEqual(read))
})
