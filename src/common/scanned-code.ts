/** What a scanned text opens: a store, the voucher package, or an order to redeem. */
export type ScannedCode =
  { kind: 'shop'; id: number } | { kind: 'coupon'; from?: number } | { kind: 'order'; id: number }

/** Longer texts are no code of ours; the cap also keeps the parse cheap. */
const MAX_LENGTH = 2048
/** A positive whole number, written plainly and small enough to stay exact. */
const WHOLE = /^[1-9]\d{0,14}$/
/** Pages whose `id` names something other than a store (goods, movie). */
const NOT_A_STORE = new Set(['share_shop_detail', 'movie_details', 'getcoupons', 'registered'])

const whole = (value: string | undefined) =>
  value !== undefined && WHOLE.test(value) ? Number(value) : undefined

/** The page name (last path segment) and the parameters of a link or of a bare "name=value&…" text. */
function split(text: string) {
  const mark = text.lastIndexOf('?')
  const bare = mark < 0 && !text.includes('/')
  const page = mark < 0 ? (bare ? '' : text) : text.slice(0, mark)
  const params = new Map<string, string[]>()
  if (mark >= 0 || bare)
    for (const pair of text.slice(mark + 1).split('&')) {
      const cut = pair.indexOf('=')
      if (cut <= 0) continue
      const name = pair.slice(0, cut)
      params.set(name, [...(params.get(name) ?? []), pair.slice(cut + 1)])
    }
  return { page: page.slice(page.lastIndexOf('/') + 1), params }
}

/** The one value of a parameter; undefined when it is absent or given twice. */
const single = (params: Map<string, string[]>, name: string) => {
  const values = params.get(name)
  return values?.length === 1 ? values[0] : undefined
}

/**
 * Reads a scanned text strictly: `order_id=<n>` (alone or as a parameter) is an order code and
 * nothing else; a link to the voucher page `…/getcoupons?from=<n>` is the voucher package; a link
 * with a store's `id=<n>` is that store. Ids are positive whole numbers; anything else, and any
 * scheme but http(s), gives undefined.
 */
export function parseScannedCode(text: unknown): ScannedCode | undefined {
  if (typeof text !== 'string') return undefined
  const code = text.trim()
  if (!code || code.length > MAX_LENGTH) return undefined
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(code)?.[1].toLowerCase()
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return undefined
  const { page, params } = split(code)
  if (params.has('order_id')) {
    const id = whole(single(params, 'order_id'))
    return id === undefined ? undefined : { kind: 'order', id }
  }
  if (page === 'getcoupons') {
    const from = whole(single(params, 'from'))
    return from === undefined ? { kind: 'coupon' } : { kind: 'coupon', from }
  }
  const id = whole(single(params, 'id'))
  return id === undefined || NOT_A_STORE.has(page) ? undefined : { kind: 'shop', id }
}
