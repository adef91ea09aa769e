/** What a list handler is given: the page to load and the ways to end the load. */
export interface PagedListHandle {
  /** The page being loaded, counting from 1. */
  readonly num: number
  /** The page size. */
  readonly size: number
  /** Back to page 1 and load it. */
  resetUpScroll(): void
  /** `count` items of this page arrived; more pages exist while fewer than `total` are listed. */
  endBySize(count: number, total: number): void
  /** Ends the load; with no count the listed number stays and no more pages follow. */
  endSuccess(count?: number, more?: boolean): void
  /** The load failed: the page number steps back so the same page is asked again. */
  endErr(): void
  scrollTo(y: number): void
}

/** An endpoint's answer as list screens read it. */
export interface PageAnswer<D = unknown> {
  code: number
  msg?: string
  data?: D
  count?: number
  /** No answer came (no network, time-out, not an envelope); already toasted. */
  failed?: boolean
}

export interface PageFields {
  page: number
  limit: number
}

/** More pages exist while fewer than the total are listed. */
export const hasMore = (listed: number, total: number) => listed < total

/**
 * Page 1 replaces the rows, later pages append; changes `rows` in place and returns it. The rows go
 * by their length: on a reactive list that is one change, where a splice is one per row (thousands
 * on a long list loaded to its end).
 */
export function applyPage<T>(rows: T[], page: number, data: readonly T[]): T[] {
  if (page <= 1) rows.length = 0
  rows.push(...data)
  return rows
}

type ItemOf<D> = D extends readonly (infer E)[] ? E : unknown

export interface PageLoaderOptions<Q, D, R, T> {
  /** Request fields besides `page` and `limit`, read at each load. */
  fields?: Q | (() => Q)
  /** End the load as failed after a refusal as well. @default false */
  failOnRefusal?: boolean
  /** The page's records inside `data`. @default data itself when it is a list */
  items?: (data: D, page: number) => readonly R[]
  /** Turns a record into a row; `replaced` is true when page 1 replaced rows that were shown. */
  map?: (item: R, at: { page: number; replaced: boolean }) => T
}

/** A list's upCallback; `cancel` drops every answer still on its way. */
export interface PageLoader {
  (list: PagedListHandle): Promise<void>
  cancel(): void
}

/**
 * An upCallback that loads `list.num` into `rows` by the app's paging rule. Only the newest load
 * applies: an answer that comes after a later load was started (another tab's query, a reload,
 * a reset) or after `cancel` changes neither the rows nor the list; the later load ends the list.
 */
export function pageLoader<Q extends PageFields, D, R = ItemOf<D>, T = R>(
  fetchPage: (fields: Q) => Promise<PageAnswer<D>>,
  rows: T[] | { value: T[] },
  options: PageLoaderOptions<Omit<Q, keyof PageFields>, D, R, T> = {},
): PageLoader {
  let generation = 0
  const load = async (list: PagedListHandle) => {
    const mine = ++generation
    const page = list.num
    const extra = typeof options.fields === 'function' ? (options.fields as () => object)() : options.fields
    let answer: PageAnswer<D>
    try {
      answer = await fetchPage({ ...extra, page, limit: list.size } as Q)
    } catch {
      answer = { code: -1, failed: true } // never leave the list spinning
    }
    if (mine !== generation) return // a newer load or a cancel overtook this one
    if (list.num !== page) return // a reset overtook this page
    if (answer.failed) return list.endErr()
    // a refusal has already toasted its msg
    if (answer.code !== 0) return options.failOnRefusal ? list.endErr() : list.endSuccess()
    const found = options.items ? options.items(answer.data as D, page) : answer.data
    const records = (Array.isArray(found) ? found : []) as R[]
    const target = Array.isArray(rows) ? rows : rows.value
    const at = { page, replaced: page <= 1 && target.length > 0 }
    applyPage(
      target,
      page,
      options.map ? records.map((item) => options.map!(item, at)) : (records as unknown as T[]),
    )
    const total = typeof answer.count === 'number' ? answer.count : Infinity
    // without a count, a short page is the last one
    if (total === Infinity && records.length < list.size) return list.endSuccess(records.length, false)
    list.endBySize(records.length, total)
  }
  return Object.assign(load, {
    cancel() {
      generation++
    },
  })
}
