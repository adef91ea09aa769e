import type { Db } from '../db/index.ts'

/**
 * A LIKE pattern that finds the text anywhere, with its own % and _ (and the escape character)
 * taken literally (use with ESCAPE '\'). A NUL is dropped: SQLite reads the pattern as a C string,
 * so one would end it early and leave a bare "%" that matches everything.
 */
export const likeText = (s: string) => `%${s.replace(/\0/g, '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** Orders that count as paid: paid, redeemed and completed, whatever their refund (`p`: a table alias with its dot). */
export const paidOrder = (p = '') => `${p}status IN (1, 2, 5)`

export interface PageQuery {
  /** the columns of a row */
  select: string
  /** the FROM … WHERE … part, shared by the page and its count */
  from: string
  /** the ORDER BY terms */
  order: string
  /** a FROM … WHERE … part to count instead, where a cheaper one gives the same number */
  countFrom?: string
}

/**
 * One page of a list and the number of all its rows. Parameters are positional (an array, the page's
 * limit and offset appended) or named (an object, given `@limit` and `@offset`).
 */
export function pagedRows<T>(
  db: Db,
  q: PageQuery,
  params: unknown[] | Record<string, unknown>,
  { limit, offset }: { limit: number; offset: number },
): { rows: T[]; count: number } {
  const named = !Array.isArray(params)
  const page = `SELECT ${q.select} ${q.from} ORDER BY ${q.order} ${named ? 'LIMIT @limit OFFSET @offset' : 'LIMIT ? OFFSET ?'}`
  const rows = (
    named
      ? db.prepare(page).all({ ...params, limit, offset })
      : db.prepare(page).all(...params, limit, offset)
  ) as T[]
  const counting = db.prepare(`SELECT COUNT(*) ${q.countFrom ?? q.from}`).pluck()
  const count = (named ? counting.get(params) : counting.get(...params)) as number
  return { rows, count }
}
