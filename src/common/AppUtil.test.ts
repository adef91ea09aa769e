/*
 * Pins the rounding of yuan amounts, the phone and identity card checks, and the helpers that
 * reach the platform. The pure functions are checked by tables, the identity card one under a
 * frozen clock because birth dates are compared with now. The last group sets up a fake platform
 * before each test, calls a helper and then reads what arrived at the toast or the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, type FakePlatform } from '@/test'
import { AppUtil, checkIDCard, checkPhone, float_number, to_location } from '.'

describe('float_number', () => {
  it.each([
    { amount: 0.1 + 0.2, fen: 0.3 },
    { amount: 1.005, fen: 1.01 },
    { amount: 2.675, fen: 2.68 },
    { amount: 19.999, fen: 20 },
    { amount: 39.9 * 3, fen: 119.7 },
    { amount: 1.004, fen: 1 },
    { amount: -1.005, fen: -1.01 },
    { amount: -0.001, fen: 0 },
    { amount: 0, fen: 0 },
    { amount: '12.345', fen: 12.35 },
    { amount: 'abc', fen: 0 },
  ])('$amount → $fen', ({ amount, fen }) => {
    // `toBe` tells -0 from 0, so the -0.001 row also demands a plain 0. Halves round away from
    // zero: -1.005 goes through 100.5 fen to 101 and gets its sign back.
    expect(float_number(amount)).toBe(fen)
  })
})

describe('checkPhone', () => {
  it.each([
    { text: '13800138000', ok: true },
    { text: '19912345678', ok: true },
    { text: '12800138000', ok: false },
    { text: '1380013800', ok: false },
    { text: '138001380001', ok: false },
    { text: '1380013800a', ok: false },
    { text: ' 13800138000', ok: false },
    { text: '', ok: false },
  ])('"$text"', ({ text, ok }) => {
    expect(checkPhone(text)).toBe(ok)
  })
})

describe('checkIDCard', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Month 11 is December, so now is noon local time; a birth date counts from local midnight,
    // which lets the born-today row pass.
    vi.setSystemTime(new Date(2026, 11, 22, 12))
  })
  // The map test below waits on a real `setTimeout`, which would never fire with fake timers left
  // on.
  afterEach(() => vi.useRealTimers())

  // check characters: weighted sum of the first 17 digits mod 11, looked up in "10X98765432"
  it.each([
    { case: 'check X (sum 167, mod 2)', text: '11010519491231002X', ok: true },
    { case: 'lowercase x', text: '11010519491231002x', ok: true },
    { case: 'check 4 (sum 206, mod 8)', text: '440308198001011234', ok: true },
    { case: 'leap day 2000 (sum 172, mod 7 → 5)', text: '310115200002291235', ok: true },
    { case: '1900 is no leap year (sum 179 → 9)', text: '310115190002291239', ok: false },
    { case: 'wrong check digit', text: '440308198001011235', ok: false },
    { case: 'Feb 30 (right check 6)', text: '110101199002301236', ok: false },
    { case: 'born today (check 8)', text: '110101202612221238', ok: true },
    { case: 'born in the future (check 2)', text: '110101202701011232', ok: false },
    { case: 'before 1900 (check 1)', text: '110101189912311231', ok: false },
    { case: 'region starting 0 (check X)', text: '01010119900307123X', ok: false },
    { case: 'region starting 9 (check 2)', text: '910101199003071232', ok: false },
    { case: '17 digits', text: '11010519491231002', ok: false },
    { case: 'a letter inside', text: '11010519491231A02X', ok: false },
    { case: 'X not last', text: '1101051949123100X2', ok: false },
    { case: '15-digit old form', text: '110105491231002', ok: false },
  ])('$case', ({ text, ok }) => {
    // Rows with an impossible date or region carry the right check character, so only the rule
    // they name can reject them.
    expect(checkIDCard(text)).toBe(ok)
  })
})

describe('AppUtil', () => {
  let platform: FakePlatform
  beforeEach(() => {
    platform = fakePlatform()
  })

  it('showToast passes the icon only when given one', () => {
    const toast = vi.spyOn(platform.ui, 'toast')
    AppUtil.showToast('请输入正确的手机号')
    AppUtil.showToast('收藏成功', 'succeed')
    expect(toast.mock.calls).toEqual([
      ['请输入正确的手机号', undefined],
      ['收藏成功', 'succeed'],
    ])
  })

  // An empty text must not go through `Number('')`, which gives 0, a valid latitude. The swapped
  // pair is refused because 120.15 is above 90.
  it.each([
    { case: 'numbers', at: [30.27, 120.15] as const, point: { latitude: 30.27, longitude: 120.15 } },
    {
      case: 'numeric texts',
      at: ['30.27', ' 120.15'] as const,
      point: { latitude: 30.27, longitude: 120.15 },
    },
    { case: 'empty text', at: ['', '120.15'] as const, point: undefined },
    { case: 'not numeric', at: ['北纬30', '120'] as const, point: undefined },
    { case: 'off the globe', at: [120.15, 30.27] as const, point: undefined },
  ])('to_location with $case', async ({ at, point }) => {
    to_location(at[0], at[1])
    // Rows that expect no point need the wait too: read at once, the list would be empty even with
    // a call on its way.
    await new Promise((settled) => setTimeout(settled)) // the map service is reached asynchronously
    expect(platform.maps.opened).toEqual(point ? [expect.objectContaining(point)] : [])
  })
})
