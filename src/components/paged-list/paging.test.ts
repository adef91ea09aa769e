/*
 * Checks the paging rule without a component: when more pages exist, how a page joins the rows,
 * and how a loader fetches a page, applies it and ends the load. A fake list records which end
 * method was called and with what. Several tests hold answers back or change the list during a
 * load, because an overtaken answer must touch neither rows nor list.
 */
import { describe, expect, it, vi } from 'vitest'
import { applyPage, hasMore, pageLoader, type PageAnswer, type PagedListHandle } from './paging'

/**
 * `num` is a plain writable property here, so a test can move the page while a load is on its way.
 */
function fakeList(num: number, size = 10) {
  return {
    num,
    size,
    resetUpScroll: vi.fn(),
    endBySize: vi.fn(),
    endSuccess: vi.fn(),
    endErr: vi.fn(),
    scrollTo: vi.fn(),
  } satisfies PagedListHandle
}

describe('hasMore', () => {
  // The listed number can pass the total, as 12 of 10 does, and that still has to count as
  // finished.
  it.each([
    { listed: 0, total: 0, more: false },
    { listed: 9, total: 10, more: true },
    { listed: 10, total: 10, more: false },
    { listed: 12, total: 10, more: false },
  ])('$listed of $total → $more', ({ listed, total, more }) => {
    expect(hasMore(listed, total)).toBe(more)
  })
})

describe('applyPage', () => {
  it.each([
    { case: 'page 1 replaces', page: 1, rows: ['a', 'b'], data: ['c'], out: ['c'] },
    { case: 'page 1 empty clears', page: 1, rows: ['a'], data: [], out: [] },
    { case: 'page 2 appends', page: 2, rows: ['a'], data: ['b', 'c'], out: ['a', 'b', 'c'] },
  ])('$case', ({ page, rows, data, out }) => {
    // `applyPage` changes its argument, so the copy leaves the table's own arrays alone.
    const list = [...rows]
    expect(applyPage(list, page, data)).toBe(list) // in place, so a reactive array stays the same one
    expect(list).toEqual(out)
  })
})

