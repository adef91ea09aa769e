/*
 * Checks how payment codes are kept, renewed and dropped, in two layers. `withOrder` and
 * `liveCodes` take their list and clock as arguments, so a fixed `NOW` makes ages exact to the
 * millisecond. `followOrder` and `keptCode` read the clock themselves and go through storage and
 * the download, so they run on a fake platform made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { STORAGE_KEYS } from '@/config/storage-keys'
import { fakePlatform, type FakePlatform } from '@/test'
import {
  followOrder,
  keptCode,
  KEPT_CODES_MAX,
  KEPT_CODES_MS,
  liveCodes,
  pictureAddress,
  withOrder,
  type KeptCode,
} from './kept-codes'

const NOW = 1_800_000_000_000
const PIC = 'data:image/png;base64,AAAA'
/**
 * Redeemable by default: paid, no refund asked. It carries `user`, `user_phone` and `owner_id`,
 * which the summary has to leave out. `more` is spread last, so it can replace even the id.
 */
const order = (id: number, status = 1, refund_status = 0, more = {}) => ({
  id,
  number: `N${id}`,
  status,
  refund_status,
  all_price: '26',
  goods: [{ goods_name: '酸汤鱼', goods_image: '/g.png', price: '26', number: 1, user_phone: '138' }],
  shopInfo: { title: '黔味小厨', address: '贵阳市', tel: '0851-1', owner_id: 9 },
  user: { phone: '13800000000' },
  ...more,
})
/**
 * `order.id` has to equal the entry's own `id`, or `liveCodes` drops the entry as malformed.
 */
const kept = (id: number, kept_at = NOW - 1000, picture = PIC): KeptCode => ({
  id,
  kept_at,
  picture,
  order: { id, number: `N${id}`, status: 1, refund_status: 0 },
})
const ids = (list: KeptCode[]) => list.map((e) => e.id)

describe('withOrder: what an online answer does to the kept codes', () => {
  it.each([
    {
      case: 'a paid order with its picture is kept, first',
      list: [kept(1)],
      o: order(2),
      pic: PIC,
      ids: [2, 1],
    },
    {
      case: 'a paid order without any picture is not kept',
      list: [kept(1)],
      o: order(2),
      pic: undefined,
      ids: [1],
    },
    { case: 'a used order is dropped', list: [kept(1), kept(2)], o: order(2, 2), pic: undefined, ids: [1] },
    { case: 'a refund asked drops it', list: [kept(2)], o: order(2, 1, 1), pic: undefined, ids: [] },
    { case: 'a refunded order is dropped', list: [kept(2)], o: order(2, 1, 2), pic: undefined, ids: [] },
    { case: 'a refused refund is not kept again', list: [], o: order(2, 1, 3), pic: PIC, ids: [] },
    { case: 'an unpaid order is not kept', list: [], o: order(2, 0), pic: PIC, ids: [] },
    {
      case: 'the id as text counts',
      list: [kept(2)],
      o: order(2, 5, 0, { id: '2' }),
      pic: undefined,
      ids: [],
    },
    {
      case: 'an answer that is no order changes nothing',
      list: [kept(2)],
      o: { status: 2 },
      pic: PIC,
      ids: [2],
    },
  ])('$case', ({ list, o, pic, ids: expected }) => {
    // The order of the ids counts too: a code just kept has `kept_at` equal to `NOW` and sorts
    // before `kept(1)`, which is 1000 ms older.
    expect(ids(withOrder(list, o, pic, NOW))).toEqual(expected)
  })

  it('renews a kept code with the new summary and keeps its picture; only the shown fields are kept', () => {
    const [entry] = withOrder(
      [kept(2, NOW - KEPT_CODES_MS + 5)],
      order(2, 1, 0, { all_price: '30' }),
      undefined,
      NOW,
    )
    expect(entry).toMatchObject({ id: 2, kept_at: NOW, picture: PIC })
    // `toEqual` fails on an extra field that holds a value, so a buyer's phone slipping into the
    // summary would show here.
    expect(entry.order).toEqual({
      id: 2,
      number: 'N2',
      status: 1,
      refund_status: 0,
      all_price: '30',
      goods: [{ goods_name: '酸汤鱼', goods_image: '/g.png', price: '26', number: 1 }],
      shopInfo: { title: '黔味小厨', address: '贵阳市', tel: '0851-1' },
    })
  })
})

