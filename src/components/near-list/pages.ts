/**
 * `rows` cut into pages of `size`; a page whose rows are the same as in `before` is the same array
 * as there, so that whoever draws the pages can skip those that did not change.
 */
export function pagesOf<T>(rows: readonly T[], size: number, before: readonly T[][] = []): T[][] {
  const pages: T[][] = []
  for (let at = 0, p = 0; at < rows.length; at += size, p++) {
    const old = before[p]
    const end = Math.min(rows.length, at + size)
    const same = old?.length === end - at && old.every((row, i) => row === rows[at + i])
    pages.push(same ? old : rows.slice(at, end))
  }
  return pages
}
