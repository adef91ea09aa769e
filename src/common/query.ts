/** "a=1&ids=2&ids=3": lists as repeated keys; undefined and null fields left out. */
export function toQuery(data: Record<string, unknown> = {}) {
  const pairs: string[] = []
  const add = (key: string, value: unknown) => {
    // List items pass here too, so a null inside a list is skipped; 0, false and '' stay.
    if (value === undefined || value === null) return
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  for (const [key, value] of Object.entries(data)) {
    // An empty list adds no pair, so its key is missing from the query altogether.
    if (Array.isArray(value)) value.forEach((item) => add(key, item))
    else add(key, value)
  }
  return pairs.join('&')
}