describe('pageLoader', () => {
  // Answers as a success with code 0 unless the case overrides it; without `data` or `count` in
  // the case, neither is in the answer.
  const answer = (a: Partial<PageAnswer<number[]>>) => vi.fn(async () => ({ code: 0, msg: '', ...a }))

  // `end` holds the expected end method followed by its arguments. The count passed is that of the
  // arriving page, not of all rows: page 2 brings 1 record to 2 rows and ends with 1, not 3.
  // Without a count, 1 record against a size of 10 is a short page and so the last. The failure
  // case also has a non-zero code, so `failed` has to be looked at before the code, or it would
  // end as a refusal.
  it.each([
    {
      case: 'page 1 clears and ends by count',
      num: 1,
      a: { data: [7, 8], count: 12 },
      rows: [1, 2],
      out: [7, 8],
      end: ['endBySize', 2, 12],
    },
    {
      case: 'page 2 appends',
      num: 2,
      a: { data: [3], count: 3 },
      rows: [1, 2],
      out: [1, 2, 3],
      end: ['endBySize', 1, 3],
    },
    {
      case: 'no count: a short page is the last',
      num: 1,
      a: { data: [5] },
      rows: [] as number[],
      out: [5],
      end: ['endSuccess', 1, false],
    },
    {
      case: 'not a list: no rows',
      num: 1,
      a: { data: 'x' as unknown as number[], count: 4 },
      rows: [1],
      out: [],
      end: ['endBySize', 0, 4],
    },
    {
      case: 'refusal keeps rows and ends',
      num: 1,
      a: { code: 1, msg: '无权限' },
      rows: [1],
      out: [1],
      end: ['endSuccess'],
    },
    {
      case: 'failure ends as failed',
      num: 2,
      a: { code: -1, failed: true },
      rows: [1],
      out: [1],
      end: ['endErr'],
    },
  ])('$case', async ({ num, a, rows, out, end }) => {
    const list = fakeList(num)
    const fetch = answer(a)
    await pageLoader(fetch, rows)(list)
    expect(fetch).toHaveBeenCalledWith({ page: num, limit: 10 })
    expect(rows).toEqual(out)
    const [method, ...args] = end as [keyof typeof list, ...unknown[]]
    // For a refusal `args` is empty, which demands a call without arguments, so the listed number
    // stays as it was.
    expect(list[method]).toHaveBeenCalledWith(...args)
  })

  it('ends a refusal as failed when asked, and sends the screen fields of the moment', async () => {
    const list = fakeList(1, 5)
    const fetch = vi.fn(async (_q: { page: number; limit: number; type: number }) => ({
      code: 1,
      msg: '未登录',
    }))
    let type = 0
    // `fields` is a function, so it runs at each load and sees the 3 set after the loader was
    // made; a plain object would have fixed the 0.
    const load = pageLoader(fetch, [], { fields: () => ({ type }), failOnRefusal: true })
    type = 3
    await load(list)
    expect(fetch).toHaveBeenCalledWith({ type: 3, page: 1, limit: 5 })
    expect(list.endErr).toHaveBeenCalled()
  })

  it('drops a page that a reset overtook, and a rejected call ends as failed', async () => {
    const list = fakeList(3)
    // Rows may also come as an object with `value`, the shape of a ref, which is read only when
    // the answer is applied.
    const rows = { value: [1] }
    // No second load starts here, so this one is still the newest; the answer is dropped because
    // `num` went from 3 to 1 while it was awaited.
    const late = pageLoader(async () => {
      list.num = 1
      return { code: 0, data: [9], count: 9 }
    }, rows)
    await late(list)
    expect(rows.value).toEqual([1])
    expect(list.endBySize).not.toHaveBeenCalled()

    // The rejection is caught inside the loader and becomes a failed answer, so awaiting it does
    // not throw.
    await pageLoader(() => Promise.reject(new Error('offline')), rows)(list)
    expect(list.endErr).toHaveBeenCalled()
  })

  it.each([
    { case: 'a later load answered first', order: ['new', 'old'], cancel: false, rows: ['new'] },
    { case: 'a later load answered last', order: ['old', 'new'], cancel: false, rows: ['new'] },
    { case: 'a cancel while the load is on its way', order: ['old'], cancel: true, rows: ['before'] },
  ])('only the newest load applies: $case', async ({ order, cancel, rows: out }) => {
    // Keeps each request's resolver under its query, which lets the test answer in either order.
    const waiting = new Map<string, (a: PageAnswer<string[]>) => void>()
    const fetch = (q: { page: number; limit: number; q: string }) =>
      new Promise<PageAnswer<string[]>>((resolve) => waiting.set(q.q, resolve))
    let q = 'old'
    const rows = ['before']
    const load = pageLoader(fetch, rows, { fields: () => ({ q }) })
    const lists = { old: fakeList(1), new: fakeList(1) }
    // The load runs as far as its fetch before returning, so the request already carries `old`
    // when `q` changes below.
    const done = [load(lists.old)]
    // Cancelling raises the same counter a newer load does, so the pending answer no longer
    // matches it.
    if (cancel) load.cancel()
    else {
      q = 'new'
      done.push(load(lists.new))
    }
    for (const which of order) waiting.get(which)!({ code: 0, data: [which], count: 1 })
    await Promise.all(done)
    expect(rows).toEqual(out)
    // the overtaken load leaves its list alone: the newer load ends it
    expect(
      [lists.old.endBySize, lists.old.endErr, lists.old.endSuccess].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0])
    if (!cancel) expect(lists.new.endBySize).toHaveBeenCalledWith(1, 1)
  })

  it('maps records, telling when page 1 replaced shown rows', async () => {
    const rows: { id: number; seen: boolean }[] = [{ id: 1, seen: false }]
    const load = pageLoader(answer({ data: [4], count: 1 }), rows, {
      // `replaced` is worked out before the rows are cleared: page 1 finds one shown row and gives
      // true, while page 2 only appends and gives false.
      map: (id: number, at) => ({ id, seen: at.replaced }),
    })
    await load(fakeList(1))
    expect(rows).toEqual([{ id: 4, seen: true }])
    await load(fakeList(2))
    expect(rows).toEqual([
      { id: 4, seen: true },
      { id: 4, seen: false },
    ])
  })
})
