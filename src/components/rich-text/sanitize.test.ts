/*
 * Checks the sanitiser in two ways: by the exact string it returns, and by parsing that string
 * again and looking at each element and attribute left in it. The first table holds markup that
 * must come through, the second markup that must lose its active parts. The component tests then
 * mount RichText and change its `nodes`, and the last test asks for one fragment with two bases,
 * because the sanitiser remembers earlier answers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeRichText } from './sanitize'

const BASE = 'http://api.test'
const clean = (html: string) => sanitizeRichText(html, BASE)

/**
 * Tag names read from HTML elements are upper case, hence the capitals. The list is shorter than
 * the tags the sanitiser lets through: B or H1 would survive cleaning but fail here, so a new case
 * in the second table that keeps such a tag needs it added.
 */
const SAFE_TAGS = /^(P|BR|DIV|SPAN|STRONG|EM|A|IMG|TABLE|TBODY|TR|TD|H4|UL|LI)$/

/** What must never survive, read from the markup as a browser would parse it again. */
function expectHarmless(html: string) {
  // Content parsed into a template is inert: no script runs and no picture loads while it is
  // inspected. Parsing the output a second time matters because some markup reads as text at first
  // and turns into elements when it is parsed again.
  const box = document.createElement('template')
  box.innerHTML = html
  for (const el of box.content.querySelectorAll('*')) {
    expect(el.tagName).toMatch(SAFE_TAGS)
    for (const { name, value } of el.attributes) {
      // The anchored names must match from the start (`^on` covers each event handler) or as a
      // whole, while `srcdoc`, `formaction` and `xlink` are refused anywhere in the name, so
      // `xlink:href` is caught too.
      expect(name).not.toMatch(/^on|^style$|^class$|^id$|srcdoc|formaction|xlink/i)
      // Only absolute web addresses pass, so this also fails when a relative path was left
      // unresolved.
      if (name === 'href' || name === 'src') expect(value).toMatch(/^https?:\/\//)
    }
  }
}

describe('sanitizeRichText keeps formatting and pictures', () => {
  // Outputs are compared as whole strings, so attribute order counts: the attributes the
  // sanitiser's hook adds come after those already there, `loading` before `decoding` and `target`
  // before `rel`. Changing the order of the setAttribute calls breaks these cases.
  it.each([
    {
      case: 'paragraphs and emphasis',
      html: '<p>会员<strong>半价</strong><em>日</em></p>',
      out: '<p>会员<strong>半价</strong><em>日</em></p>',
    },
    {
      case: 'headings and lists',
      html: '<h4>一、</h4><ul><li>手机号</li></ul>',
      out: '<h4>一、</h4><ul><li>手机号</li></ul>',
    },
    {
      case: 'a table',
      html: '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
      out: '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
    },
    {
      case: 'an https picture, lazily',
      html: '<img src="https://cdn.test/a.png" alt="a">',
      out: '<img src="https://cdn.test/a.png" alt="a" loading="lazy" decoding="async">',
    },
    {
      case: 'a server path, against the API address',
      html: '<img src="/uploads/goods/1.jpg">',
      out: '<img src="http://api.test/uploads/goods/1.jpg" loading="lazy" decoding="async">',
    },
    {
      case: 'an emoji picture of a chat message',
      html: '你好<img src="http://emoji.test/uploads/emoji/1.gif">',
      out: '你好<img src="http://emoji.test/uploads/emoji/1.gif" loading="lazy" decoding="async">',
    },
    {
      case: 'a web link, opened safely',
      html: '<a href="https://qelvo.test/x">活动</a>',
      out: '<a href="https://qelvo.test/x" target="_blank" rel="noopener noreferrer">活动</a>',
    },
    {
      case: 'escaped text as text',
      html: '&lt;script&gt;alert(1)&lt;/script&gt;',
      out: '&lt;script&gt;alert(1)&lt;/script&gt;',
    },
  ])('$case', ({ html, out }) => {
    expect(clean(html)).toBe(out)
  })

  // Values that are not strings are answered before the purifier is reached; 42 is not turned into
  // the text "42".
  it.each([null, undefined, 42, {}])('answers nothing for %s', (value) => {
    expect(sanitizeRichText(value, BASE)).toBe('')
  })
})

describe('sanitizeRichText removes what could run or mislead', () => {
  // A case without `out` fixes no exact result and is held only to expectHarmless. Where the
  // result is given, a link with a refused address keeps its text as `<a>x</a>`, while a picture
  // with a refused or absent source goes entirely, leaving `<p></p>`. Disallowed wrappers such as
  // form and button lose their tag but keep their text, so the form case ends as its button's
  // label.
  it.each([
    { case: 'a script', html: '<p>a</p><script>alert(1)</script>', out: '<p>a</p>' },
    { case: 'an error handler', html: '<img src="x.png" onerror="alert(1)">' },
    {
      case: 'a load handler on text',
      html: '<p onclick="alert(1)" onmouseover="alert(1)">a</p>',
      out: '<p>a</p>',
    },
    { case: 'a javascript: link', html: '<a href="javascript:alert(1)">x</a>', out: '<a>x</a>' },
    { case: 'a mixed-case scheme', html: '<a href="JaVaScRiPt:alert(1)">x</a>', out: '<a>x</a>' },
    { case: 'a scheme broken by a tab', html: '<a href="java\tscript:alert(1)">x</a>', out: '<a>x</a>' },
    {
      case: 'an entity-encoded scheme',
      html: '<a href="&#106;avascript&#58;alert(1)">x</a>',
      out: '<a>x</a>',
    },
    { case: 'a hex-entity scheme', html: '<a href="&#x6A;&#x61;vascript:alert(1)">x</a>', out: '<a>x</a>' },
    { case: 'a vbscript: link', html: '<a href="vbscript:msgbox(1)">x</a>', out: '<a>x</a>' },
    {
      case: 'a data: link',
      html: '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      out: '<a>x</a>',
    },
    { case: 'a javascript: picture', html: '<p><img src="javascript:alert(1)"></p>', out: '<p></p>' },
    {
      case: 'a data: picture',
      html: '<p><img src="data:image/svg+xml;base64,PHN2Zz4="></p>',
      out: '<p></p>',
    },
    { case: 'a picture without a source', html: '<p><img alt="x"></p>', out: '<p></p>' },
    { case: 'an svg with a script', html: '<svg><script>alert(1)</script></svg>', out: '' },
    { case: 'an svg handler', html: '<svg onload="alert(1)"><circle r="1"/></svg>', out: '' },
    { case: 'an svg link', html: '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>' },
    { case: 'math', html: '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', out: '' },
    {
      case: 'a style attribute',
      html: '<p style="background:url(javascript:alert(1))">a</p>',
      out: '<p>a</p>',
    },
    { case: 'a covering style', html: '<div style="position:fixed;inset:0">a</div>', out: '<div>a</div>' },
    { case: 'a style block', html: '<style>body{display:none}</style><p>a</p>', out: '<p>a</p>' },
    { case: 'class and id', html: '<p class="van-overlay" id="app">a</p>', out: '<p>a</p>' },
    { case: 'an iframe', html: '<iframe src="https://evil.test"></iframe><p>a</p>', out: '<p>a</p>' },
    { case: 'an iframe srcdoc', html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>', out: '' },
    {
      case: 'a form',
      html: '<form action="https://evil.test"><input name="pw"><button>提交</button></form>',
      out: '提交',
    },
    { case: 'a button formaction', html: '<button formaction="javascript:alert(1)">x</button>', out: 'x' },
    { case: 'an object', html: '<object data="javascript:alert(1)"></object>', out: '' },
    { case: 'an embed', html: '<embed src="javascript:alert(1)">', out: '' },
    { case: 'a base tag', html: '<base href="https://evil.test/"><img src="/a.png">' },
    {
      case: 'a meta refresh',
      html: '<meta http-equiv="refresh" content="0;url=https://evil.test">',
      out: '',
    },
    { case: 'a noscript mutation', html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>">' },
    { case: 'a nested comment mutation', html: '<!--<img src="--><img src=x onerror=alert(1)//">' },
    { case: 'a template mutation', html: '<template><script>alert(1)</script></template>', out: '' },
    { case: 'a textarea mutation', html: '<textarea><img src=x onerror=alert(1)></textarea>' },
    { case: 'a title mutation', html: '<title><img src=x onerror=alert(1)></title>' },
    {
      case: 'a nested form-in-table mutation',
      html: '<table><form><input onfocus=alert(1) autofocus></form></table>',
    },
    { case: 'a video', html: '<video src="https://x.test/v.mp4" onerror="alert(1)"></video>', out: '' },
    { case: 'data attributes', html: '<p data-id="1" aria-label="x">a</p>', out: '<p>a</p>' },
  ])('$case', ({ html, out }) => {
    const result = clean(html)
    // Runs for each case, also those with an exact `out`, so an expected string that itself held
    // something forbidden would still fail.
    expectHarmless(result)
    // Compared with undefined rather than by truth, because many cases expect the empty string and
    // would otherwise skip this check.
    if (out !== undefined) expect(result).toBe(out)
  })
})

describe('<rich-text>', () => {
  it('renders the sanitised fragment and follows new nodes', async () => {
    const wrapper = mount(RichText, {
      props: { nodes: '<p onclick="x()">价格<img src="/uploads/a.png"></p>', base: BASE },
    })
    const img = wrapper.get('img')
    // toMatchObject looks at the named attributes only, so others on the picture, such as
    // `decoding`, do not matter here.
    expect(img.attributes()).toMatchObject({ src: 'http://api.test/uploads/a.png', loading: 'lazy' })
    expect(wrapper.get('p').attributes('onclick')).toBeUndefined()
    // setProps resolves after the redraw, so the markup must not be read before it is awaited.
    await wrapper.setProps({ nodes: '<a href="javascript:alert(1)">换了</a>' })
    expect(wrapper.html()).toContain('<a>换了</a>')
  })

  // Each case starts from markup, changes to its own `nodes` and ends with a picture, so both
  // changes are covered: from markup to plain text and back to markup.
  it.each([
    { case: 'plain text', nodes: '第1条 a > b', text: '第1条 a > b' },
    { case: 'an entity, decoded', nodes: '券 &amp; 卡 &lt;b&gt;', text: '券 & 卡 <b>' },
    { case: 'markup, drawn', nodes: '<b>加粗</b>', text: '加粗' },
  ])('draws $case as the reader sees it, markup or not', async ({ nodes, text }) => {
    const wrapper = mount(RichText, { props: { nodes: '<i>先</i>', base: BASE } })
    await wrapper.setProps({ nodes })
    expect(wrapper.text()).toBe(text)
    // Only the last case begins with a real `<b>` tag. The entity case must show the characters
    // `<b>` as text without creating an element, which the text check alone could not tell for
    // markup that is drawn.
    expect(wrapper.find('b').exists()).toBe(nodes.startsWith('<b>'))
    await wrapper.setProps({ nodes: '<img src="/e.png">' })
    expect(wrapper.get('img').attributes('src')).toBe('http://api.test/e.png')
  })

  it('shows nothing for no content', () => {
    // Mounted without `base` as well, so neither content nor a base is needed to draw an empty
    // block.
    expect(mount(RichText, { props: { nodes: null } }).text()).toBe('')
  })
})

describe('sanitizeRichText drawn again', () => {
  // The sanitiser keeps its answers under the base and the fragment together. Keyed by the
  // fragment alone, the last call would get the stored picture address on one.test instead of one
  // on two.test.
  it('answers a fragment seen before the same, resolved against the base it is asked with', () => {
    const html = '<b onmouseover="x()">再来</b><img src="/uploads/b.png">'
    const first = sanitizeRichText(html, 'http://one.test')
    expect(sanitizeRichText(html, 'http://one.test')).toBe(first)
    expect(first).toContain('src="http://one.test/uploads/b.png"')
    // Checked on `first`, which the repeated call has just been shown to equal, so the repeat is
    // covered as well.
    expect(first).not.toContain('onmouseover')
    expect(sanitizeRichText(html, 'http://two.test')).toContain('src="http://two.test/uploads/b.png"')
  })
})
