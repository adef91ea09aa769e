import { fenOf } from '@/components/turnover-chart'
import type { TurnoverRow } from './turnover'

/** Rows asked per page while exporting: the server's largest page. */
export const EXPORT_PAGE = 100

/** A mobile number with its middle four hidden ("138****0000"); other texts as they are. */
export const maskPhone = (phone: string) => phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

/** A CSV field: quoted when it holds a separator, a quote or a line break; a leading formula sign is defused. */
function field(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe
}

/**
 * The purchases as a CSV for spreadsheet programs: UTF-8 with a byte order mark (so the Chinese is
 * read as such), CRLF line ends, amounts in yuan with two decimals.
 */
export function turnoverCsv(rows: readonly TurnoverRow[]): string {
  const lines = [['时间', '顾客', '电话', '金额']]
  for (const row of rows) {
    const amount = row.all_price === '' ? '' : (fenOf(Number(row.all_price)) / 100).toFixed(2)
    lines.push([row.create_time, row.nickname, maskPhone(row.phone), amount])
  }
  return '\ufeff' + lines.map((cells) => cells.map(field).join(',')).join('\r\n') + '\r\n'
}

export interface ExportPage {
  code: number
  data?: unknown
  count?: number
}

/**
 * Every row of a period, page after page, telling `progress` how far it got; undefined when a page
 * was refused or lost (its toast has been shown), so no half file is handed on.
 */
export async function collectRows(
  fetchPage: (page: number) => Promise<ExportPage>,
  read: (data: unknown) => TurnoverRow[],
  progress: (done: number, count: number) => void,
): Promise<TurnoverRow[] | undefined> {
  const rows: TurnoverRow[] = []
  for (let page = 1; ; page++) {
    const answer = await fetchPage(page)
    if (answer.code !== 0) return undefined
    const found = read(answer.data)
    rows.push(...found)
    const count = typeof answer.count === 'number' ? answer.count : rows.length
    progress(Math.min(rows.length, count), count)
    // a short page is the last, whatever the count said
    if (rows.length >= count || found.length < EXPORT_PAGE) return rows
  }
}
