import DOMPurify from 'dompurify'

// Rich text from the server or a chat partner may show formatting and pictures, nothing else.
// No SVG or MathML (their parsing rules are where sanitiser bypasses live), no forms, frames,
// media or scripts, and no style, class or id: a styled block could cover the app's own controls.
const TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'section',
  'article',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'big',
  'mark',
  'font',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'colgroup',
  'col',
  'figure',
  'figcaption',
  'a',
  'img',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color']

/** An address resolved against `base`, kept only when it is http(s). */
function webAddress(value: string | null, base: string): string | undefined {
  if (!value) return undefined
  try {
    const url = new URL(value, `${base}/`)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

const purifier = DOMPurify()
// set once: a configuration passed with each call is parsed again on every call
purifier.setConfig({
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_TRUSTED_TYPE: false,
})
let currentBase = ''

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A') {
    const href = webAddress(node.getAttribute('href'), currentBase)
    // a link that is not a web address stays as its text
    if (!href) {
      node.removeAttribute('href')
      return
    }
    node.setAttribute('href', href)
    // opens outside the app, without a handle back to it and without telling where it came from
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if (node.nodeName === 'IMG') {
    const src = webAddress(node.getAttribute('src'), currentBase)
    if (!src) {
      node.remove()
      return
    }
    node.setAttribute('src', src)
    node.setAttribute('loading', 'lazy')
    node.setAttribute('decoding', 'async')
  }
})

/**
 * The HTML fragment with formatting and pictures only: http(s) pictures (a path resolved against
 * `base`) load lazily; http(s) links open in a new tab, any other link loses its address.
 */
export function sanitizeRichText(html: unknown, base: string): string {
  if (typeof html !== 'string' || !html) return ''
  currentBase = base.replace(/\/+$/, '')
  const key = `${currentBase}\n${html}`
  const known = made.get(key)
  if (known !== undefined) return known
  const clean = purify(html)
  // the same fragment drawn again (a long list scrolled back) is not sanitised again
  if (made.size >= MADE_MAX) made.delete(made.keys().next().value!)
  made.set(key, clean)
  return clean
}

const MADE_MAX = 2000
const made = new Map<string, string>()

const purify = (html: string) => String(purifier.sanitize(html))
