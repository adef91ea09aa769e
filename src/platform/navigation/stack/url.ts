/** A screen address: its route (no leading "/") and its query as texts. */
export interface Location {
  route: string
  query: Record<string, string>
}

// a malformed escape ("%E4%B8") is kept as typed instead of throwing
function decode(text: string) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=%E4%B8%AD" → { a: '1', b: '中' }; a key without "=" reads as ''. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = decode(at < 0 ? part : part.slice(0, at))
    query[key] = at < 0 ? '' : decode(part.slice(at + 1))
  }
  return query
}

/** Drops "", "." and resolves ".." segments. */
function normalise(segments: string[]) {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '..') out.pop()
    else if (segment && segment !== '.') out.push(segment)
  }
  return out.join('/')
}

/** The route a path names: whole ("/pages/x/y") or relative to the folder of `from`. */
export function resolveRoute(path: string, from = ''): string {
  if (path.startsWith('/')) return normalise(path.split('/'))
  return normalise([...from.split('/').slice(0, -1), ...path.split('/')])
}

/** Splits a url into its resolved route and its query. */
export function parseUrl(url: string, from?: string): Location {
  const [path, search = ''] = url.split(/\?(.*)/s, 2)
  return { route: resolveRoute(path, from), query: parseQuery(search) }
}

/** The address-bar mirror of a screen: "#/pages/x/y?a=1". */
export function toHash({ route, query }: Location): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `#/${route}${search ? `?${search}` : ''}`
}