describe('liveCodes: the stored list as it may be used', () => {
  it('keeps the most recently seen within the limit, and drops stale, future, malformed and doubled entries', () => {
    // Twelve entries aged 1 to 12 seconds: ids 11 and 12 are the ones cut at the limit of 10.
    const many = Array.from({ length: KEPT_CODES_MAX + 2 }, (_, n) => kept(n + 1, NOW - (n + 1) * 1000))
    expect(ids(liveCodes(many, NOW))).toEqual(many.slice(0, KEPT_CODES_MAX).map((e) => e.id))
    // Id 1 is exactly as old as the limit and so already stale; id 7 is 1 ms younger and stays. Id
    // 4 holds the summary of another order. Sorting comes before the removal of doubles, so the
    // newer entry for id 6 wins although it is stored second.
    const stored = [
      kept(1, NOW - KEPT_CODES_MS),
      kept(2, NOW + 60_000),
      kept(3, NOW - 10, 'https://x/code.png'),
      { ...kept(4), order: { id: 5 } },
      'junk',
      kept(6, NOW - 50),
      kept(6, NOW - 20),
      kept(7, NOW - KEPT_CODES_MS + 1),
    ]
    expect(liveCodes(stored, NOW).map((e) => [e.id, e.kept_at])).toEqual([
      [6, NOW - 20],
      [7, NOW - KEPT_CODES_MS + 1],
    ])
    expect(liveCodes({ not: 'a list' }, NOW)).toEqual([])
  })
})

describe('followOrder and keptCode on the device', () => {
  let platform: FakePlatform
  beforeEach(() => {
    platform = fakePlatform()
    platform.net.downloadAnswer = {
      status: 200,
      blob: new Blob([new Uint8Array([1, 2, 250])], { type: 'image/png' }),
    }
  })

  it('fetches the picture once, keeps it while paid, and forgets it once the order is used', async () => {
    await followOrder(order(8), 'http://api/code/useOrder?order_id=8')
    // The kept entry is found, so no download starts and `withOrder` carries its picture over.
    await followOrder(order(8), 'http://api/code/useOrder?order_id=8')
    expect(platform.net.downloads).toEqual(['http://api/code/useOrder?order_id=8'])
    // The bytes 1, 2, 250 give `AQL6` in base64; 250 lies outside ASCII, so reading the blob as
    // UTF-8 text would spoil it.
    expect(keptCode(8)).toMatchObject({ id: 8, picture: 'data:image/png;base64,AQL6' })
    expect(keptCode(9)).toBeUndefined()
    await followOrder(order(8, 2), 'http://api/code/useOrder?order_id=8')
    expect(keptCode(8)).toBeUndefined()
    // With the last code gone the key itself is removed, not set to an empty list.
    expect(platform.stored(STORAGE_KEYS.kept_codes)).toBeUndefined()
  })

  it.each([
    {
      case: 'a refused picture',
      file: { status: 404, blob: new Blob(['{"code":1}'], { type: 'application/json' }) },
    },
    { case: 'an empty picture', file: { status: 200, blob: new Blob([], { type: 'image/png' }) } },
  ])('keeps nothing for $case', async ({ file }) => {
    // The 404 fails on its status, the empty blob on its size; without a picture `withOrder` adds
    // no entry.
    platform.net.downloadAnswer = file
    await followOrder(order(8), 'http://api/code/useOrder?order_id=8')
    expect(keptCode(8)).toBeUndefined()
  })

  it('reads a large picture whole', async () => {
    // Read in slices of 32,768 bytes, this takes four rounds, the last with 1,696 bytes, so the
    // seams between slices are checked as well.
    const bytes = new Uint8Array(100_000).map((_, n) => n % 256)
    const address = await pictureAddress(new Blob([bytes], { type: 'image/png' }))
    expect(Buffer.from(address.split(',')[1], 'base64').equals(Buffer.from(bytes))).toBe(true)
  })
})
