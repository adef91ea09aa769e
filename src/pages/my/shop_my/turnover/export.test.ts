/*
 * Checks the two halves of the turnover export without a screen: turning rows into CSV text, and
 * collecting those rows page by page from a stand-alone fetch function. The CSV cases cover
 * quoting, masking and amounts; the collecting cases cover the three ways the loop ends, which are
 * the count reached, a short page and a refused page.
 */
import { describe, expect, it, vi } from 'vitest'
import { collectRows, EXPORT_PAGE, maskPhone, turnoverCsv } from './export'
import type { TurnoverRow } from './turnover'

const row = (o: Partial<TurnoverRow> = {}): TurnoverRow => ({
  nickname: '会员小安',
  all_price: '36',
  phone: '13800090000',
  create_time: '2026-12-04 09:00:00',
  ...o,
})

describe('turnoverCsv', () => {
  it('starts with the byte order mark and the Chinese header, amounts with two decimals, phones masked', () => {
    const csv = turnoverCsv([row(), row({ all_price: '12.5', nickname: '张,"三"', phone: '400-800' })])
    // The text ends with a line break, so splitting leaves an empty last element.
    expect(csv.split('\r\n')).toEqual([
      '\ufeff时间,顾客,电话,金额',
      '2026-12-04 09:00:00,会员小安,138****0000,36.00',
      '2026-12-04 09:00:00,"张,""三""",400-800,12.50',
      '',
    ])
  })

  it.each([
    { nickname: '=HYPERLINK("x")', cell: `"'=HYPERLINK(""x"")"` },
    { nickname: '-1', cell: "'-1" },
    { nickname: '行1\n行2', cell: '"行1\n行2"' },
  ])('writes $nickname as a plain text', ({ nickname, cell }) => {
    // The header holds three commas, so piece 3 runs from its last title over the line break to
    // the first row's time, and piece 4 is the nickname. This works as long as no nickname here
    // contains a comma.
    expect(turnoverCsv([row({ nickname })]).split(',')[4]).toBe(cell)
  })

  // Masking needs exactly eleven digits (3 + 4 + 4), so the ten-digit number stays as it is.
  it.each([
    { phone: '13800090000', shown: '138****0000' },
    { phone: '1380009000', shown: '1380009000' },
    { phone: '', shown: '' },
  ])('masks $phone as $shown', ({ phone, shown }) => expect(maskPhone(phone)).toBe(shown))
})

describe('collectRows', () => {
  // `sizes` gives the rows of each page from page 1; a page beyond the list is empty.
  const pages = (count: number, sizes: number[]) => {
    const fetch = vi.fn(async (page: number) => ({
      code: 0,
      data: Array.from({ length: sizes[page - 1] ?? 0 }, () => row()),
      count,
    }))
    return fetch
  }

  it('pages until the count is reached and reports progress', async () => {
    const fetch = pages(230, [EXPORT_PAGE, EXPORT_PAGE, 30])
    const progress = vi.fn()
    const rows = await collectRows(fetch, (d) => d as TurnoverRow[], progress)
    expect(rows).toHaveLength(230)
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 3])
    expect(progress.mock.calls).toEqual([
      [100, 230],
      [200, 230],
      [230, 230],
    ])
  })

  // 105 rows are far below the count of 500, but the second page holds 5 of a possible 100, which
  // ends the loop.
  it('stops at a short page even when the count grew meanwhile', async () => {
    const rows = await collectRows(
      pages(500, [EXPORT_PAGE, 5]),
      (d) => d as TurnoverRow[],
      () => {},
    )
    expect(rows).toHaveLength(105)
  })

  it('hands on nothing when a page fails', async () => {
    // A full first page of 100 out of 150 forces a second request, and its refusal discards the
    // rows already read.
    const fetch = vi.fn(async (page: number) =>
      page === 1 ? { code: 0, data: Array(EXPORT_PAGE).fill(row()), count: 150 } : { code: -1 },
    )
    expect(
      await collectRows(
        fetch,
        (d) => d as TurnoverRow[],
        () => {},
      ),
    ).toBeUndefined()
  })
})
