import { refuse } from '../../kernel/envelope.ts'
import { paidOrder } from '../../kernel/sql.ts'
import { text, type Fields } from '../../kernel/fields.ts'
import { parseDay, startOfDay, startOfMonth, startOfWeek } from '../../kernel/time.ts'

/** Orders that count as a shop's turnover: paid goods orders, unless refunded (`p`: a table alias). */
export const counted = (p = '') => `${p}kind = 'goods' AND ${paidOrder(p)} AND ${p}refund_status <> 2`

/** The [from, to) span in Unix seconds of a turnover period: 0 today, 1 this week, 2 this month, 3 chosen days. */
export function turnoverSpan(type: number, f: Fields): [number, number] {
  const forever = 2 ** 31
  if (type === 0) return [startOfDay(), forever]
  if (type === 1) return [startOfWeek(), forever]
  if (type === 2) return [startOfMonth(), forever]
  const start = parseDay(text(f, 'start_date', { label: '开始日期', required: true, max: 10 }), '开始日期')
  const end = parseDay(text(f, 'end_date', { label: '结束日期', required: true, max: 10 }), '结束日期')
  if (end < start) refuse('结束日期不能早于开始日期')
  const after = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1)
  return [Math.floor(start.getTime() / 1000), Math.floor(after.getTime() / 1000)]
}

/** Conditions of the shop orders' groups: 3 today, 0 unpaid, 1 awaiting use, 2 completed, -1 all. */
export const SHOP_ORDER_GROUPS: Record<number, string> = {
  [-1]: '1 = 1',
  0: 'status = 0',
  1: 'status = 1 AND refund_status IN (0, 3)',
  2: 'status IN (2, 5)',
  3: 'created_at >= @today',
}
